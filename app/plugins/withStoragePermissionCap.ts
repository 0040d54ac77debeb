import { withAndroidManifest, type AndroidConfig, type ConfigPlugin } from 'expo/config-plugins';

const WRITE_EXTERNAL_STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE';

/**
 * Declares WRITE_EXTERNAL_STORAGE up to `maxSdkVersion` only, replacing every library's own
 * declaration of it in the merged manifest (a library's uncapped one would otherwise lift the cap).
 * The app's code asks for it up to the same level and counts storage as granted above it.
 */
export const withStoragePermissionCap: ConfigPlugin<{ maxSdkVersion: number }> = (
  config,
  { maxSdkVersion },
) =>
  withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest.$ = { ...manifest.$, 'xmlns:tools': 'http://schemas.android.com/tools' };
    const others = (manifest['uses-permission'] ?? []).filter(
      (entry) => entry.$['android:name'] !== WRITE_EXTERNAL_STORAGE,
    );
    const attributes = {
      'android:name': WRITE_EXTERNAL_STORAGE,
      'android:maxSdkVersion': String(maxSdkVersion),
      'tools:node': 'replace',
    };
    const capped: AndroidConfig.Manifest.ManifestUsesPermission = { $: attributes };
    manifest['uses-permission'] = [...others, capped];
    return mod;
  });
