// The screens themselves are the entry `@navri/core/join-screens`, fetched after the landing.
export type { BackHandler, LoginScreenProps, RecordingConsentParams } from './LoginScreen';
export type { RecordingConsentScreenProps } from './RecordingConsentScreen';
export { RichTextView, fillSettings } from './RichTextView';
export type { RichTextViewProps } from './RichTextView';
export { JoinServicesProvider, useJoinServices } from './joinServices';
export type { JoinServices, MeetingRecord, NoticePlayerProps } from './joinServices';
export { formatMeetingId, meetingIdDigits, MEETING_ID_MAX_DIGITS } from './meetingIdFormat';
export { checkName, filterName, limitName, NAME_LIMITS } from './nameRules';
export type { NameCheck } from './nameRules';
export { joinTexts } from './texts/joinTexts';
export type { LoginTexts } from './texts/loginTexts';
export type { VoTexts } from './texts/voTexts';
export type { RecordingConsensus } from './sessionWrite';
