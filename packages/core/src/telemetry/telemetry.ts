import { baseFields } from './baseFields';
import { setCaughtTraceSender } from './logCaught';
import { scrubTelemetryData } from './scrub';
import type { AnalyticsSink, TraceSink } from './sinks';
import { isRecord } from '../basics/isRecord';

/** Trace data is cut after this many characters of JSON text. */
export const TRACE_DATA_LIMIT = 1000;

type Sinks = { traces?: TraceSink; analytics?: AnalyticsSink };

/** Items kept while the clients start; past this, a client that never comes drops the rest. */
const PENDING_LIMIT = 500;

let traces: TraceSink | undefined;
let analytics: AnalyticsSink | undefined;
let started = false;
// Each item as it was when logged (its fields and time), waiting for the clients, in order.
let pending: ((sinks: Sinks) => unknown)[] = [];

/**
 * Installs the clients that telemetry hands its items to (at start, or a recording fake), and
 * hands them, in order, every item logged before.
 */
export function setTelemetrySinks(sinks: Sinks): void {
  traces = sinks.traces;
  analytics = sinks.analytics;
  setCaughtTraceSender(logToAppInsight);
  started = true;
  const waiting = pending;
  pending = [];
  for (const deliver of waiting) quietly(() => deliver(sinks));
}

// Telemetry never fails its caller, whether a client throws or its promise rejects.
function quietly(send: () => unknown): void {
  try {
    const result = send();
    if (result && typeof (result as Promise<unknown>).catch === 'function') {
      (result as Promise<unknown>).catch(() => undefined);
    }
  } catch {
    // Delivery failures stay invisible.
  }
}

// Hands the item over now (its result goes back to `quietly`), or keeps it until the start.
function send(deliver: (sinks: Sinks) => unknown): unknown {
  if (started) return deliver({ traces, analytics });
  if (pending.length < PENDING_LIMIT) pending.push(deliver);
  return undefined;
}

function cleanRecord(data: unknown): Record<string, unknown> {
  try {
    const clean = scrubTelemetryData(data);
    return isRecord(clean) ? clean : {};
  } catch {
    return {};
  }
}

function traceData(data: unknown): string | undefined {
  if (data === undefined || data === null) return undefined;
  try {
    const text = JSON.stringify(scrubTelemetryData(data));
    return typeof text === 'string' ? text.slice(0, TRACE_DATA_LIMIT) : undefined;
  } catch {
    return undefined;
  }
}

/** One Application Insights trace: message and `action` the action name, data cut to 1000. */
export function logToAppInsight(action: string, data?: unknown): void {
  quietly(() => {
    if (started && !traces) return;
    const properties: Record<string, string> = { action, ...baseFields() };
    const text = traceData(data);
    if (text !== undefined) properties.data = text;
    return send((sinks) => sinks.traces?.trackTrace(action, properties));
  });
}

function logEvent(name: string, data: unknown): void {
  quietly(() => {
    if (started && !analytics) return;
    const params = { ...baseFields(), ...cleanRecord(data) };
    return send((sinks) => sinks.analytics?.logEvent(name, params));
  });
}

/** The Firebase event "cobrowse_" + action. */
export function logCobrowse(action: string, data?: unknown): void {
  logEvent(`cobrowse_${action}`, data);
}

export function logMeetingConnected(record: unknown): void {
  logEvent('meeting_connected', record);
}

export function logMeetingEnd(record: unknown): void {
  logEvent('meeting_end', record);
}

/** One Firebase screen view, named and classed by the screen's name. */
export function logCurrentScreen(name?: string): void {
  quietly(() => send((sinks) => sinks.analytics?.logScreenView(name ?? '', name ?? '')));
}

/** The page view sent once at start. */
export function logPageView(): void {
  quietly(() => send((sinks) => sinks.traces?.trackPageView()));
}
