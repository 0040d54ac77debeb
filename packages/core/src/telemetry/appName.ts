/** The `appName` custom property of every Application Insights item. */
export const APP_NAME = 'KesRemote';
