import { baseFields } from './baseFields';
import { setCaughtTraceSender } from './logCaught';
import { scrubTelemetryData } from './scrub';
import type { AnalyticsSink, TraceSink } from './sinks';
import { isRecord } from '../basics/isRecord';

/** Trace data is cut after this many characters of JSON text. */
export const TRACE_DATA_LIMIT = 1000;

let traces: TraceSink | undefined;
let analytics: AnalyticsSink | undefined;

/** Installs the clients that telemetry hands its items to (at start, or a recording fake). */
export function setTelemetrySinks(sinks: { traces?: TraceSink; analytics?: AnalyticsSink }): void {
  traces = sinks.traces;
  analytics = sinks.analytics;
  setCaughtTraceSender(logToAppInsight);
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
    if (!traces) return;
    const properties: Record<string, string> = { action, ...baseFields() };
    const text = traceData(data);
    if (text !== undefined) properties.data = text;
    traces.trackTrace(action, properties);
  });
}

function logEvent(name: string, data: unknown): void {
  quietly(() => analytics?.logEvent(name, { ...baseFields(), ...cleanRecord(data) }));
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
  quietly(() => analytics?.logScreenView(name ?? '', name ?? ''));
}

/** The page view sent once at start. */
export function logPageView(): void {
  quietly(() => traces?.trackPageView());
}
