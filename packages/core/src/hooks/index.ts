export { useLatest } from './useLatest';
export { useMounted } from './useMounted';
export { useMountEffect } from './useMountEffect';
