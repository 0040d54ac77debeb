import { Linking } from 'react-native';

/** The settings module; iOS lets an app open only its own settings page. */
export const VOPermissions = {
  async generalSettings(): Promise<void> {
    await Linking.openSettings();
  },
  async appDetailsSettings(): Promise<void> {
    await Linking.openSettings();
  },
};
