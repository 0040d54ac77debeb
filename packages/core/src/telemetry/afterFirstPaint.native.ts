/**
 * Runs `work` once the first screen has been handed to the platform and the JS thread is
 * idle, so that starting it never delays what the customer sees first.
 */
export function afterFirstPaint(work: () => void): void {
  if (typeof requestIdleCallback === 'function')
    requestIdleCallback(() => work(), { timeout: 1000 });
  else setTimeout(work, 0);
}
