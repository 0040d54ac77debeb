// Long enough for a first screen on a slow phone; a hidden page draws no frames at all.
const LATEST_MS = 3000;

/**
 * Runs `work` once the first screen has been drawn, the page has finished loading (its images
 * included) and the browser has a moment to spare, so that starting it never delays or
 * competes with what the customer sees first.
 */
export function afterFirstPaint(work: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    work();
  };
  const whenIdle = () => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(once, { timeout: 1000 });
    else setTimeout(once, 0);
  };
  // The first frame's callbacks run before it is drawn; the second's, after it.
  const afterTwoFrames = () => {
    if (typeof requestAnimationFrame === 'function') {
      requestAnimationFrame(() => requestAnimationFrame(whenIdle));
    } else {
      whenIdle();
    }
  };
  if (typeof document === 'undefined' || document.readyState === 'complete') afterTwoFrames();
  else window.addEventListener('load', afterTwoFrames, { once: true });
  setTimeout(once, LATEST_MS);
}
