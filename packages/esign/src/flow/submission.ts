import {
  failed,
  isSuccessStatus,
  succeeded,
  TimeLimitExceeded,
  withinTime,
  type Result,
} from '@navri/core/basics';

import { signGroup } from '../model/completion';
import { recordOf } from '../model/read';
import { requestApiOf } from '../model/transformSyncEsignConfig';
import type { DataList } from '../model/types';

export type SubmitRequest = {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string;
};

/** A request that never answers ends in the failure alert after this long. */
export const SUBMIT_TIMEOUT_MS = 60_000;

/** The submit request for the list, or none when the section names no endpoint or no boxes. */
export function buildSubmitRequest(config: unknown, list: DataList): SubmitRequest | undefined {
  const section = recordOf(config);
  const sign = recordOf(section.sign);
  const boxes = signGroup(list);
  const api = requestApiOf(sign.api, section.authorization);
  if (!boxes || api.origin === '') return undefined;
  return {
    method: api.method ?? 'POST',
    url: `${api.origin}${api.pathname}`,
    headers: api.headers,
    body: JSON.stringify({ ...api.body, signatures: boxes.map((box) => box.data) }),
  };
}

/** A failure comes back as the message text the alert shows. */
export type SubmitResult = Result<undefined, { message: string }>;

export type FetchLike = (
  url: string,
  init: { method: string; headers: Record<string, string>; body: string; signal?: AbortSignal },
) => Promise<{ ok: boolean; status: number }>;

export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : 'Unknown error';
}

/** Sends the request once, bounded in time; any failure comes back as its message text. */
export async function submitSignatures(
  request: SubmitRequest,
  fetchImpl: FetchLike,
  timeoutMs = SUBMIT_TIMEOUT_MS,
): Promise<SubmitResult> {
  try {
    const { status } = await withinTime(timeoutMs, (signal) =>
      fetchImpl(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        signal,
      }),
    );
    return isSuccessStatus(status) ? succeeded(undefined) : failed({ message: `Error: ${status}` });
  } catch (error) {
    return failed({ message: error instanceof TimeLimitExceeded ? 'Timeout' : errorText(error) });
  }
}
