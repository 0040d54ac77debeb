/** The permissions the join needs, by the names its permission alert uses. */
export type PermissionKind = 'microphone' | 'camera' | 'location' | 'storage';

/** Shows the system's questions for these permissions; settles once they are answered. */
export type AskPermissions = (missing: readonly PermissionKind[]) => Promise<void>;
