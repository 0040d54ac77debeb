import {
  callOutside,
  failed,
  succeeded,
  type AllowedEntry,
  type CallFailure,
  type CallTransport,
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

export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : 'Unknown error';
}

/**
 * What the customer reads for a request the app would not send (an address outside the e-sign
 * service's): the text of a request that could not be sent.
 */
export const SEND_REFUSED_TEXT = 'Network request failed';

/** The failure text of the submission alert and the download's line. */
export function esignFailureText(failure: CallFailure): string {
  switch (failure.kind) {
    case 'refused':
      return `Error: ${failure.status}`;
    case 'timedOut':
      return 'Timeout';
    case 'unreachable':
      return failure.message;
    case 'notAllowed':
      return SEND_REFUSED_TEXT;
    case 'badAnswer':
      return 'No document in the answer';
  }
}

/** The way to the e-sign service: the entries its addresses must fall under, and a transport. */
export type EsignRoad = { allowed: readonly AllowedEntry[]; transport?: CallTransport };

/** Sends the request once, bounded in time; any failure comes back as its message text. */
export async function submitSignatures(
  request: SubmitRequest,
  road: EsignRoad,
  timeoutMs = SUBMIT_TIMEOUT_MS,
): Promise<SubmitResult> {
  const answer = await callOutside(
    {
      where: 'esign.submit',
      method: request.method,
      address: request.url,
      allowed: road.allowed,
      headers: request.headers,
      body: request.body,
      timeLimitMs: timeoutMs,
    },
    road.transport,
  );
  return answer.kind === 'ok'
    ? succeeded(undefined)
    : failed({ message: esignFailureText(answer.failure) });
}
