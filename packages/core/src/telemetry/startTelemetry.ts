import type { Settings } from '../settings';

// Placeholder: the telemetry client (traces, analytics, one page view) starts here.
export function startTelemetry(_settings: Settings): void {}

export type CrashReporterConfig = { apiKey: string; appVersion: string; releaseStage: string };

// Placeholder: the crash reporter is configured with exactly these three values.
export function startCrashReporter(_config: CrashReporterConfig): void {}
