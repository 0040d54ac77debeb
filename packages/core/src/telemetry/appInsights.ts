import {
  ApplicationInsights,
  SeverityLevel,
  type ITelemetryItem,
} from '@microsoft/applicationinsights-web';

import type { TraceSink } from './sinks';

export const APP_NAME = 'KesRemote';

// Critical errors and warnings of the client itself.
const DIAGNOSTIC_LEVEL = 2;

/** Adds `appName` to the custom properties of every item, creating them when missing. */
export function tagWithAppName(item: ITelemetryItem): void {
  item.data = item.data ?? {};
  item.data.appName = APP_NAME;
}

/** The Application Insights client over the connection string, as a trace sink. */
export function createAppInsightsSink(connectionString: string): TraceSink {
  const client = new ApplicationInsights({
    config: {
      connectionString,
      enableCorsCorrelation: true,
      enableAutoRouteTracking: true,
      loggingLevelConsole: DIAGNOSTIC_LEVEL,
      loggingLevelTelemetry: DIAGNOSTIC_LEVEL,
      // No configuration download from the CDN at start.
      extensionConfig: { AppInsightsCfgSyncPlugin: { blkCdnCfg: true } },
    },
  });
  client.loadAppInsights();
  client.addTelemetryInitializer((item) => {
    tagWithAppName(item);
  });
  return {
    trackTrace(message, properties) {
      client.trackTrace({ message, severityLevel: SeverityLevel.Information }, properties);
    },
    trackPageView() {
      client.trackPageView();
    },
  };
}
