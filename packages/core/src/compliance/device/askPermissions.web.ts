import type { AskPermissions } from './askPermissions.types';

export type { AskPermissions, PermissionKind } from './askPermissions.types';

/** The browser's checks ask for an undecided permission themselves. */
export const askPermissions: AskPermissions = () => Promise.resolve();
