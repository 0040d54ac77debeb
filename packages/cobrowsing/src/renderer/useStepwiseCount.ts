import { useEffect, useLayoutEffect, useRef, useState } from 'react';

const now = () => globalThis.performance?.now() ?? Date.now();

/**
 * How many of `total` items to draw: `first` at once, then more on each step, one step per
 * task, the first of them only after the first screen has been painted. Each step asks `next`
 * for the count after it with a size (`size` for the first step); `resize` gives the next
 * step's size from the last one's and the milliseconds it took, from its task's start to its
 * commit. Items added later (a longer list) are drawn the same way; drawn items stay drawn.
 */
export function useStepwiseCount(
  total: number,
  first: number,
  next: (shown: number, size: number) => number,
  size: number,
  resize: (size: number, spentMs: number) => number,
): number {
  const [drawn, setDrawn] = useState(() => Math.min(total, first));
  const shown = Math.min(drawn, total);
  const step = useRef({ size, began: -1 });
  // Timed at commit: the step's drawing, whatever task React drew it in.
  useLayoutEffect(() => {
    const current = step.current;
    if (current.began < 0) return;
    current.size = resize(current.size, now() - current.began);
    current.began = -1;
  }, [drawn, resize]);
  useEffect(() => {
    if (shown >= total) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const schedule = () => {
      timer = setTimeout(() => {
        step.current.began = now();
        setDrawn((current) => Math.max(current, next(current, step.current.size)));
      }, 0);
    };
    // The first step waits for the frame that paints the first screen; later ones follow at once.
    if (drawn === first && typeof requestAnimationFrame === 'function') {
      const frame = requestAnimationFrame(schedule);
      return () => {
        cancelAnimationFrame(frame);
        clearTimeout(timer);
      };
    }
    schedule();
    return () => clearTimeout(timer);
  }, [shown, total, drawn, first, next]);
  return shown;
}
