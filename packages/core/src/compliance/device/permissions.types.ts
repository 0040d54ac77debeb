/** What the platform shows when it asks for the storage permission again. */
export type PermissionRationale = {
  title: string;
  message: string;
  buttonNeutral?: string;
  buttonNegative?: string;
  buttonPositive: string;
};

export const DEFAULT_STORAGE_RATIONALE: PermissionRationale = {
  title: 'Request to save file',
  message: 'please allow to save file',
  buttonNeutral: 'Ask Me Later',
  buttonNegative: 'Cancel',
  buttonPositive: 'OK',
};
