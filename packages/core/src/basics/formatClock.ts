const twoDigits = (value: number) => String(value).padStart(2, '0');

/** Whether the hours show always, or only from the first hour on. */
export type ClockHours = 'always' | 'whenNeeded';

/**
 * Seconds as hours:minutes:seconds, each two digits: 75 reads "00:01:15", or "01:15" when the
 * hours show only once needed.
 */
export function formatClock(seconds: number, hours: ClockHours = 'always'): string {
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const h = Math.floor(whole / 3600);
  const parts = [Math.floor((whole % 3600) / 60), whole % 60];
  return (hours === 'always' || h > 0 ? [h, ...parts] : parts).map(twoDigits).join(':');
}
