import { usesDevstack } from '../settings/settings';
import type { Settings } from '../settings/schema';
import { createPlatformAnalytics } from './analytics';
import { createAppInsightsSink } from './appInsights';
import { createCollectorSink } from './collector';
import type { AnalyticsSink, TraceSink } from './sinks';
import { logPageView, setTelemetrySinks } from './telemetry';

export { startCrashReporter } from './crashReporter';
export type { CrashReporterConfig } from './crashReporterConfig';

function attempt<T>(create: () => T | undefined): T | undefined {
  try {
    return create();
  } catch {
    return undefined;
  }
}

/**
 * Starts the trace and analytics clients once per process and sends the start's page view.
 * Development builds send analytics to the devstack collector; a client that cannot start
 * leaves its kind of telemetry silent.
 */
export function startTelemetry(settings: Settings): void {
  const traces: TraceSink | undefined = attempt(() =>
    settings.APP_INS_ENDPOINT ? createAppInsightsSink(settings.APP_INS_ENDPOINT) : undefined,
  );
  const analytics: AnalyticsSink | undefined = attempt(() =>
    usesDevstack(settings)
      ? settings.ANALYTICS_ENDPOINT
        ? createCollectorSink(settings.ANALYTICS_ENDPOINT)
        : undefined
      : createPlatformAnalytics(settings),
  );
  setTelemetrySinks({ traces, analytics });
  logPageView();
}
