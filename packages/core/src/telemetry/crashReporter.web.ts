import { afterFirstPaint } from './afterFirstPaint';
import { crashReporterOptions, type CrashReporterConfig } from './crashReporterConfig';
import { catchEarlyErrors } from './earlyErrors';
import { logCaught } from './logCaught';

export type { CrashReporterConfig } from './crashReporterConfig';

/**
 * The crash reporter in the browser, fetched and started after the first screen has been
 * drawn. Errors raised before then are kept and reported once it is up, so a crash during
 * start-up still arrives. Never fails the start of the app; settles once it has started.
 */
export function startCrashReporter(
  config: CrashReporterConfig,
  schedule: (work: () => void) => void = afterFirstPaint,
): Promise<void> {
  const early = catchEarlyErrors();
  return new Promise((resolve) => {
    schedule(() => {
      import('@bugsnag/js')
        .then(({ default: Bugsnag }) => {
          Bugsnag.start(crashReporterOptions(config));
          for (const error of early.stop()) Bugsnag.notify(error);
        })
        .catch((error: unknown) => {
          // Crash reporting is best effort.
          early.stop();
          logCaught('startCrashReporter', error);
        })
        .finally(resolve);
    });
  });
}
