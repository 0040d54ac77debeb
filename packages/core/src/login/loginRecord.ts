/** Identity of the meeting's session document. */
export type SyncDocumentRef = { sid: string; [field: string]: unknown };

export type LoginError = { message?: string };

/** Meeting credentials and join progress, held for the current meeting only. */
export type LoginRecord = {
  url: string;
  subscriptionKey: string;
  meetingId: string;
  objectId: string;
  phoneNumber: string;
  accessToken: string;
  roomName?: string;
  shadowRoomAccessToken?: string;
  shadowRoomName?: string;
  syncDocument?: SyncDocumentRef;
  isLoading: boolean;
  error?: LoginError;
};

/** The `data` member of a successful verification, as the meeting service names it. */
export type VerifiedMeeting = {
  objectId?: string;
  token?: string;
  meetingId?: string;
  room?: { sid?: string };
  shadowRoomToken?: string;
  shadowRoom?: { sid?: string };
  syncDocument?: SyncDocumentRef;
  clientFirstName?: string;
  clientLastName?: string;
  isAudioRecording?: boolean;
  [field: string]: unknown;
};

export function defaultLoginRecord(url: string, subscriptionKey: string): LoginRecord {
  return {
    url,
    subscriptionKey,
    meetingId: '',
    objectId: '',
    phoneNumber: '',
    accessToken: '',
    isLoading: false,
  };
}

/** The record after a successful verification; client names travel on as route parameters. */
export function applyVerified(record: LoginRecord, data: VerifiedMeeting): LoginRecord {
  const next: LoginRecord = {
    ...record,
    isLoading: false,
    objectId: data.objectId ?? '',
    accessToken: data.token ?? '',
    meetingId: data.meetingId ?? record.meetingId,
    roomName: data.room?.sid,
    shadowRoomAccessToken: data.shadowRoomToken,
    shadowRoomName: data.shadowRoom?.sid,
    syncDocument: data.syncDocument,
  };
  delete next.error;
  return next;
}

/** The record after a failed verification: the message is shown, the customer may retry. */
export function applyRejected(record: LoginRecord, message?: string): LoginRecord {
  return { ...record, isLoading: false, error: message === undefined ? {} : { message } };
}
