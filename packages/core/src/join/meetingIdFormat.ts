export const MEETING_ID_MAX_DIGITS = 9;

/** The digits of what was typed (anything else dropped), cut to the longest meeting ID. */
export function meetingIdDigits(typed: string): string {
  return typed.replace(/[^0-9]/g, '').slice(0, MEETING_ID_MAX_DIGITS);
}

/** Groups of three digits from the left, joined by "-": 1234 → 123-4. */
export function formatMeetingId(digits: string): string {
  return (digits.match(/.{1,3}/g) ?? []).join('-');
}
