import type { FastifyReply } from 'fastify';
import type { Server } from 'http';

/** Stand-in services whose answers can be steered. */
export const SERVICE_NAMES = [
  'appVersion',
  'verify',
  'meta',
  'ipCheck',
  'docFetch',
  'docUpload',
  'esignDownload',
  'esignSubmit',
  'cardImage',
  'cardPreview',
  'paymentConfirm',
  // Socket services: the session document hub and the video room.
  'documentOpen',
  'documentWrite',
  'roomConnect',
] as const;
export type ServiceName = (typeof SERVICE_NAMES)[number];

/** The services reached over a WebSocket rather than by HTTP. */
export type SocketServiceName = 'documentOpen' | 'documentWrite' | 'roomConnect';

/**
 * How a steered service fails: an HTTP status (400-599), 0 to drop the connection unanswered,
 * "hang" to never answer (held until the behaviour changes), or "notJson" for a 200 whose body
 * is not JSON. The socket services read the statuses as their protocols can say them.
 */
export type Failure = number | 'hang' | 'notJson';
const FAILURE_WORDS = ['hang', 'notJson'] as const;

/** Answers the tests and the agent console can steer. */
export type Behaviour = {
  publishedAndroidVersion: string;
  publishedIosVersion: string;
  ipCheckStatusCode: string;
  ipCheckCountryCode: string;
  /** `result` of a document upload that otherwise succeeds. */
  docUploadResult: string;
  /** `status` of an accepted payment confirmation (after the issuer's Approve, or without 3-D Secure). */
  paymentStatus: string;
  /** `status` of a confirmation whose authentication the customer declined at the issuer. */
  paymentDeclinedStatus: string;
  /** `apiErrors` of a steered confirmation failure; empty leaves it out of the body. */
  paymentApiErrors: string;
  /** "notJson": the confirmation answers (with its steered status, or 200) a body that is not JSON. */
  paymentAnswerBody: string;
  /** Per service: how it fails (see `Failure`). */
  failures: Partial<Record<ServiceName, Failure>>;
  /** Per service: wait this many milliseconds before answering. */
  delays: Partial<Record<ServiceName, number>>;
};

export const MAX_DELAY_MS = 120_000;

export function defaultBehaviour(): Behaviour {
  return {
    publishedAndroidVersion: '1.0.0',
    publishedIosVersion: '1.0.0',
    ipCheckStatusCode: '0000',
    ipCheckCountryCode: 'HK',
    docUploadResult: 'SUCCESS',
    paymentStatus: 'Submitted',
    paymentDeclinedStatus: 'Failed',
    paymentApiErrors: '',
    paymentAnswerBody: 'json',
    failures: {},
    delays: {},
  };
}

const TEXT_FIELDS = [
  'publishedAndroidVersion',
  'publishedIosVersion',
  'ipCheckStatusCode',
  'ipCheckCountryCode',
  'docUploadResult',
  'paymentStatus',
  'paymentDeclinedStatus',
  'paymentApiErrors',
  'paymentAnswerBody',
] as const;

export type BehaviourPatchResult =
  { ok: true; behaviour: Behaviour } | { ok: false; error: string };

function isServiceName(name: string): name is ServiceName {
  return (SERVICE_NAMES as readonly string[]).includes(name);
}

function readServiceTable<T>(
  value: unknown,
  field: string,
  read: (entry: unknown) => T | undefined,
  rule: string,
): Partial<Record<ServiceName, T>> | string {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return `${field} must be an object from service name to value`;
  }
  const table: Partial<Record<ServiceName, T>> = {};
  for (const [name, entry] of Object.entries(value)) {
    if (!isServiceName(name)) {
      return `${field}: unknown service "${name}" (known: ${SERVICE_NAMES.join(', ')})`;
    }
    if (entry === null) continue; // null clears the entry
    const parsed = read(entry);
    if (parsed === undefined) return `${field}.${name} must be ${rule}`;
    table[name] = parsed;
  }
  return table;
}

const wholeNumber = (entry: unknown): number | undefined =>
  typeof entry === 'number' && Number.isInteger(entry) ? entry : undefined;

function readFailure(entry: unknown): Failure | undefined {
  if ((FAILURE_WORDS as readonly unknown[]).includes(entry)) return entry as Failure;
  const n = wholeNumber(entry);
  return n !== undefined && (n === 0 || (n >= 400 && n <= 599)) ? n : undefined;
}

function readDelay(entry: unknown): number | undefined {
  const n = wholeNumber(entry);
  return n !== undefined && n >= 0 && n <= MAX_DELAY_MS ? n : undefined;
}

/**
 * Lays a patch over the behaviour. Text fields replace; `failures` and `delays` merge per
 * service, a null entry removing it. The patch is checked whole before anything changes.
 */
export function applyBehaviourPatch(current: Behaviour, patch: unknown): BehaviourPatchResult {
  if (typeof patch !== 'object' || patch === null || Array.isArray(patch)) {
    return { ok: false, error: 'body must be a JSON object' };
  }
  const next: Behaviour = {
    ...current,
    failures: { ...current.failures },
    delays: { ...current.delays },
  };
  for (const [key, value] of Object.entries(patch)) {
    if ((TEXT_FIELDS as readonly string[]).includes(key)) {
      if (typeof value !== 'string') return { ok: false, error: `${key} must be a string` };
      next[key as (typeof TEXT_FIELDS)[number]] = value;
    } else if (key === 'failures') {
      const table = readServiceTable(
        value,
        key,
        readFailure,
        '0 (no answer), an HTTP status from 400 to 599, "hang" or "notJson"',
      );
      if (typeof table === 'string') return { ok: false, error: table };
      next.failures = mergeTable(next.failures, value as Record<string, unknown>, table);
    } else if (key === 'delays') {
      const table = readServiceTable(
        value,
        key,
        readDelay,
        `a whole number of milliseconds from 0 to ${MAX_DELAY_MS}`,
      );
      if (typeof table === 'string') return { ok: false, error: table };
      next.delays = mergeTable(next.delays, value as Record<string, unknown>, table);
    } else {
      return { ok: false, error: `unknown behaviour field "${key}"` };
    }
  }
  return { ok: true, behaviour: next };
}

function mergeTable<T>(
  current: Partial<Record<ServiceName, T>>,
  raw: Record<string, unknown>,
  parsed: Partial<Record<ServiceName, T>>,
): Partial<Record<ServiceName, T>> {
  const merged = { ...current, ...parsed };
  for (const [name, n] of Object.entries(raw)) {
    if (n === null) delete merged[name as ServiceName];
  }
  return merged;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** What a steered service answers in place of JSON. */
export const NOT_JSON_BODY = '<html><body>Service temporarily unavailable</body></html>';

// Requests told to hang, per server, until the behaviour changes or the server closes.
const held = new WeakMap<Server, Set<FastifyReply>>();

function hold(reply: FastifyReply) {
  const server = reply.server.server;
  let replies = held.get(server);
  if (!replies) {
    replies = new Set();
    held.set(server, replies);
  }
  const own = replies;
  own.add(reply);
  reply.raw.on('close', () => own.delete(reply));
}

/**
 * Drops every request held unanswered on this server (its connection is closed), so that a
 * hanging answer ends when the test moves on and never keeps the server from closing.
 */
export function releaseHeldRequests(server: Server) {
  const replies = held.get(server);
  if (!replies) return;
  for (const reply of [...replies]) reply.raw.socket?.destroy();
  replies.clear();
}

/**
 * Applies the steered delay and failure of a service. Returns true when the reply has been
 * taken over (a failure answer, a body that is not JSON, a held or dropped connection), so the
 * handler must stop.
 */
export async function steer(
  behaviour: Behaviour,
  service: ServiceName,
  reply: FastifyReply,
): Promise<boolean> {
  const delay = behaviour.delays[service];
  if (delay) await sleep(delay);
  const failure = behaviour.failures[service];
  if (failure === undefined) return false;
  if (failure === 'hang') {
    reply.hijack();
    hold(reply);
    return true;
  }
  if (failure === 'notJson') {
    await reply.code(200).type('text/html; charset=utf-8').send(NOT_JSON_BODY);
    return true;
  }
  if (failure === 0) {
    reply.hijack();
    reply.raw.socket?.destroy();
    return true;
  }
  await reply.code(failure).send({
    error: `The devstack was told to fail ${service} with ${failure}`,
    message: 'Service unavailable',
  });
  return true;
}
