import { appConfig } from '../settings/appConfig';
import type { DeviceInfo } from './deviceInfo.types';

export type { DeviceInfo, DeviceType } from './deviceInfo.types';

type Extra = { buildNumber?: string } | undefined;

// The web build stands in for the Android app: same version record, same download link.
export function getDeviceInfo(): DeviceInfo {
  const config = appConfig();
  const extra = config?.extra as Extra;
  const narrow = typeof window !== 'undefined' && window.matchMedia?.('(max-width: 820px)').matches;
  return {
    versionName: config?.version ?? '',
    buildNumber: extra?.buildNumber ?? '',
    deviceType: narrow ? 'Handset' : 'Desktop',
    bundleId: 'com.kestrovale.navriremote',
    updatePlatform: 'android',
  };
}
