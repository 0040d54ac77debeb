export { recordTelemetry, type RecordedItem } from './recordingTelemetry';
