import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { DevstackContext } from './context';

/** True when the request carries the meeting service's Basic credentials and key. */
export function hasMeetingServiceCredentials(request: FastifyRequest, ctx: DevstackContext) {
  return (
    request.headers.authorization === `Basic ${ctx.settings.basicAuth}` &&
    request.headers['ocp-apim-subscription-key'] === ctx.settings.subscriptionKey
  );
}

export function registerMeetingService(app: FastifyInstance, ctx: DevstackContext) {
  app.get('/api/v1/voappversion', async (request, reply) => {
    if (!hasMeetingServiceCredentials(request, ctx)) {
      return reply.code(401).send({ error: 'Unauthorized' });
    }
    const { behaviour } = ctx;
    return reply.code(behaviour.versionCheckStatus).send({
      androidAppVersion: behaviour.publishedAndroidVersion,
      iosAppVersion: behaviour.publishedIosVersion,
      androidUrl: 'https://play.google.com/store/apps/details?id=com.kestrovale.navriremote',
      iosUrl: 'https://apps.apple.com/app/id0000000000',
    });
  });
}
