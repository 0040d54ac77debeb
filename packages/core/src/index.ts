// One barrel per area; each area keeps its own exports in its index.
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
