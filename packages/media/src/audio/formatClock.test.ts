import { formatClock } from './formatClock';

describe('formatClock', () => {
  it.each([
    [0, '00:00:00'],
    [75, '00:01:15'],
    [75.9, '00:01:15'],
    [3661, '01:01:01'],
    [Number.NaN, '00:00:00'],
    [-3, '00:00:00'],
  ])('%s seconds read %s', (seconds, text) => {
    expect(formatClock(seconds)).toBe(text);
  });
});
