import {
  getSettings,
  isAllowedAddress,
  logCaught,
  OriginRefused,
  parseAllowList,
  type AllowedEntry,
} from '@navri/core';
import {
  failed,
  isRecord,
  isSuccessStatus,
  succeeded,
  withinTime,
  type Result,
} from '@navri/core/basics';

import { requestHeaders, type Endpoint } from './endpoints';

/** The part of the platform's `fetch` the payment requests use. */
export type HttpAnswer = { status: number; text(): Promise<string> };
export type HttpFetch = (
  url: string,
  init: {
    method: 'GET' | 'POST';
    headers: Record<string, string>;
    body?: string;
    signal?: AbortSignal;
  },
) => Promise<HttpAnswer>;

/** A confirmation that takes longer than this is given up and may be tried again. */
export const CONFIRMATION_TIME_LIMIT_MS = 30_000;
/** A card-image upload that gets no answer in this time fails like any other failed upload. */
export const CARD_IMAGE_UPLOAD_TIME_LIMIT_MS = 60_000;
/** A thumbnail that does not arrive in this time is given up; its request stops holding a line. */
export const CARD_IMAGE_PREVIEW_TIME_LIMIT_MS = 30_000;

/** Time limits other than the defaults (tests). */
export type CardImageTimeLimits = { uploadMs?: number; previewMs?: number };

/** A failed call: `error` names the kind of failure only; `message` is the service's text. */
export type PaymentCallFailure = { error: string; message?: string };
/** The uploaded image's `creditCardImageId`. */
export type UploadResult = Result<string, PaymentCallFailure>;
/** The thumbnail's picture data. */
export type PreviewResult = Result<string, PaymentCallFailure>;
/** Any answer the service gave, whatever its status: the confirmation reads its body. */
export type ConfirmationAnswer = Result<{ status: number; body: string }, PaymentCallFailure>;

export type ConfirmationBody = { paRes?: string; securityCode: string; sessionId: string };

export type PaymentClient = {
  setCardInfoAndUploadCardImage(endpoint: Endpoint, image: string): Promise<UploadResult>;
  fetchPreviewImage(
    preview: Endpoint,
    headers: Record<string, string>,
    creditCardImageId: string,
  ): Promise<PreviewResult>;
  confirmPayment(
    endpoint: Endpoint,
    subscriptionKey: string,
    body: ConfirmationBody,
  ): Promise<ConfirmationAnswer>;
};

/**
 * The origins that may receive what each request carries, whatever address the session
 * document names: `payment` the subscription key, the CVV and the card image (`archApi`),
 * `cardImage` the agent's payment headers sent on to the preview (`archApi2`).
 */
export type PaymentOrigins = {
  payment: readonly AllowedEntry[];
  cardImage: readonly AllowedEntry[];
};

/** The origins the build's settings allow. */
export function settingsPaymentOrigins(): PaymentOrigins {
  const settings = getSettings();
  return {
    payment: parseAllowList(settings.PAYMENT_ORIGINS),
    cardImage: parseAllowList(settings.CARD_IMAGE_ORIGINS),
  };
}

// A refused call is not made: it fails like one without an answer, and a trace names the
// origin (never what the call would have carried).
function refused(address: string, allowed: readonly AllowedEntry[]): boolean {
  if (isAllowedAddress(address, allowed)) return false;
  logCaught('payment.origin', new OriginRefused(address));
  return true;
}

const REFUSED = 'OriginRefused';

function readJson(text: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

// Failures are described by kind only: a request's address or body may carry keys or card data.
const describe = (error: unknown) => (error instanceof Error ? error.name : 'request failed');

export function createPaymentClient(
  fetchFn: HttpFetch,
  timeLimitMs = CONFIRMATION_TIME_LIMIT_MS,
  {
    uploadMs = CARD_IMAGE_UPLOAD_TIME_LIMIT_MS,
    previewMs = CARD_IMAGE_PREVIEW_TIME_LIMIT_MS,
  }: CardImageTimeLimits = {},
  origins: () => PaymentOrigins = settingsPaymentOrigins,
): PaymentClient {
  return {
    async setCardInfoAndUploadCardImage(endpoint, image) {
      if (refused(endpoint.url + endpoint.path, origins().payment)) {
        return failed({ error: REFUSED });
      }
      try {
        const { status, text } = await withinTime(uploadMs, async (signal) => {
          const answer = await fetchFn(endpoint.url + endpoint.path, {
            method: 'POST',
            headers: requestHeaders(endpoint.headers),
            body: JSON.stringify({ image }),
            signal,
          });
          return { status: answer.status, text: await answer.text() };
        });
        const body = readJson(text);
        if (isSuccessStatus(status) && typeof body?.creditCardImageId === 'string') {
          return succeeded(body.creditCardImageId);
        }
        const message = body?.message;
        return failed({
          error: `HTTP ${status}`,
          ...(typeof message === 'string' ? { message } : {}),
        });
      } catch (error) {
        return failed({ error: describe(error) });
      }
    },

    async fetchPreviewImage(preview, headers, creditCardImageId) {
      const query = `?creditCardImageId=${encodeURIComponent(creditCardImageId)}`;
      if (refused(preview.url + preview.path + query, origins().cardImage)) {
        return failed({ error: REFUSED });
      }
      try {
        const { status, text } = await withinTime(previewMs, async (signal) => {
          const answer = await fetchFn(preview.url + preview.path + query, {
            method: 'GET',
            headers: requestHeaders(headers),
            signal,
          });
          return { status: answer.status, text: await answer.text() };
        });
        const body = readJson(text);
        if (isSuccessStatus(status) && typeof body?.data === 'string') {
          return succeeded(body.data);
        }
        return failed({ error: `HTTP ${status}` });
      } catch (error) {
        return failed({ error: describe(error) });
      }
    },

    async confirmPayment(endpoint, subscriptionKey, body) {
      const query = `?subscription-key=${encodeURIComponent(subscriptionKey)}`;
      if (refused(endpoint.url + endpoint.path + query, origins().payment)) {
        return failed({ error: REFUSED });
      }
      try {
        return await withinTime(timeLimitMs, async (signal) => {
          const answer = await fetchFn(endpoint.url + endpoint.path + query, {
            method: 'POST',
            headers: requestHeaders(endpoint.headers),
            body: JSON.stringify(body),
            signal,
          });
          return succeeded({ status: answer.status, body: await answer.text() });
        });
      } catch (error) {
        return failed({ error: describe(error) });
      }
    },
  };
}
