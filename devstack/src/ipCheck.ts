import type { FastifyInstance } from 'fastify';

import { steer } from './behaviour';
import type { DevstackContext } from './context';

const ipCheckBody = {
  type: 'object',
  required: ['applicationCode', 'ipAddress'],
  properties: {
    applicationCode: { type: 'string', maxLength: 64 },
    ipAddress: { type: 'string', maxLength: 64 },
  },
} as const;

/**
 * The IP check: answers the country of the caller's address. Every address is placed in the
 * steered country (Hong Kong unless told otherwise), whatever code the caller asks about.
 */
export function registerIpCheck(app: FastifyInstance, ctx: DevstackContext) {
  app.post<{ Body: { applicationCode: string; ipAddress: string } }>(
    '/ipcheck',
    {
      schema: { body: ipCheckBody },
      onRequest: async (request, reply) => {
        if (request.headers['ocp-apim-subscription-key'] !== ctx.settings.ipCheckSubscriptionKey) {
          return reply.code(401).send({ error: 'Unauthorized' });
        }
      },
    },
    async (_request, reply) => {
      if (await steer(ctx.behaviour, 'ipCheck', reply)) return reply;
      return {
        Results: {
          statusCode: ctx.behaviour.ipCheckStatusCode,
          countryCode: ctx.behaviour.ipCheckCountryCode,
        },
      };
    },
  );
}
