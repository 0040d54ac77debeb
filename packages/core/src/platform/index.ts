export { showSystemAlert } from './systemAlert';
export type { ShowSystemAlert, SystemAlertButton } from './systemAlert';
export { getDeviceInfo } from './deviceInfo';
export type { DeviceInfo, DeviceType } from './deviceInfo';
