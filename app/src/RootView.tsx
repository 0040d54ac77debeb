import { getSettings } from '@navri/core/app-settings';
import { getDeviceInfo, showSystemAlert } from '@navri/core/platform';
import { useEffect } from 'react';
import { Linking } from 'react-native';

import { VirtualOnboarding } from './VirtualOnboarding';
import { runVersionCheck } from './versionCheck/versionCheck';

let versionCheckStarted = false;

/** The root view: starts the version check once per process and shows the service stack. */
export function RootView() {
  const settings = getSettings();
  useEffect(() => {
    if (versionCheckStarted) return;
    versionCheckStarted = true;
    const device = getDeviceInfo();
    void runVersionCheck({
      voUrl: settings.VO_URL,
      basicAuth: settings.VO_BASIC_AUTH,
      subscriptionKey: settings.SUBSCRIPTION_KEY,
      installedVersion: device.versionName,
      platform: device.updatePlatform,
      alert: showSystemAlert,
      linking: Linking,
    });
  }, [settings]);

  return <VirtualOnboarding url={settings.VO_URL} subscriptionKey={settings.SUBSCRIPTION_KEY} />;
}
