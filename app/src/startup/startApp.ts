import { getDeviceInfo, getSettings, startCrashReporter, startTelemetry } from '@navri/core';

import { RootView } from '../RootView';
import { mountRoot } from './mountRoot';
import { registerCoBrowsing } from './registerCoBrowsing';
import { registerEsign } from './registerEsign';
import { registerDocumentUpload } from './registerDocumentUpload';
import { registerPaymentScreens } from './registerPaymentScreens';
import { registerVideo } from './registerVideo';

/** Process start, in order: telemetry, payment screens, panels, crash reporter, root view. */
export function startApp() {
  const settings = getSettings();
  // Neither holds up the first screen: their clients load once it has been drawn.
  void startTelemetry(settings);
  registerPaymentScreens();
  registerCoBrowsing();
  registerEsign();
  registerDocumentUpload();
  registerVideo();
  void startCrashReporter({
    apiKey: settings.CRASH_REPORTER_API_KEY,
    appVersion: getDeviceInfo().versionName,
    releaseStage: settings.ENV,
  });
  mountRoot(RootView);
}
