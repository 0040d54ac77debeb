/** Where a refused permission is given back: the app's settings page, or the site's settings. */
export type PermissionRemedy = 'appSettings' | 'siteSettings';
