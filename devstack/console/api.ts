import { textField } from '@navri/core/basics';

import type { AppReport } from './roomSummary';

/** The devstack's control API as the console uses it. */
export type ConsoleMeeting = {
  meetingId: string;
  objectId: string;
  roomName: string;
  shadowRoomName: string;
  syncDocumentSid: string;
  accessToken: string;
  clientFirstName?: string;
  clientLastName?: string;
  isAudioRecording?: boolean;
  endedAt?: string;
  expiresAt?: string;
  /** Why the meeting service refuses to let anyone join it now, if it does. */
  closed: 'ended' | 'expired' | null;
  /** Which of the devstack's ready-made meetings this is. */
  sample?: 'demo' | 'expired';
};

export type MeetingView = {
  meeting: ConsoleMeeting;
  document: { value: Record<string, unknown>; revision: number } | null;
  room: unknown;
  appReport: AppReport | null;
};

export type Samples = Record<string, Record<string, unknown>>;

async function call<T>(method: string, path: string, body?: unknown): Promise<T> {
  const response = await fetch(path, {
    method,
    // The control API takes JSON posts only, with a body or without.
    headers: method === 'GET' ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  let parsed: unknown;
  try {
    parsed = text ? JSON.parse(text) : undefined;
  } catch {
    parsed = undefined;
  }
  if (!response.ok) {
    throw new Error(textField(parsed, 'error') ?? `HTTP ${response.status}`);
  }
  return parsed as T;
}

export const api = {
  createMeeting: (input: Record<string, unknown>) =>
    call<ConsoleMeeting>('POST', '/dev/meetings', input),
  meetings: () => call<{ meetings: ConsoleMeeting[] }>('GET', '/dev/meetings'),
  meeting: (id: string) => call<MeetingView>('GET', `/dev/meetings/${encodeURIComponent(id)}`),
  write: (id: string, patch: Record<string, unknown>) =>
    call<unknown>('POST', `/dev/meetings/${encodeURIComponent(id)}/document`, patch),
  mergeSection: (id: string, section: string, fields: Record<string, unknown>) =>
    call<unknown>(
      'POST',
      `/dev/meetings/${encodeURIComponent(id)}/sections/${encodeURIComponent(section)}`,
      fields,
    ),
  docAnswer: (id: string, kind: string, documentType: string) =>
    call<unknown>('POST', `/dev/meetings/${encodeURIComponent(id)}/doc-answer`, {
      kind,
      documentType,
    }),
  agent: (id: string, action: 'join' | 'leave') =>
    call<unknown>('POST', `/dev/meetings/${encodeURIComponent(id)}/agent`, { action }),
  reconnect: (id: string) =>
    call<unknown>('POST', `/dev/meetings/${encodeURIComponent(id)}/reconnect`),
  end: (id: string) => call<unknown>('POST', `/dev/meetings/${encodeURIComponent(id)}/end`),
  /** The sample writes for one meeting: its e-sign section files submissions under it. */
  samples: (lang: 'en' | 'zh_tc', meetingId: string) =>
    call<Samples>('GET', `/dev/samples?lang=${lang}&meeting=${encodeURIComponent(meetingId)}`),

  behaviour: (patch: Record<string, unknown>) => call<unknown>('POST', '/dev/behaviour', patch),
};
