export { formatClock, type ClockHours } from './formatClock';
export { isRecord } from './isRecord';
export { noop } from './noop';
export { TimeLimitExceeded, withinTime } from './withinTime';
