import type { TelemetryStore } from './context';
import { isRecord, type Json } from '@navri/core/basics';

/** What the app last said about a meeting's call through its telemetry, and when. */
export type AppReport = { name: 'meeting_connected' | 'meeting_end'; at: string };

function parsedTraceData(properties: Json): Json {
  if (typeof properties.data !== 'string') return {};
  try {
    const data: unknown = JSON.parse(properties.data);
    return isRecord(data) ? data : {};
  } catch {
    return {};
  }
}

const isoTime = (value: unknown): string | undefined => {
  if (typeof value !== 'string') return undefined;
  const at = Date.parse(value);
  return Number.isNaN(at) ? undefined : new Date(at).toISOString();
};

/** The app's analytics event of the call ("meeting_connected", "meeting_end"), if it is one. */
function fromEvent(item: unknown, meetingId: string): AppReport | undefined {
  if (!isRecord(item) || !isRecord(item.params) || item.params.meetingId !== meetingId) return;
  const at = isoTime(item.params.created_at);
  if (!at) return undefined;
  if (item.name === 'meeting_connected') return { name: 'meeting_connected', at };
  if (item.name === 'meeting_end') return { name: 'meeting_end', at };
  return undefined;
}

/** The same from its trace ("meeting_connected", "meeting_disconnect"). */
function fromTrace(item: unknown, meetingId: string): AppReport | undefined {
  if (!isRecord(item) || !isRecord(item.data) || !isRecord(item.data.baseData)) return;
  const { message, properties } = item.data.baseData;
  if (!isRecord(properties) || parsedTraceData(properties).meetingId !== meetingId) return;
  const at = isoTime(item.time);
  if (!at) return undefined;
  if (message === 'meeting_connected') return { name: 'meeting_connected', at };
  if (message === 'meeting_disconnect') return { name: 'meeting_end', at };
  return undefined;
}

/**
 * The app's last report of the meeting's call. It sends each as an event and as a trace, on
 * their own schedules (traces in batches): whichever tells the later time wins.
 */
export function lastAppReport(telemetry: TelemetryStore, meetingId: string): AppReport | null {
  let last: AppReport | null = null;
  const consider = (report: AppReport | undefined) => {
    if (report && (!last || report.at >= last.at)) last = report;
  };
  for (const item of telemetry.analytics) consider(fromEvent(item, meetingId));
  for (const item of telemetry.appInsights) consider(fromTrace(item, meetingId));
  return last;
}
