import type { PermissionRemedy } from './permissionRemedy.types';

export type { PermissionRemedy } from './permissionRemedy.types';

/**
 * A page cannot open the browser's settings: the customer allows the site in its own settings
 * (from the address bar), and the check runs again on the next try.
 */
export const PERMISSION_REMEDY: PermissionRemedy = 'siteSettings';
