import {
  callOutside,
  isRecord,
  parseAllowList,
  type CallFailure,
  type CallTransport,
  type Result,
} from '@navri/core/basics';

import type {
  DocApi,
  DocService,
  DocServiceSettings,
  DocServiceTarget,
  FetchFailure,
  UploadFailure,
} from './docTypes';
import { envHeader, resolveDocTarget } from './resolveTarget';

/** A photo upload that gets no answer in this time fails, so the customer is not left waiting. */
export const UPLOAD_TIME_LIMIT_MS = 60_000;
/** The same for the fetch of a photo uploaded before. */
export const FETCH_TIME_LIMIT_MS = 30_000;

export type DocServiceOptions = {
  api: DocApi | undefined | null;
  settings: DocServiceSettings;
  /** Stands in for the network (tests). */
  transport?: CallTransport;
  now?: () => Date;
  uploadTimeLimitMs?: number;
  fetchTimeLimitMs?: number;
};

// The body as JSON; undefined when it is none.
function jsonOf(text: string): { value: unknown } | undefined {
  try {
    return { value: JSON.parse(text) as unknown };
  } catch {
    return undefined;
  }
}

/**
 * The customer-document service for one screen: the target is resolved once, from the agent's
 * description as it was when the screen first appeared. Outcomes are results, never throws.
 */
export function createDocService({
  api,
  settings,
  transport,
  now = () => new Date(),
  uploadTimeLimitMs = UPLOAD_TIME_LIMIT_MS,
  fetchTimeLimitMs = FETCH_TIME_LIMIT_MS,
}: DocServiceOptions): DocService & { target: DocServiceTarget } {
  const target = resolveDocTarget(api, settings);
  const address = target.origin + target.pathname;
  // The agent names the address; the photos, and the token and environment of the default
  // headers, go only where the settings allow: under DOC_SERVICE_URL or an entry of the list.
  const allowed = parseAllowList(`${settings.DOC_SERVICE_URL} ${settings.DOC_SERVICE_ORIGINS}`);

  const fetchPhoto = async (
    customerId: string,
    fileName: string,
  ): Promise<Result<string, FetchFailure>> => {
    const query = `?customerId=${encodeURIComponent(customerId)}&fileName=${encodeURIComponent(fileName)}`;
    const answer = await callOutside(
      {
        where: 'documentUpload.origin',
        method: 'GET',
        address: address + query,
        allowed,
        headers: target.headers,
        timeLimitMs: fetchTimeLimitMs,
      },
      transport,
    );
    if (answer.kind === 'failed') return answer;
    const body = jsonOf(answer.value.body)?.value;
    const data = isRecord(body) ? body.data : undefined;
    if (typeof data !== 'string' || data === '') {
      return { kind: 'failed', failure: { kind: 'badAnswer' } };
    }
    return { kind: 'ok', value: data };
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
    const callFailure = (
      failure: Exclude<CallFailure, { kind: 'refused' }>,
    ): Result<string, UploadFailure> => ({
      kind: 'failed',
      failure: { kind: 'call', failure, limitSeconds: uploadTimeLimitMs / 1000 },
    });
    const answer = await callOutside(
      {
        where: 'documentUpload.origin',
        method: 'POST',
        address,
        allowed,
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
        timeLimitMs: uploadTimeLimitMs,
      },
      transport,
    );
    if (answer.kind === 'failed') {
      const { failure } = answer;
      return failure.kind === 'refused'
        ? serviceFailure({ status: failure.status })
        : callFailure(failure);
    }
    const body = jsonOf(answer.value.body);
    if (body === undefined) return callFailure({ kind: 'badAnswer' });
    const result = isRecord(body.value) ? body.value.result : undefined;
    if (result === 'SUCCESS') return { kind: 'ok', value: fileUUID };
    return serviceFailure({ result: result ?? null });
  };

  return { target, fetchPhoto, uploadPhoto };
}
