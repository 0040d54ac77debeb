import { getDeviceInfo } from '../platform/deviceInfo';

export const NOT_PROVIDED = 'Not provided';
export const NOT_AVAILABLE = 'Not available';

export type BaseFields = {
  version: string;
  created_at: string;
  device_type: string;
  app_id: string;
};

function present(value: string | undefined | null): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

function safeDeviceInfo(): Partial<ReturnType<typeof getDeviceInfo>> {
  try {
    return getDeviceInfo();
  } catch {
    return {};
  }
}

/** Version name and build number joined by a point, each "Not provided" when unknown. */
export function versionText(): string {
  const { versionName, buildNumber } = safeDeviceInfo();
  return `${present(versionName) ? versionName : NOT_PROVIDED}.${present(buildNumber) ? buildNumber : NOT_PROVIDED}`;
}

/** The device type the platform reports, else "Not available". */
export function deviceTypeText(): string {
  const { deviceType } = safeDeviceInfo();
  return present(deviceType) && deviceType !== 'unknown' ? deviceType : NOT_AVAILABLE;
}

/** The fields every trace and event carries, worked out at the moment of sending. */
export function baseFields(now: Date = new Date()): BaseFields {
  const { bundleId } = safeDeviceInfo();
  return {
    version: versionText(),
    created_at: now.toString(),
    device_type: deviceTypeText(),
    app_id: present(bundleId) ? bundleId : NOT_AVAILABLE,
  };
}
