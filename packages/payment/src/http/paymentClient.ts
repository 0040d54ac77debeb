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

/** A failed upload: `error` names the kind of failure only; `message` is the service's text. */
export type UploadResult =
  { ok: true; creditCardImageId: string } | { ok: false; error: string; message?: string };
export type PreviewResult = { ok: true; data: string } | { ok: false; error: string };
export type ConfirmationAnswer =
  { kind: 'answered'; status: number; body: string } | { kind: 'unanswered'; error: string };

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

function readJson(text: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

// Failures are described by kind only: a request's address or body may carry keys or card data.
const describe = (error: unknown) => (error instanceof Error ? error.name : 'request failed');

/** Rejects after `ms` unless the work settles first, and aborts the request then. */
function withTimeLimit<T>(ms: number, work: (signal?: AbortSignal) => Promise<T>): Promise<T> {
  const controller = typeof AbortController === 'function' ? new AbortController() : undefined;
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      controller?.abort();
      reject(new Error('time limit'));
    }, ms);
    work(controller?.signal).then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

export function createPaymentClient(
  fetchFn: HttpFetch,
  timeLimitMs = CONFIRMATION_TIME_LIMIT_MS,
  {
    uploadMs = CARD_IMAGE_UPLOAD_TIME_LIMIT_MS,
    previewMs = CARD_IMAGE_PREVIEW_TIME_LIMIT_MS,
  }: CardImageTimeLimits = {},
): PaymentClient {
  return {
    async setCardInfoAndUploadCardImage(endpoint, image) {
      try {
        const { status, text } = await withTimeLimit(uploadMs, async (signal) => {
          const answer = await fetchFn(endpoint.url + endpoint.path, {
            method: 'POST',
            headers: requestHeaders(endpoint.headers),
            body: JSON.stringify({ image }),
            signal,
          });
          return { status: answer.status, text: await answer.text() };
        });
        const body = readJson(text);
        if (status === 200 && typeof body?.creditCardImageId === 'string') {
          return { ok: true, creditCardImageId: body.creditCardImageId };
        }
        const message = body?.message;
        return {
          ok: false,
          error: `HTTP ${status}`,
          ...(typeof message === 'string' ? { message } : {}),
        };
      } catch (error) {
        return { ok: false, error: describe(error) };
      }
    },

    async fetchPreviewImage(preview, headers, creditCardImageId) {
      try {
        const query = `?creditCardImageId=${encodeURIComponent(creditCardImageId)}`;
        const { status, text } = await withTimeLimit(previewMs, async (signal) => {
          const answer = await fetchFn(preview.url + preview.path + query, {
            method: 'GET',
            headers: requestHeaders(headers),
            signal,
          });
          return { status: answer.status, text: await answer.text() };
        });
        const body = readJson(text);
        if (status === 200 && typeof body?.data === 'string') {
          return { ok: true, data: body.data };
        }
        return { ok: false, error: `HTTP ${status}` };
      } catch (error) {
        return { ok: false, error: describe(error) };
      }
    },

    async confirmPayment(endpoint, subscriptionKey, body) {
      try {
        const query = `?subscription-key=${encodeURIComponent(subscriptionKey)}`;
        return await withTimeLimit(timeLimitMs, async (signal) => {
          const answer = await fetchFn(endpoint.url + endpoint.path + query, {
            method: 'POST',
            headers: requestHeaders(endpoint.headers),
            body: JSON.stringify(body),
            signal,
          });
          return { kind: 'answered', status: answer.status, body: await answer.text() };
        });
      } catch (error) {
        return { kind: 'unanswered', error: describe(error) };
      }
    },
  };
}
