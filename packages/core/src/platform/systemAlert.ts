import { Alert } from 'react-native';

import type { ShowSystemAlert } from './systemAlert.types';

export type { ShowSystemAlert, SystemAlertButton } from './systemAlert.types';

/** The platform's own alert with captioned buttons; it cannot be dismissed without a button. */
export const showSystemAlert: ShowSystemAlert = (title, message, buttons) => {
  Alert.alert(title, message, buttons, { cancelable: false });
};
