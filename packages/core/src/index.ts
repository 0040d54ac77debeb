// Going: import from the entry of the subsystem instead (`@navri/core/kit`, `/session`, …; see
// the README). Kept only while the last imports move over.
export * from './settings';
export * from './platform';
export * from './components';
export * from './store';
export * from './locale';
export * from './i18n';
export * from './login';
export * from './sync';
export * from './telemetry';
export * from './compliance';
export * from './join';
export * from './basics';
export * from './gestures';
export * from './hooks';
export * from './lazy';
export * from './panels';
