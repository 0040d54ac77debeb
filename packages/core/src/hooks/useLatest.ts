import { useLayoutEffect, useRef } from 'react';

/**
 * A ref that always holds the value of the latest render: for callbacks that outlive the
 * render they were made in (a listener, a timer, an answer) and must reach the current props.
 */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
