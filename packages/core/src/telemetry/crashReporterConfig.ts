import { getSettings } from '../settings/settings';
import { stripAddressQueries, stripAddressQueriesDeep } from './addressScrub';

export type CrashReporterConfig = { apiKey: string; appVersion: string; releaseStage: string };

type RecordedBreadcrumb = { message: string; metadata: Record<string, unknown> };
type RecordedEvent = {
  request: { url?: string };
  breadcrumbs: RecordedBreadcrumb[];
  context?: string;
};

export type CrashReporterOptions = CrashReporterConfig & {
  endpoints?: { notify: string; sessions: string };
  onError: (event: RecordedEvent) => void;
};

/**
 * Request and navigation breadcrumbs and the page address hold full URLs, and a query may
 * carry a subscription key: every report keeps only origins and paths.
 */
function stripEventAddresses(event: RecordedEvent): void {
  if (event.request.url) event.request.url = stripAddressQueries(event.request.url);
  if (event.context) event.context = stripAddressQueries(event.context);
  for (const breadcrumb of event.breadcrumbs) {
    breadcrumb.message = stripAddressQueries(breadcrumb.message);
    stripAddressQueriesDeep(breadcrumb.metadata);
  }
}

/**
 * The reporter's options: the three given values, the devstack endpoints when set, and the
 * steps that keep address queries out of every report.
 */
export function crashReporterOptions(config: CrashReporterConfig): CrashReporterOptions {
  const options: CrashReporterOptions = {
    apiKey: config.apiKey,
    appVersion: config.appVersion,
    releaseStage: config.releaseStage,
    onError: stripEventAddresses,
  };
  let endpoint: string;
  try {
    endpoint = getSettings().CRASH_REPORTER_ENDPOINT.replace(/\/+$/, '');
  } catch {
    endpoint = '';
  }
  if (endpoint)
    options.endpoints = { notify: `${endpoint}/notify`, sessions: `${endpoint}/sessions` };
  return options;
}
