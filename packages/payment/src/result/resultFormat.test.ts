import { formatHkDate, maskCardNumber } from './resultFormat';

describe('formatHkDate', () => {
  it.each([
    ['5 March, 09:07 in Hong Kong', Date.UTC(2026, 2, 5, 1, 7), '05/03/2026 09:07'],
    [
      'the next day in Hong Kong while still the day before in UTC',
      Date.UTC(2026, 11, 31, 16, 30),
      '01/01/2027 00:30',
    ],
    ['the afternoon in 24-hour form', Date.UTC(2026, 6, 1, 7, 45), '01/07/2026 15:45'],
  ])('%s', (_case, unixMs, shown) => {
    expect(formatHkDate(unixMs)).toBe(shown);
  });
});

describe('maskCardNumber', () => {
  it.each([
    ['16 digits', '4111111111111111', '411111******1111'],
    ['10 digits', '4111111234', '4111111234'],
    ['8 digits', '41111112', '41111112'],
    ['19 digits', '6222021234567890123', '622202*********0123'],
    ['not digits at the ends', 'x111111111111111', 'x111111111111111'],
    ['empty', '', ''],
  ])('%s', (_case, number, shown) => {
    expect(maskCardNumber(number)).toBe(shown);
  });
});
