export { startCrashReporter, startTelemetry } from './startTelemetry';
export type { CrashReporterConfig } from './startTelemetry';
export {
  logCobrowse,
  logCurrentScreen,
  logMeetingConnected,
  logMeetingEnd,
  logToAppInsight,
  setTelemetrySinks,
  TRACE_DATA_LIMIT,
} from './telemetry';
export { logCaught } from './logCaught';
export type { AnalyticsSink, TraceSink } from './sinks';
export { scrubTelemetryData } from './scrub';
export { baseFields, deviceTypeText, versionText } from './baseFields';
export type { BaseFields } from './baseFields';
export { APP_NAME } from './appName';
