import { useEffect, useRef } from 'react';

/**
 * A ref that says whether the component is still on screen, for work that ends after an
 * unmount (an answer, a timer) and must then change nothing. Set again on a remount, as
 * React's strict mode does.
 */
export function useMounted(): { readonly current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
