import {
  ApplicationInsights,
  SeverityLevel,
  type ITelemetryItem,
} from '@microsoft/applicationinsights-web';

import { stripAddressQueriesDeep } from './addressScrub';
import { APP_NAME } from './appName';
import { nextTask } from './nextTask';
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

function clientOptions(connectionString: string) {
  return {
    config: {
      connectionString,
      enableCorsCorrelation: true,
      enableAutoRouteTracking: true,
      loggingLevelConsole: DIAGNOSTIC_LEVEL,
      loggingLevelTelemetry: DIAGNOSTIC_LEVEL,
      // No configuration download from the CDN at start.
      extensionConfig: { AppInsightsCfgSyncPlugin: { blkCdnCfg: true } },
    },
  };
}

function load(client: ApplicationInsights): ApplicationInsights {
  client.loadAppInsights();
  client.addTelemetryInitializer((item) => {
    stripItemAddresses(item);
    tagWithAppName(item);
  });
  return client;
}

/** The started Application Insights client over the connection string, items cleaned. */
export function createAppInsightsClient(connectionString: string): ApplicationInsights {
  return load(new ApplicationInsights(clientOptions(connectionString)));
}

/**
 * The Application Insights client as a trace sink. Making the client and starting it are each
 * a long piece of work; each gets a task of its own, so the page is never held for both.
 */
export async function createAppInsightsSink(connectionString: string): Promise<TraceSink> {
  const made = new ApplicationInsights(clientOptions(connectionString));
  await nextTask();
  const client = load(made);
  return {
    trackTrace(message, properties) {
      client.trackTrace({ message, severityLevel: SeverityLevel.Information }, properties);
    },
    trackPageView() {
      client.trackPageView();
    },
  };
}
