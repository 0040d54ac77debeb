import { getDeviceInfo, getSettings, startCrashReporter, startTelemetry } from '@navri/core';

import { RootView } from '../RootView';
import { mountRoot } from './mountRoot';
import { registerCoBrowsing } from './registerCoBrowsing';
import { registerEsign } from './registerEsign';
import { registerDocumentUpload } from './registerDocumentUpload';
import { registerPaymentScreens } from './registerPaymentScreens';

/** Process start, in order: telemetry, payment screens, form panel, crash reporter, root view. */
export function startApp() {
  const settings = getSettings();
  startTelemetry(settings);
  registerPaymentScreens();
  registerCoBrowsing();
  registerEsign();
  registerDocumentUpload();
  startCrashReporter({
    apiKey: settings.CRASH_REPORTER_API_KEY,
    appVersion: getDeviceInfo().versionName,
    releaseStage: settings.ENV,
  });
  mountRoot(RootView);
}
