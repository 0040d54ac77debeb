import { useEffect, useState } from 'react';

/**
 * How many of `total` items to draw: `first` at once, then more on each step (`next`), one step
 * per task, the first of them only after the first screen has been painted. Items added later
 * (a longer list) are drawn the same way; drawn items stay drawn.
 */
export function useStepwiseCount(
  total: number,
  first: number,
  next: (shown: number) => number,
): number {
  const [drawn, setDrawn] = useState(() => Math.min(total, first));
  const shown = Math.min(drawn, total);
  useEffect(() => {
    if (shown >= total) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const step = () => {
      timer = setTimeout(() => setDrawn((current) => Math.max(current, next(current))), 0);
    };
    // The first step waits for the frame that paints the first screen; later ones follow at once.
    if (drawn === first && typeof requestAnimationFrame === 'function') {
      const frame = requestAnimationFrame(step);
      return () => {
        cancelAnimationFrame(frame);
        clearTimeout(timer);
      };
    }
    step();
    return () => clearTimeout(timer);
  }, [shown, total, drawn, first, next]);
  return shown;
}
