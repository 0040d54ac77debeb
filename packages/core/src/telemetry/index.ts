export { startTelemetry, startCrashReporter } from './startTelemetry';
export type { CrashReporterConfig } from './startTelemetry';
