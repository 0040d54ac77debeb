import { ActivityAction, startActivityAsync } from 'expo-intent-launcher';
import { Linking } from 'react-native';

/** The settings module: opens the phone's settings pages. */
export const VOPermissions = {
  async generalSettings(): Promise<void> {
    await startActivityAsync(ActivityAction.SETTINGS);
  },
  async appDetailsSettings(): Promise<void> {
    await Linking.openSettings();
  },
};
