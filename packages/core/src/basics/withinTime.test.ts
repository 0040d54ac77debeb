import { TimeLimitExceeded, withinTime } from './withinTime';

afterEach(() => jest.useRealTimers());

describe('withinTime', () => {
  it('gives up past the limit, aborting the work', async () => {
    jest.useFakeTimers();
    let signal: AbortSignal | undefined;
    const result = withinTime(1000, (given) => {
      signal = given;
      return new Promise<never>(() => undefined);
    });
    const outcome = expect(result).rejects.toBeInstanceOf(TimeLimitExceeded);
    await jest.advanceTimersByTimeAsync(999);
    expect(signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await outcome;
    expect(signal?.aborted).toBe(true);
  });

  it.each([
    ['an answer', () => Promise.resolve('answer'), { resolves: 'answer' }],
    ['a failure', () => Promise.reject(new Error('refused')), { rejects: 'refused' }],
    [
      'a throw',
      () => {
        throw new Error('thrown');
      },
      { rejects: 'thrown' },
    ],
  ])('passes on %s within the limit and leaves no timer', async (_name, work, expected) => {
    jest.useFakeTimers();
    const result = withinTime(1000, work);
    if ('resolves' in expected) await expect(result).resolves.toBe(expected.resolves);
    else await expect(result).rejects.toThrow(expected.rejects);
    expect(jest.getTimerCount()).toBe(0);
  });
});
