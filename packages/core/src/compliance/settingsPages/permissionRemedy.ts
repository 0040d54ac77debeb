import type { PermissionRemedy } from './permissionRemedy.types';

export type { PermissionRemedy } from './permissionRemedy.types';

/** On a phone a refused permission is given back in the app's settings page, which opens. */
export const PERMISSION_REMEDY: PermissionRemedy = 'appSettings';
