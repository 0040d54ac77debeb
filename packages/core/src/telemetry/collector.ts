import type { AnalyticsSink } from './sinks';

/** The devstack's analytics collector: one JSON POST per event or screen view. */
export function createCollectorSink(
  endpoint: string,
  send: typeof fetch = (...args) => fetch(...args),
): AnalyticsSink {
  const post = (body: {
    kind: 'event' | 'screen_view';
    name: string;
    params: Record<string, unknown>;
  }) =>
    send(endpoint, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  return {
    logEvent: (name, params) => post({ kind: 'event', name, params }),
    logScreenView: (screenName, screenClass) =>
      post({
        kind: 'screen_view',
        name: screenName,
        params: { screen_name: screenName, screen_class: screenClass },
      }),
  };
}
