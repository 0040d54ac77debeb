import { isSuccessStatus, TimeLimitExceeded, withinTime, type Result } from '@navri/core/basics';

import type {
  DocApi,
  DocService,
  DocServiceSettings,
  DocServiceTarget,
  FetchFailure,
  UploadFailure,
} from './docTypes';
import { logCaught } from '@navri/core/basics';
import { isAllowedAddress, OriginRefused, parseAllowList } from '@navri/core/settings';

import { envHeader, resolveDocTarget } from './resolveTarget';

export type FetchLike = (input: string, init: RequestInit) => Promise<Response>;

/** A photo upload that gets no answer in this time fails, so the customer is not left waiting. */
export const UPLOAD_TIME_LIMIT_MS = 60_000;
/** The same for the fetch of a photo uploaded before. */
export const FETCH_TIME_LIMIT_MS = 30_000;

export type DocServiceOptions = {
  api: DocApi | undefined | null;
  settings: DocServiceSettings;
  fetch?: FetchLike;
  now?: () => Date;
  uploadTimeLimitMs?: number;
  fetchTimeLimitMs?: number;
};

// The customer reads this under the photo: it names the service, in seconds.
function errorText(error: unknown): string {
  if (error instanceof TimeLimitExceeded) {
    return `The customer-document service did not answer within ${error.limitMs / 1000} s`;
  }
  return error instanceof Error ? error.message : String(error);
}

/**
 * The customer-document service for one screen: the target is resolved once, from the agent's
 * description as it was when the screen first appeared. Outcomes are results, never throws.
 */
export function createDocService({
  api,
  settings,
  fetch: send = (input, init) => globalThis.fetch(input, init),
  now = () => new Date(),
  uploadTimeLimitMs = UPLOAD_TIME_LIMIT_MS,
  fetchTimeLimitMs = FETCH_TIME_LIMIT_MS,
}: DocServiceOptions): DocService & { target: DocServiceTarget } {
  const target = resolveDocTarget(api, settings);
  const address = target.origin + target.pathname;
  // The agent names the address; the photos, and the token and environment of the default
  // headers, go only where the settings allow.
  const allowed = parseAllowList(`${settings.DOC_SERVICE_URL} ${settings.DOC_SERVICE_ORIGINS}`);
  const refusal = (): Error | undefined => {
    if (isAllowedAddress(address, allowed)) return undefined;
    const refused = new OriginRefused(address);
    logCaught('documentUpload.origin', refused);
    return refused;
  };

  const fetchPhoto = async (
    customerId: string,
    fileName: string,
  ): Promise<Result<string, FetchFailure>> => {
    const query = `?customerId=${encodeURIComponent(customerId)}&fileName=${encodeURIComponent(fileName)}`;
    const refused = refusal();
    if (refused) return { kind: 'failed', failure: { message: refused.message } };
    try {
      const data = await withinTime(fetchTimeLimitMs, async (signal) => {
        const response = await send(address + query, {
          method: 'GET',
          headers: target.headers,
          signal,
        });
        if (!isSuccessStatus(response.status)) throw new Error(`HTTP status ${response.status}`);
        const body = (await response.json()) as { data?: unknown } | null;
        return body?.data;
      });
      if (typeof data !== 'string' || data === '') {
        return { kind: 'failed', failure: { message: 'The answer holds no photo' } };
      }
      return { kind: 'ok', value: data };
    } catch (error) {
      return { kind: 'failed', failure: { message: errorText(error) } };
    }
  };

  const uploadPhoto = async (
    customerId: string,
    fileUUID: string,
    imageBase64: string,
  ): Promise<Result<string, UploadFailure>> => {
    const serviceFailure = (
      found: { status: number } | { result: unknown },
    ): Result<string, UploadFailure> => ({
      kind: 'failed',
      failure: {
        kind: 'service',
        record: {
          ...found,
          date: now().toISOString(),
          config: {
            origin: target.origin,
            pathname: target.pathname,
            env: envHeader(target.headers),
          },
          fileUUID,
        },
      },
    });
    const refused = refusal();
    if (refused) {
      return { kind: 'failed', failure: { kind: 'transport', message: refused.message } };
    }
    try {
      return await withinTime(uploadTimeLimitMs, async (signal) => {
        const response = await send(address, {
          method: 'POST',
          headers: target.headers,
          body: JSON.stringify({
            customerId,
            file: {
              fileName: fileUUID,
              internalId: fileUUID,
              dataType: 'image/jpg',
              data: imageBase64,
            },
          }),
          signal,
        });
        if (!isSuccessStatus(response.status)) return serviceFailure({ status: response.status });
        const body = (await response.json()) as { result?: unknown } | null;
        const result = body?.result;
        if (result === 'SUCCESS') return { kind: 'ok', value: fileUUID };
        return serviceFailure({ result: result ?? null });
      });
    } catch (error) {
      if (error instanceof TimeLimitExceeded) {
        return { kind: 'failed', failure: { kind: 'timeLimit', seconds: error.limitMs / 1000 } };
      }
      return { kind: 'failed', failure: { kind: 'transport', message: errorText(error) } };
    }
  };

  return { target, fetchPhoto, uploadPhoto };
}
