// One chunk for both join screens: two chunks sharing the screens' code would put that code in
// the common chunk, which the page loads at start.
export { LoginRoute } from './LoginRoute';
export { RecordingConsentRoute } from './RecordingConsentRoute';
