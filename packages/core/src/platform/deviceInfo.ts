import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceInfo, DeviceType } from './deviceInfo.types';

export type { DeviceInfo, DeviceType } from './deviceInfo.types';

function deviceType(): DeviceType {
  switch (Device.deviceType) {
    case Device.DeviceType.PHONE:
      return 'Handset';
    case Device.DeviceType.TABLET:
      return 'Tablet';
    case Device.DeviceType.DESKTOP:
      return 'Desktop';
    default:
      return 'unknown';
  }
}

export function getDeviceInfo(): DeviceInfo {
  return {
    versionName: Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '',
    buildNumber: Application.nativeBuildVersion ?? '',
    deviceType: deviceType(),
    bundleId: Application.applicationId ?? '',
    updatePlatform: Platform.OS === 'ios' ? 'ios' : 'android',
  };
}
