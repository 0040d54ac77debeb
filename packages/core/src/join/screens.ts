// The join screens come after the landing screen: the app fetches them through this entry when
// they are first opened, so that they stay out of what the landing screen waits for.
export { LoginScreen, CONSENT_MOVE_DELAY_MS } from './LoginScreen';
export { RecordingConsentScreen } from './RecordingConsentScreen';
