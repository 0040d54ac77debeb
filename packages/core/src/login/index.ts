export { LoginProvider, useLogin } from './LoginProvider';
export type {
  LoginProviderProps,
  LoginService,
  MeetingMetaInput,
  VerificationAnswer,
} from './LoginProvider';
export { applyRejected, applyVerified, defaultLoginRecord } from './loginRecord';
export type { LoginError, LoginRecord, SyncDocumentRef, VerifiedMeeting } from './loginRecord';
export {
  createMeetingService,
  MEETING_SERVICE_TIME_LIMIT_MS,
  meetingServiceHeaders,
} from './meetingService';
export type {
  MeetingMetaRequest,
  MeetingMetaResult,
  MeetingService,
  MeetingServiceConfig,
  VerificationRequest,
  VerificationResult,
} from './meetingService';
export { loginServiceCatalog } from './texts';
export type { LoginServiceTexts } from './texts';
