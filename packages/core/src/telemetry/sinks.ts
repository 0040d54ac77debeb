/** Where traces go (Application Insights). */
export type TraceSink = {
  trackTrace(message: string, properties: Record<string, string>): void;
  trackPageView(): void;
};

/** Where analytics events and screen views go (Firebase Analytics or the devstack collector). */
export type AnalyticsSink = {
  logEvent(name: string, params: Record<string, unknown>): void | Promise<unknown>;
  logScreenView(screenName: string, screenClass: string): void | Promise<unknown>;
};
