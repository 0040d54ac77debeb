import type { FastifyReply } from 'fastify';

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
] as const;
export type ServiceName = (typeof SERVICE_NAMES)[number];

/** Answers the tests and the agent console can steer. */
export type Behaviour = {
  publishedAndroidVersion: string;
  publishedIosVersion: string;
  ipCheckStatusCode: string;
  ipCheckCountryCode: string;
  /** `result` of a document upload that otherwise succeeds. */
  docUploadResult: string;
  /** `status` of an accepted payment confirmation. */
  paymentStatus: string;
  /** `apiErrors` of a steered confirmation failure; empty leaves it out of the body. */
  paymentApiErrors: string;
  /** "notJson": the confirmation answers (with its steered status, or 200) a body that is not JSON. */
  paymentAnswerBody: string;
  /** Per service: answer with this HTTP status (400-599), or 0 to drop the connection unanswered. */
  failures: Partial<Record<ServiceName, number>>;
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
  'paymentApiErrors',
  'paymentAnswerBody',
] as const;

export type BehaviourPatchResult =
  { ok: true; behaviour: Behaviour } | { ok: false; error: string };

function isServiceName(name: string): name is ServiceName {
  return (SERVICE_NAMES as readonly string[]).includes(name);
}

function readServiceTable(
  value: unknown,
  field: string,
  valid: (n: number) => boolean,
  rule: string,
): Partial<Record<ServiceName, number>> | string {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return `${field} must be an object from service name to number`;
  }
  const table: Partial<Record<ServiceName, number>> = {};
  for (const [name, n] of Object.entries(value)) {
    if (!isServiceName(name)) {
      return `${field}: unknown service "${name}" (known: ${SERVICE_NAMES.join(', ')})`;
    }
    if (n === null) continue; // null clears the entry
    if (typeof n !== 'number' || !Number.isInteger(n) || !valid(n)) {
      return `${field}.${name} must be ${rule}`;
    }
    table[name] = n;
  }
  return table;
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
        (n) => n === 0 || (n >= 400 && n <= 599),
        '0 (no answer) or an HTTP status from 400 to 599',
      );
      if (typeof table === 'string') return { ok: false, error: table };
      next.failures = mergeTable(next.failures, value as Record<string, unknown>, table);
    } else if (key === 'delays') {
      const table = readServiceTable(
        value,
        key,
        (n) => n >= 0 && n <= MAX_DELAY_MS,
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

function mergeTable(
  current: Partial<Record<ServiceName, number>>,
  raw: Record<string, unknown>,
  parsed: Partial<Record<ServiceName, number>>,
): Partial<Record<ServiceName, number>> {
  const merged = { ...current, ...parsed };
  for (const [name, n] of Object.entries(raw)) {
    if (n === null) delete merged[name as ServiceName];
  }
  return merged;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Applies the steered delay and failure of a service. Returns true when the reply has been
 * taken over (a failure answer or a dropped connection), so the handler must stop.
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
  if (failure === 0) {
    reply.hijack();
    reply.raw.socket?.destroy();
    return true;
  }
  await reply
    .code(failure)
    .send({ error: `The devstack was told to fail ${service}`, message: 'Service unavailable' });
  return true;
}
