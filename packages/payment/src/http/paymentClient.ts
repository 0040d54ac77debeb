import { getSettings } from '@navri/core/app-settings';
import {
  callOutside,
  failed,
  jsonRecordOf,
  parseAllowList,
  succeeded,
  type AllowedEntry,
  type CallFailure,
  type CallTransport,
  type Result,
} from '@navri/core/basics';

import { requestHeaders, type Endpoint } from './endpoints';

/** A confirmation that takes longer than this is given up and may be tried again. */
export const CONFIRMATION_TIME_LIMIT_MS = 30_000;
/** A card-image upload that gets no answer in this time fails like any other failed upload. */
export const CARD_IMAGE_UPLOAD_TIME_LIMIT_MS = 60_000;
/** A thumbnail that does not arrive in this time is given up; its request stops holding a line. */
export const CARD_IMAGE_PREVIEW_TIME_LIMIT_MS = 30_000;

/** Time limits other than the defaults (tests). */
export type CardImageTimeLimits = { uploadMs?: number; previewMs?: number };

/** The uploaded image's `creditCardImageId`. */
export type UploadResult = Result<string, CallFailure>;
/** The thumbnail's picture data. */
export type PreviewResult = Result<string, CallFailure>;
/** Any answer the service gave, whatever its status: the confirmation reads its body. */
export type ConfirmationAnswer = Result<{ status: number; body: string }, CallFailure>;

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
 * The entries (origins with their path prefixes) that may receive what each request carries,
 * whatever address the session document names: `payment` the subscription key, the CVV and
 * the card image (`archApi`), `cardImage` the agent's payment headers sent on to the preview
 * (`archApi2`).
 */
export type PaymentOrigins = {
  payment: readonly AllowedEntry[];
  cardImage: readonly AllowedEntry[];
};

/** The entries the build's settings allow. */
export function settingsPaymentOrigins(): PaymentOrigins {
  const settings = getSettings();
  return {
    payment: parseAllowList(settings.PAYMENT_ORIGINS),
    cardImage: parseAllowList(settings.CARD_IMAGE_ORIGINS),
  };
}

export function createPaymentClient(
  transport?: CallTransport,
  timeLimitMs = CONFIRMATION_TIME_LIMIT_MS,
  {
    uploadMs = CARD_IMAGE_UPLOAD_TIME_LIMIT_MS,
    previewMs = CARD_IMAGE_PREVIEW_TIME_LIMIT_MS,
  }: CardImageTimeLimits = {},
  origins: () => PaymentOrigins = settingsPaymentOrigins,
): PaymentClient {
  return {
    async setCardInfoAndUploadCardImage(endpoint, image) {
      const answer = await callOutside(
        {
          where: 'payment.upload',
          method: 'POST',
          address: endpoint.url + endpoint.path,
          allowed: origins().payment,
          headers: requestHeaders(endpoint.headers),
          body: JSON.stringify({ image }),
          timeLimitMs: uploadMs,
        },
        transport,
      );
      if (answer.kind === 'failed') return answer;
      const id = jsonRecordOf(answer.value.body)?.creditCardImageId;
      return typeof id === 'string' && id !== '' ? succeeded(id) : failed({ kind: 'badAnswer' });
    },

    async fetchPreviewImage(preview, headers, creditCardImageId) {
      const query = `?creditCardImageId=${encodeURIComponent(creditCardImageId)}`;
      const answer = await callOutside(
        {
          where: 'payment.preview',
          method: 'GET',
          address: preview.url + preview.path + query,
          allowed: origins().cardImage,
          headers: requestHeaders(headers),
          timeLimitMs: previewMs,
        },
        transport,
      );
      if (answer.kind === 'failed') return answer;
      const data = jsonRecordOf(answer.value.body)?.data;
      return typeof data === 'string' && data !== ''
        ? succeeded(data)
        : failed({ kind: 'badAnswer' });
    },

    async confirmPayment(endpoint, subscriptionKey, body) {
      const query = `?subscription-key=${encodeURIComponent(subscriptionKey)}`;
      const answer = await callOutside(
        {
          where: 'payment.confirm',
          method: 'POST',
          address: endpoint.url + endpoint.path + query,
          allowed: origins().payment,
          headers: requestHeaders(endpoint.headers),
          body: JSON.stringify(body),
          timeLimitMs,
        },
        transport,
      );
      if (answer.kind === 'ok') return answer;
      // A failure status is an answer too: its body says what went wrong.
      const { failure } = answer;
      return failure.kind === 'refused'
        ? succeeded({ status: failure.status, body: failure.body })
        : answer;
    },
  };
}
