/**
 * Time in a test that runs on Jest's fake timers (`jest.useFakeTimers()`): the test says how much
 * passes instead of waiting for it, so a busy machine changes nothing. Both run the promise work
 * the timers start (an answer's `then`, the next timer it sets) before they return. A component
 * test wraps them in `act`: `await act(() => advance(500))`.
 */
export async function advance(ms: number): Promise<void> {
  await jest.advanceTimersByTimeAsync(ms);
}

/** Lets the work under way (answers, `then`s, timers due now) run, without moving the clock. */
export async function settle(): Promise<void> {
  await jest.advanceTimersByTimeAsync(0);
}
