import { getSettings } from '@navri/core/app-settings';
import { getDeviceInfo } from '@navri/core/platform';
import { startCrashReporter, startTelemetry } from '@navri/core/telemetry';

import { RootView } from '../RootView';
import { mountRoot } from './mountRoot';
import { registerPaymentScreens } from './registerPaymentScreens';

/**
 * Process start, in order: telemetry, payment screens, crash reporter, root view. The panels are
 * the meeting's panel table, fetched when the meeting first needs them.
 */
export function startApp() {
  const settings = getSettings();
  // Neither holds up the first screen: their clients load once it has been drawn.
  void startTelemetry(settings);
  registerPaymentScreens();
  void startCrashReporter({
    apiKey: settings.CRASH_REPORTER_API_KEY,
    appVersion: getDeviceInfo().versionName,
    releaseStage: settings.ENV,
  });
  mountRoot(RootView);
}
