import { useEffect, useRef, type EffectCallback } from 'react';

/**
 * An effect that runs once, when the component mounts, and cleans up when it unmounts (again
 * on a remount, as React's strict mode does). What it reads later must come from refs such as
 * `useLatest`: the effect keeps the values of the first render.
 */
export function useMountEffect(effect: EffectCallback): void {
  const first = useRef(effect);
  useEffect(() => first.current(), []);
}
