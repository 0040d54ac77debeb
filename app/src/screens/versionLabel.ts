/** "ver. " and the version name; any stage but production adds a point and the build number. */
export function versionLabel(
  device: { versionName: string; buildNumber: string },
  production: boolean,
): string {
  const version = production ? device.versionName : `${device.versionName}.${device.buildNumber}`;
  return `\n\nver. ${version}`;
}
