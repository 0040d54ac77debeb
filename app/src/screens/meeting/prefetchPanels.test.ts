import { prefetchInTurn, type IdleScheduler } from './prefetchPanels';

/** An idle scheduler whose moments to spare come when the test says. */
function idleMoments() {
  const waiting: (() => void)[] = [];
  const idle: IdleScheduler = (work) => {
    waiting.push(work);
    return () => {
      const at = waiting.indexOf(work);
      if (at >= 0) waiting.splice(at, 1);
    };
  };
  const spare = async () => {
    waiting.shift()?.();
    // Lets the preload settle and the next one be scheduled.
    await Promise.resolve();
    await Promise.resolve();
  };
  return { idle, spare, waiting };
}

const settled = () => new Promise((done) => setTimeout(done, 0));

describe('prefetchInTurn', () => {
  it('runs each preload in a moment of its own, the next once the one before has settled', async () => {
    const { idle, spare, waiting } = idleMoments();
    let finishForm = () => {};
    const form = jest.fn(() => new Promise<void>((done) => (finishForm = done)));
    const esign = jest.fn(() => Promise.reject(new Error('chunk failed')));
    const doc = jest.fn(() => Promise.resolve());
    prefetchInTurn([form, esign, doc], idle);
    expect(form).not.toHaveBeenCalled();

    await spare();
    expect(form).toHaveBeenCalledTimes(1);
    // The form's code is still on its way: nothing else is asked for meanwhile.
    expect(waiting).toHaveLength(0);
    finishForm();
    await settled();
    expect(esign).not.toHaveBeenCalled();
    await spare();
    expect(esign).toHaveBeenCalledTimes(1);
    await settled();
    // A failed fetch does not stop the rest.
    await spare();
    expect(doc).toHaveBeenCalledTimes(1);
    expect(waiting).toHaveLength(0);
  });

  it('once stopped, starts nothing more', async () => {
    const { idle, spare, waiting } = idleMoments();
    const form = jest.fn(() => Promise.resolve());
    const esign = jest.fn(() => Promise.resolve());
    const stop = prefetchInTurn([form, esign], idle);
    await spare();
    await settled();
    stop();
    expect(waiting).toHaveLength(0);
    expect(esign).not.toHaveBeenCalled();
  });
});
