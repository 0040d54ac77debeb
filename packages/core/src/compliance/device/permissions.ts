// Android runtime permissions; iOS and the browser have their own platform files.
export * from './androidPermissions';
