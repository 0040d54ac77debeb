export { formatClock, type ClockHours } from './formatClock';
export { isSuccessStatus } from './httpStatus';
export { isRecord } from './isRecord';
export { noop } from './noop';
export { failed, succeeded, type Result } from './result';
export { TimeLimitExceeded, withinTime } from './withinTime';
export { logCaught, setCaughtTraceSender } from '../telemetry/logCaught';
export { field, listField, numberField, recordField, textField, type Json } from './jsonFields';
export { isForbiddenHeader, sendableHeaders } from './forbiddenHeaders';
export {
  callFailureText,
  callOutside,
  jsonRecordOf,
  type CallAnswer,
  type CallFailure,
  type CallResult,
  type CallTransport,
  type OutsideCall,
} from './outsideCall';
export {
  isAllowedAddress,
  parseAllowList,
  parseOrigins,
  type AllowedEntry,
} from '../settings/allowedOrigins';
