import type { KeyboardTypeOptions } from 'react-native';

/** The platform's default keyboard for the cardholder name. */
export const NAME_KEYBOARD: KeyboardTypeOptions = 'default';
