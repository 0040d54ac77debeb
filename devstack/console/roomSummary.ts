/** Reads the room state the devstack reports, whatever its exact layout. */
import { isRecord, type Json } from '@navri/core/basics';

const AGENT_MARK = 'TAVO_AGENT_ROOM_IDENTITY';

function hasTracks(participant: Json): boolean {
  return ['tracks', 'publications', 'publishedTracks'].some((key) => {
    const tracks = participant[key];
    return (
      (Array.isArray(tracks) && tracks.length > 0) ||
      (isRecord(tracks) && Object.keys(tracks).length > 0)
    );
  });
}

/** Participant lists found in the state, each with whether it lies under a shadow room. */
function participantLists(
  value: unknown,
  shadow: boolean,
  depth: number,
  out: [Json[], boolean][],
) {
  if (depth > 6 || !isRecord(value)) return;
  for (const [key, item] of Object.entries(value)) {
    const underShadow = shadow || /shadow/i.test(key);
    if (key === 'participants' && Array.isArray(item)) {
      out.push([item.filter(isRecord), underShadow]);
    } else if (isRecord(item)) {
      participantLists(item, underShadow, depth + 1, out);
    }
  }
}

/** "main room", "shadow room", both, or "nothing", by where a non-agent participant has tracks. */
export function customerPublishTarget(state: unknown): string {
  if (isRecord(state)) {
    const reported = state.customerPublishedTo;
    if (reported === 'main' || reported === 'shadow') return `${reported} room`;
  }
  const lists: [Json[], boolean][] = [];
  participantLists(state, false, 0, lists);
  let main = false;
  let shadow = false;
  for (const [participants, underShadow] of lists) {
    const customerPublishes = participants.some(
      (p) => !String(p.identity ?? '').includes(AGENT_MARK) && hasTracks(p),
    );
    if (customerPublishes && underShadow) shadow = true;
    if (customerPublishes && !underShadow) main = true;
  }
  if (main && shadow) return 'main and shadow rooms';
  if (main) return 'main room';
  if (shadow) return 'shadow room';
  return 'nothing';
}

const timeOf = (at: unknown) =>
  typeof at === 'string' && !Number.isNaN(Date.parse(at))
    ? new Date(at).toLocaleTimeString('en-GB')
    : '';

/** The app's last report of the call (its telemetry), as the control API gives it. */
export type AppReport = { name: 'meeting_connected' | 'meeting_end'; at: string };

/** How long the app tries to come back to the room after its connection went. */
export const APP_RECONNECT_LIMIT_MS = 60_000;

/** The app's last report, for the agent. */
export function appReportText(report: AppReport | null | undefined): string {
  if (!report) return 'nothing yet';
  const at = timeOf(report.at);
  return report.name === 'meeting_connected'
    ? `in the call since ${at}`
    : `out of the call since ${at}`;
}

/**
 * Whether the customer is in the call, or how and when the customer went. A lost connection
 * is told with what the app said after it: the app gives up after a minute and says so.
 */
export function customerPresence(
  state: unknown,
  report?: AppReport | null,
  now: number = Date.now(),
): string {
  if (!isRecord(state)) return 'not joined yet';
  if (state.customerPresent === true) return 'in the call';
  const left = isRecord(state.customerLeft) ? state.customerLeft : undefined;
  const at = timeOf(left?.at);
  switch (left?.how) {
    case 'left':
      return `left the call at ${at}`;
    case 'dropped': {
      const lostAt = typeof left.at === 'string' ? Date.parse(left.at) : NaN;
      const endedAt = report?.name === 'meeting_end' ? Date.parse(report.at) : NaN;
      if (endedAt >= lostAt) {
        return `connection lost at ${at}; the app gave up at ${timeOf(report?.at)} and left the call`;
      }
      if (now - lostAt < APP_RECONNECT_LIMIT_MS) {
        return `connection lost at ${at}: the app tries to come back for a minute`;
      }
      return `connection lost at ${at}; no word from the app since`;
    }
    case 'ended':
      return `out of the call: you ended it at ${at}`;
    default:
      return 'not joined yet';
  }
}
