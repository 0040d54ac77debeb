import { randomUUID } from 'crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';

import { MAX_DELAY_MS, steer } from './behaviour';
import type { DevstackContext } from './context';
import { UPLOAD_BODY_LIMIT } from './docService';
import { DECLINED_PARES } from './threeDSecure';

export const CARD_IMAGE_PATH = '/payment/card-image';
export const CARD_PREVIEW_PATH = '/payment/card-image/preview';
export const PAYMENT_CONFIRM_PATH = '/payment/confirm';

const cardImageBody = {
  type: 'object',
  required: ['image'],
  properties: { image: { type: 'string', minLength: 1 } },
} as const;

const previewQuery = {
  type: 'object',
  required: ['creditCardImageId'],
  properties: { creditCardImageId: { type: 'string', minLength: 1, maxLength: 100 } },
} as const;

const confirmBody = {
  type: 'object',
  required: ['securityCode', 'sessionId'],
  properties: {
    paRes: { type: 'string' },
    securityCode: { type: 'string' },
    sessionId: { type: 'string', maxLength: 200 },
  },
} as const;

/** Card-image upload and preview, and the payment confirmation. */
export function registerPayment(app: FastifyInstance, ctx: DevstackContext) {
  app.post<{ Body: { image: string } }>(
    CARD_IMAGE_PATH,
    { bodyLimit: UPLOAD_BODY_LIMIT, schema: { body: cardImageBody } },
    async (request, reply) => {
      if (await steer(ctx.behaviour, 'cardImage', reply)) return reply;
      const creditCardImageId = randomUUID();
      ctx.cardImages.set(creditCardImageId, request.body.image);
      return { creditCardImageId };
    },
  );

  app.get<{ Querystring: { creditCardImageId: string } }>(
    CARD_PREVIEW_PATH,
    { schema: { querystring: previewQuery } },
    async (request, reply) => {
      if (await steer(ctx.behaviour, 'cardPreview', reply)) return reply;
      const data = ctx.cardImages.get(request.query.creditCardImageId);
      if (data === undefined) return reply.code(404).send({ message: 'No such card image' });
      return { data };
    },
  );

  app.post<{ Querystring: { 'subscription-key'?: string } }>(
    PAYMENT_CONFIRM_PATH,
    {
      schema: { body: confirmBody },
      onRequest: async (request, reply) => {
        const query = request.query as Record<string, unknown>;
        if (query['subscription-key'] !== ctx.settings.subscriptionKey) {
          return reply.code(401).send({ apiErrors: 'Invalid subscription key' });
        }
      },
    },
    async (request, reply) =>
      confirmationAnswer(ctx, reply, request.body as { paRes?: string; securityCode: string }),
  );
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The confirmation's answer as steered: the status of the payment; a failure status with or
 * without `apiErrors`; a body that is not JSON; or no answer at all (failure 0).
 */
async function confirmationAnswer(
  ctx: DevstackContext,
  reply: FastifyReply,
  body: { paRes?: string; securityCode: string },
) {
  const { behaviour } = ctx;
  // The app sends the result as it stood in the address, still percent-encoded.
  const declined = body.paRes === encodeURIComponent(DECLINED_PARES);
  const status = declined ? behaviour.paymentDeclinedStatus : behaviour.paymentStatus;
  const failure = behaviour.failures.paymentConfirm;
  if (
    typeof failure === 'string' ||
    failure === 0 ||
    (behaviour.paymentAnswerBody !== 'notJson' && !behaviour.paymentApiErrors)
  ) {
    if (await steer(behaviour, 'paymentConfirm', reply)) return reply;
    return paid(reply, body, status);
  }
  await sleep(Math.min(behaviour.delays.paymentConfirm ?? 0, MAX_DELAY_MS));
  if (behaviour.paymentAnswerBody === 'notJson') {
    return reply
      .code(failure ?? 200)
      .type('text/html; charset=utf-8')
      .send('<html><body>Service temporarily unavailable</body></html>');
  }
  if (failure === undefined) return paid(reply, body, status);
  return reply.code(failure).send({ apiErrors: behaviour.paymentApiErrors });
}

// A steered failure answers whatever the body; only a payment that would go through checks
// the card's digits: a mask or an empty code is refused, as the issuer would.
function paid(reply: FastifyReply, body: { securityCode: string }, status: string) {
  if (!/^[0-9]{3,4}$/.test(body.securityCode)) {
    return reply.code(400).send({
      error: "body/securityCode must be the card's 3 or 4 digits",
      statusCode: 400,
      apiErrors: 'Please try again later.',
      status: 'Failed',
    });
  }
  return { status };
}
