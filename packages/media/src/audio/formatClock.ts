const twoDigits = (value: number) => String(value).padStart(2, '0');

/** Seconds as hours:minutes:seconds, each two digits: 75 reads "00:01:15". */
export function formatClock(seconds: number): string {
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const hours = Math.floor(whole / 3600);
  const minutes = Math.floor((whole % 3600) / 60);
  return [hours, minutes, whole % 60].map(twoDigits).join(':');
}
