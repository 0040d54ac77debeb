import Bugsnag from '@bugsnag/js';

import { crashReporterOptions, type CrashReporterConfig } from './crashReporterConfig';

export type { CrashReporterConfig } from './crashReporterConfig';

/** The crash reporter in the browser; never fails the start of the app. */
export function startCrashReporter(config: CrashReporterConfig): void {
  try {
    Bugsnag.start(crashReporterOptions(config));
  } catch {
    // Crash reporting is best effort.
  }
}
