export type DeviceType = 'Handset' | 'Tablet' | 'Desktop' | 'unknown';

export type DeviceInfo = {
  /** Installed version name, dotted numbers; empty when the platform cannot give it. */
  versionName: string;
  /** Installed build number; empty when the platform cannot give it. */
  buildNumber: string;
  deviceType: DeviceType;
  /** Package identifier of the running build. */
  bundleId: string;
  /** Which platform's published version and download link apply to this build. */
  updatePlatform: 'android' | 'ios';
};
