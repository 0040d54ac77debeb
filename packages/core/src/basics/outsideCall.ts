import { logCaught } from '../telemetry/logCaught';
import { isAllowedAddress, OriginRefused, type AllowedEntry } from '../settings/allowedOrigins';
import { sendableHeaders } from './forbiddenHeaders';
import { isSuccessStatus } from './httpStatus';
import { isRecord } from './isRecord';
import { failed, succeeded, type Result } from './result';
import { TimeLimitExceeded, withinTime } from './withinTime';

/**
 * Why an outside call gave no usable answer, the same for every service; each feature tells
 * the customer in its own words.
 */
export type CallFailure =
  /** No answer within the call's time limit. */
  | { kind: 'timedOut' }
  /** An answer outside 2xx: its status and its body, which some services fill even so. */
  | { kind: 'refused'; status: number; body: string }
  /** Not sent, or no answer: the platform's own text, which names no address. */
  | { kind: 'unreachable'; message: string }
  /** Not sent: the address is not under an entry the call may reach (or it redirected). */
  | { kind: 'notAllowed' }
  /** A 2xx answer the caller cannot read (left to the caller to say). */
  | { kind: 'badAnswer' };

/** A 2xx answer, its body as text. */
export type CallAnswer = { status: number; body: string };

export type CallResult = Result<CallAnswer, CallFailure>;

/** The part of `fetch` the road uses; a test gives its own. */
export type CallTransport = (
  address: string,
  init: {
    method: string;
    headers: Record<string, string>;
    body?: string;
    signal: AbortSignal;
    redirect: 'error';
    credentials: 'omit';
    keepalive?: boolean;
  },
) => Promise<{ status: number; redirected?: boolean; text(): Promise<string> }>;

export type OutsideCall = {
  /** Names the call in the trace of a refusal. */
  where: string;
  method: string;
  address: string;
  /** The entries the address must fall under; an empty list allows nothing. */
  allowed: readonly AllowedEntry[];
  /** Forbidden and unsendable headers are dropped, whoever gave them. */
  headers?: Record<string, string>;
  body?: string;
  timeLimitMs: number;
  /** Let the request outlive the page (small bodies only). */
  keepalive?: boolean;
};

const platformFetch: CallTransport = (address, init) => fetch(address, init);

const messageOf = (error: unknown) =>
  error instanceof Error ? error.message : 'the request could not be sent';

/**
 * Every call the app makes to an outside party goes this way: only to an allowed address,
 * never following a redirect (which would carry the credentials elsewhere), without the
 * headers the platform owns, and within its time limit. Never throws.
 */
export async function callOutside(
  call: OutsideCall,
  transport: CallTransport = platformFetch,
): Promise<CallResult> {
  if (!isAllowedAddress(call.address, call.allowed)) {
    logCaught(call.where, new OriginRefused(call.address));
    return failed({ kind: 'notAllowed' });
  }
  try {
    const answer = await withinTime(call.timeLimitMs, async (signal) => {
      const response = await transport(call.address, {
        method: call.method,
        headers: sendableHeaders(call.headers ?? {}),
        ...(call.body === undefined ? {} : { body: call.body }),
        signal,
        redirect: 'error',
        credentials: 'omit',
        ...(call.keepalive ? { keepalive: true } : {}),
      });
      // A client that follows redirects whatever it is told has already gone elsewhere.
      if (response.redirected === true) return undefined;
      return { status: response.status, body: await response.text() };
    });
    if (answer === undefined) {
      logCaught(call.where, new OriginRefused(call.address));
      return failed({ kind: 'notAllowed' });
    }
    if (!isSuccessStatus(answer.status)) {
      return failed({ kind: 'refused', status: answer.status, body: answer.body });
    }
    return succeeded(answer);
  } catch (error) {
    if (error instanceof TimeLimitExceeded) return failed({ kind: 'timedOut' });
    return failed({ kind: 'unreachable', message: messageOf(error) });
  }
}

/** A failure for a trace: its kind and status, never a body or an address. */
export function callFailureText(failure: CallFailure): string {
  switch (failure.kind) {
    case 'refused':
      return `refused with status ${failure.status}`;
    case 'unreachable':
      return `unreachable: ${failure.message}`;
    case 'timedOut':
    case 'notAllowed':
    case 'badAnswer':
      return failure.kind;
  }
}

/** The answer's body as a JSON object, or undefined for anything else. */
export function jsonRecordOf(body: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(body);
    return isRecord(value) ? value : undefined;
  } catch {
    return undefined;
  }
}
