import { formatMeetingId, meetingIdDigits } from './meetingIdFormat';

describe('meeting ID format', () => {
  it.each([
    ['12a3-45', '12345', '123-45'],
    ['1234', '1234', '123-4'],
    ['123456789', '123456789', '123-456-789'],
    ['1234567890', '123456789', '123-456-789'],
    ['１２3', '3', '3'],
    ['', '', ''],
  ])('%p keeps the digits %p, shown as %p', (typed, digits, shown) => {
    expect(meetingIdDigits(typed)).toBe(digits);
    expect(formatMeetingId(meetingIdDigits(typed))).toBe(shown);
  });
});
