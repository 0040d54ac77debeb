import { setTelemetrySinks } from '@navri/core/telemetry';

export type RecordedItem = { kind: 'event' | 'trace'; name: string; data: Record<string, unknown> };

/** Installs telemetry sinks that keep what they are given from now on, for assertions. */
export function recordTelemetry(): RecordedItem[] {
  const items: RecordedItem[] = [];
  // Items logged before any sink was installed wait for the first one: let them go elsewhere.
  setTelemetrySinks({});
  setTelemetrySinks({
    analytics: {
      logEvent: (name: string, data: Record<string, unknown>) => {
        items.push({ kind: 'event', name, data });
      },
      logScreenView: () => undefined,
    },
    traces: {
      trackTrace: (name: string, properties: Record<string, string>) => {
        items.push({ kind: 'trace', name, data: properties });
      },
      trackPageView: () => undefined,
    },
  });
  return items;
}
