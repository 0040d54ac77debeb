import { crashReporterOptions, type CrashReporterConfig } from './crashReporterConfig';

export type { CrashReporterConfig } from './crashReporterConfig';

type BugsnagModule = { default?: BugsnagClient } & BugsnagClient;
type BugsnagClient = { start(options: object): unknown };

/**
 * The crash reporter on the phone. It starts at once: the phone's bundle is local, so this
 * costs little, and a crash during start-up is caught. Never fails the start of the app.
 */
export function startCrashReporter(
  config: CrashReporterConfig,
  _schedule?: (work: () => void) => void,
): Promise<void> {
  try {
    // Loaded here so that a missing native part cannot stop the app from starting.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const bugsnag = require('@bugsnag/expo') as BugsnagModule;
    (bugsnag.default ?? bugsnag).start(crashReporterOptions(config));
  } catch {
    // Crash reporting is best effort.
  }
  return Promise.resolve();
}
