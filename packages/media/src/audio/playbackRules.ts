/**
 * Where a slider move takes the sound: only back from the position last read. A value at
 * or beyond it is ignored, so the customer cannot skip ahead.
 */
export function backOnlySeekTarget(value: number, position: number): number | null {
  return value < position ? Math.max(0, value) : null;
}

/**
 * Turns the player's end flag into one event per end. The flag can stay set on every status
 * until the next seek or play (and a stale one may still arrive just after them), so only its
 * rise counts.
 */
export function createEndDetector() {
  let wasFinished = false;
  return {
    /** True exactly once for each end of playback. */
    update(didJustFinish: boolean): boolean {
      const rose = didJustFinish && !wasFinished;
      wasFinished = didJustFinish;
      return rose;
    },
  };
}

/**
 * True once the clock reads the full length ("00:20 / 00:20"). The clock shows whole seconds,
 * rounded down, so it reaches the full length up to a second before the player reports its
 * end: from then on the sound counts as played, as the customer sees it.
 */
export function showsFullLength(position: number, duration: number): boolean {
  return duration > 0 && Math.floor(position) >= Math.floor(duration);
}
