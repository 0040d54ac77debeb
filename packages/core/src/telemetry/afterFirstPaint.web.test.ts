import { afterFirstPaint } from './afterFirstPaint';

// The page's loading state, which jsdom fixes at "complete".
function setReadyState(state: DocumentReadyState) {
  Object.defineProperty(document, 'readyState', { configurable: true, get: () => state });
}

describe('afterFirstPaint in the browser', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
    setReadyState('complete');
  });

  it('waits for the page to finish loading, then for two frames', () => {
    setReadyState('interactive');
    const work = jest.fn();
    afterFirstPaint(work);
    jest.advanceTimersByTime(500);
    expect(work).not.toHaveBeenCalled();

    setReadyState('complete');
    window.dispatchEvent(new Event('load'));
    jest.advanceTimersByTime(500);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('starts from the frames at once when the page has already loaded', () => {
    const work = jest.fn();
    afterFirstPaint(work);
    jest.advanceTimersByTime(500);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('runs the work once, and at the latest after three seconds when the page never loads', () => {
    setReadyState('loading');
    const work = jest.fn();
    afterFirstPaint(work);
    jest.advanceTimersByTime(2999);
    expect(work).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    window.dispatchEvent(new Event('load'));
    jest.advanceTimersByTime(5000);
    expect(work).toHaveBeenCalledTimes(1);
  });
});
