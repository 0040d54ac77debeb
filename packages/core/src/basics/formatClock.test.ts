import { formatClock, type ClockHours } from './formatClock';

describe('formatClock', () => {
  it.each<[number, ClockHours, string]>([
    [0, 'always', '00:00:00'],
    [75, 'always', '00:01:15'],
    [75.9, 'always', '00:01:15'],
    [3661, 'always', '01:01:01'],
    [Number.NaN, 'always', '00:00:00'],
    [-3, 'always', '00:00:00'],
    [0, 'whenNeeded', '00:00'],
    [3599, 'whenNeeded', '59:59'],
    [3600, 'whenNeeded', '01:00:00'],
    [36000 + 61, 'whenNeeded', '10:01:01'],
  ])('%s seconds with hours %s read %s', (seconds, hours, text) => {
    expect(formatClock(seconds, hours)).toBe(text);
  });
});
