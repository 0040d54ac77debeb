// The project has no type package for react-dom; the start-up uses only this one function of it.
declare module 'react-dom' {
  export function flushSync<R>(work: () => R): R;
}
