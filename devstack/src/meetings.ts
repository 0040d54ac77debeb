import { randomBytes, randomInt, randomUUID } from 'crypto';

/** One meeting as the meeting service knows it. */
export type Meeting = {
  meetingId: string;
  objectId: string;
  accessToken: string;
  roomName: string;
  shadowRoomName: string;
  shadowRoomToken: string;
  syncDocumentSid: string;
  clientFirstName?: string;
  clientLastName?: string;
  isAudioRecording?: boolean;
  createdAt: string;
  /** Bodies of the meta requests received for this meeting, oldest first. */
  meta: unknown[];
  /** When the agent ended the call: the meeting cannot be joined again. */
  endedAt?: string;
  /** After this the meeting cannot be joined; none means it never expires. */
  expiresAt?: string;
  /** The `Authorization` of this meeting's e-sign section: it files what is submitted under it. */
  esignAuthorization: string;
  /** Which of the ready-made meetings the devstack starts with this is. */
  sample?: 'demo' | 'expired';
};

export type NewMeeting = {
  /** With the last name: the client has joined this meeting before, so a join is a rejoin. */
  clientFirstName?: string;
  clientLastName?: string;
  /** Recording was on in that earlier call. */
  isAudioRecording?: boolean;
  expiresAt?: string;
};

const hex = (bytes: number) => randomBytes(bytes).toString('hex');

export class MeetingStore {
  private readonly byId = new Map<string, Meeting>();

  create(input: NewMeeting = {}): Meeting {
    let meetingId: string;
    do {
      // Nine digits, the longest ID the login screen accepts; no leading zero so the ID reads
      // the same however it is grouped.
      meetingId = String(randomInt(100_000_000, 1_000_000_000));
    } while (this.byId.has(meetingId));
    const accessToken = `devstack-token-${hex(16)}`;
    const meeting: Meeting = {
      meetingId,
      objectId: randomUUID(),
      accessToken,
      roomName: `RM${hex(16)}`,
      shadowRoomName: `RM${hex(16)}`,
      shadowRoomToken: `devstack-shadow-token-${hex(16)}`,
      syncDocumentSid: `ET${hex(16)}`,
      createdAt: new Date().toISOString(),
      meta: [],
      esignAuthorization: `Bearer esign-${hex(16)}`,
      ...definedOnly(input),
    };
    this.byId.set(meetingId, meeting);
    return meeting;
  }

  /** Finds a meeting by its ID, typed with or without separators. */
  find(meetingId: string): Meeting | undefined {
    return this.byId.get(meetingId.replace(/\D/g, ''));
  }

  findByObjectId(objectId: string): Meeting | undefined {
    for (const meeting of this.byId.values()) {
      if (meeting.objectId === objectId) return meeting;
    }
    return undefined;
  }

  findByEsignAuthorization(authorization: string | undefined): Meeting | undefined {
    if (!authorization) return undefined;
    for (const meeting of this.byId.values()) {
      if (meeting.esignAuthorization === authorization) return meeting;
    }
    return undefined;
  }

  list(): Meeting[] {
    return [...this.byId.values()];
  }
}

/** Why a meeting can no longer be joined, if it cannot. */
export function closedReason(meeting: Meeting, now = Date.now()): 'ended' | 'expired' | undefined {
  if (meeting.endedAt !== undefined) return 'ended';
  if (meeting.expiresAt !== undefined && Date.parse(meeting.expiresAt) <= now) return 'expired';
  return undefined;
}

function definedOnly(input: NewMeeting): NewMeeting {
  const out: NewMeeting = {};
  if (input.clientFirstName !== undefined) out.clientFirstName = input.clientFirstName;
  if (input.clientLastName !== undefined) out.clientLastName = input.clientLastName;
  if (input.isAudioRecording !== undefined) out.isAudioRecording = input.isAudioRecording;
  if (input.expiresAt !== undefined) out.expiresAt = input.expiresAt;
  return out;
}

/** The meeting-ID display form: groups of three digits from the left, joined by "-". */
export function formatMeetingId(digits: string): string {
  return digits.match(/\d{1,3}/g)?.join('-') ?? '';
}
