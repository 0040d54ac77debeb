import { usesDevstack } from '../settings/settings';
import type { Settings } from '../settings/schema';
import { afterFirstPaint } from './afterFirstPaint';
import { createPlatformAnalytics } from './analytics';
import { createCollectorSink } from './collector';
import type { AnalyticsSink, TraceSink } from './sinks';
import { logCaught, setCaughtTraceSender } from './logCaught';
import { nextTask } from './nextTask';
import { logPageView, logToAppInsight, setTelemetrySinks } from './telemetry';

export { startCrashReporter } from './crashReporter';
export type { CrashReporterConfig } from './crashReporterConfig';

/** Runs start-up work that must not hold up the first screen. */
export type Schedule = (work: () => void) => void;

async function attempt<T>(
  where: string,
  create: () => Promise<T | undefined>,
): Promise<T | undefined> {
  try {
    return await create();
  } catch (error) {
    // Reaches the traces unless it is the trace client that failed.
    logCaught(where, error);
    return undefined;
  }
}

// The trace client is large: it is fetched only when it starts.
async function traceClient(settings: Settings): Promise<TraceSink | undefined> {
  if (!settings.APP_INS_ENDPOINT) return undefined;
  const { createAppInsightsSink } = await import('./appInsights');
  // Its modules start as they arrive; starting the client is a second long piece of work, put
  // in a task of its own so that the page is never held for the two together.
  await nextTask();
  return createAppInsightsSink(settings.APP_INS_ENDPOINT);
}

async function analyticsClient(settings: Settings): Promise<AnalyticsSink | undefined> {
  if (!usesDevstack(settings)) return createPlatformAnalytics(settings);
  return settings.ANALYTICS_ENDPOINT ? createCollectorSink(settings.ANALYTICS_ENDPOINT) : undefined;
}

/**
 * Sends the start's page view and starts the trace and analytics clients once per process,
 * after the first screen has been drawn: what is logged until then waits, in order, and goes
 * out when they are up. Development builds send analytics to the devstack collector; a client
 * that cannot start leaves its kind of telemetry silent. Settles once both have started.
 */
export function startTelemetry(
  settings: Settings,
  schedule: Schedule = afterFirstPaint,
): Promise<void> {
  // Failures caught before the clients are up wait in the queue like every other item.
  setCaughtTraceSender(logToAppInsight);
  logPageView();
  return new Promise((resolve) => {
    schedule(() => {
      void Promise.all([
        attempt('traceClient', () => traceClient(settings)),
        attempt('analyticsClient', () => analyticsClient(settings)),
      ])
        .then(([traces, analytics]) => setTelemetrySinks({ traces, analytics }))
        .finally(resolve);
    });
  });
}
