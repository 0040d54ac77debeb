// The UI kit: its components, gestures, hooks and lazily loaded components.
export * from '../components';
export * from '../gestures';
export * from '../hooks';
export * from '../lazy';
