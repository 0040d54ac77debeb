/** Android asks for its permissions elsewhere; the login screen asks for nothing when it opens. */
export function askMediaPermissions(): void {}
