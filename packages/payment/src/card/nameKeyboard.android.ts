import type { KeyboardTypeOptions } from 'react-native';

// Android's "visible-password" keyboard offers no suggestions, so no word is auto-corrected
// into the cardholder name.
export const NAME_KEYBOARD: KeyboardTypeOptions = 'visible-password';
