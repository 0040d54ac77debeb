export type DeviceType = 'Handset' | 'Tablet' | 'Desktop' | 'unknown';

export type DeviceInfo = {
  /** Installed version name, dotted numbers. */
  versionName: string;
  /** Installed build number. */
  buildNumber: string;
  deviceType: DeviceType;
  /** Package identifier of the running build. */
  bundleId: string;
  /** Which platform's published version and download link apply to this build. */
  updatePlatform: 'android' | 'ios';
};
