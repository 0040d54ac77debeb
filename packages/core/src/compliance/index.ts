export {
  COUNTRY_CODE,
  COUNTRY_ENTRIES,
  type CountryCode,
  type CountryKey,
  type GPSLocation,
  type LocationName,
} from './countryCode';
export { isLocationCountryMatchIp } from './isLocationCountryMatchIp';
export { createIsLocationCountryMatchIp, type IpCheckDeps } from './ipCheck';
export { isLocationInsideCountry, createIsLocationInsideCountry } from './isLocationInsideCountry';
export { KesoneGps, type IsInsideCallback, type IsInsideMethod } from './boundaries/KesoneGps';
export {
  runLocationRule,
  type LocationOutcome,
  type LocationRuleDeps,
  type LocationRuleInput,
} from './locationRule';
export { checkLocation } from './checkLocation';
export { getCurrentGPSLocation } from './gps/getCurrentGPSLocation';
export { LocationError, GPS_FIX_TIMEOUT_MS, type LocationErrorCode } from './gps/locationError';
export { isConnectedVPN } from './device/isConnectedVPN';
export {
  checkCameraPermission,
  checkMicrophonePermission,
  checkLocationPermission,
  isLocationReduced,
  checkFileStoragePermission,
  requestFileStoragePermission,
} from './device/permissions';
export { askPermissions, type AskPermissions, type PermissionKind } from './device/askPermissions';
export { DEFAULT_STORAGE_RATIONALE, type PermissionRationale } from './device/permissions.types';
export { VOPermissions } from './settingsPages/VOPermissions';
export { goToAppSettings, goToGeneralSettings } from './settingsPages/goToSettings';
export { PERMISSION_REMEDY, type PermissionRemedy } from './settingsPages/permissionRemedy';
export {
  WestKowloonStationBoundaryDetectedAlert,
  type WestKowloonStationBoundaryDetectedAlertProps,
} from './westKowloon/WestKowloonStationBoundaryDetectedAlert';
export { complianceTexts, type LocationTexts } from './texts';
