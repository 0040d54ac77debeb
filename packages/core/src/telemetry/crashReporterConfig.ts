import { getSettings } from '../settings/settings';

export type CrashReporterConfig = { apiKey: string; appVersion: string; releaseStage: string };

export type CrashReporterOptions = CrashReporterConfig & {
  endpoints?: { notify: string; sessions: string };
};

/** The reporter's options: the three given values, and the devstack endpoints when set. */
export function crashReporterOptions(config: CrashReporterConfig): CrashReporterOptions {
  const options: CrashReporterOptions = {
    apiKey: config.apiKey,
    appVersion: config.appVersion,
    releaseStage: config.releaseStage,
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
