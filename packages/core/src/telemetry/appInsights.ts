import {
  ApplicationInsights,
  SeverityLevel,
  type ITelemetryItem,
} from '@microsoft/applicationinsights-web';

import { stripAddressQueriesDeep } from './addressScrub';
import { APP_NAME } from './appName';
import type { TraceSink } from './sinks';

// Critical errors and warnings of the client itself.
const DIAGNOSTIC_LEVEL = 2;

/** Adds `appName` to the custom properties of every item, creating them when missing. */
export function tagWithAppName(item: ITelemetryItem): void {
  item.data = item.data ?? {};
  item.data.appName = APP_NAME;
}

/**
 * Cuts queries and fragments from every address an item records: the client's own request
 * tracking and page views take full URLs, and a query may carry a subscription key.
 */
export function stripItemAddresses(item: ITelemetryItem): void {
  stripAddressQueriesDeep(item.baseData);
  stripAddressQueriesDeep(item.data);
  stripAddressQueriesDeep(item.tags);
}

/** The started Application Insights client over the connection string, items cleaned. */
export function createAppInsightsClient(connectionString: string): ApplicationInsights {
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
    stripItemAddresses(item);
    tagWithAppName(item);
  });
  return client;
}

/** The Application Insights client as a trace sink. */
export function createAppInsightsSink(connectionString: string): TraceSink {
  const client = createAppInsightsClient(connectionString);
  return {
    trackTrace(message, properties) {
      client.trackTrace({ message, severityLevel: SeverityLevel.Information }, properties);
    },
    trackPageView() {
      client.trackPageView();
    },
  };
}
