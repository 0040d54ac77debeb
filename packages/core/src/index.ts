export * from './settings';
export * from './platform';
export { StoreProvider } from './store/StoreProvider';
export { LocaleProvider } from './locale/LocaleProvider';
export { LoginProvider } from './login/LoginProvider';
export { SyncProvider } from './sync/SyncProvider';
export { startTelemetry, startCrashReporter } from './telemetry/startTelemetry';
export type { CrashReporterConfig } from './telemetry/startTelemetry';
