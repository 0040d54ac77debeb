/*
 * Tests how the browser camera decides that its preview holds a picture, using a video element
 * whose readiness the test controls. The first group checks the answers watchFrames reports as the
 * stream fills, stalls and stops being watched. The second checks that pictureReady waits for such
 * an answer, but not without end.
 */
import { pictureReady, watchFrames } from './cameraFrames.web';

/** A preview element whose fill the test sets, as the browser does while the stream loads. */
function preview(readyState: number) {
  const video = document.createElement('video');
  let state = readyState;
  // readyState is read-only on a media element, so a getter on this one instance hides the
  // inherited one.
  Object.defineProperty(video, 'readyState', { get: () => state });
  const fill = (next: number, event: string) => {
    // The state changes before the event goes out, because the listener reads readyState while
    // handling it.
    state = next;
    video.dispatchEvent(new Event(event));
  };
  return { video, fill };
}

describe('watchFrames', () => {
  it('is not ready while the preview only has the stream, and ready once it has a picture', () => {
    const { video, fill } = preview(HTMLMediaElement.HAVE_NOTHING);
    const seen: boolean[] = [];
    watchFrames(video, (ready) => seen.push(ready));
    fill(HTMLMediaElement.HAVE_METADATA, 'loadedmetadata');
    fill(HTMLMediaElement.HAVE_CURRENT_DATA, 'loadeddata');
    // The single false comes from the check made on subscribing. HAVE_CURRENT_DATA is still below
    // HAVE_ENOUGH_DATA, and an unchanged answer is not reported again.
    expect(seen).toEqual([false]);
    fill(HTMLMediaElement.HAVE_ENOUGH_DATA, 'canplaythrough');
    expect(seen).toEqual([false, true]);
  });

  it('follows a preview that stalls and comes back, and stops when told', () => {
    const { video, fill } = preview(HTMLMediaElement.HAVE_ENOUGH_DATA);
    const seen: boolean[] = [];
    const stop = watchFrames(video, (ready) => seen.push(ready));
    fill(HTMLMediaElement.HAVE_CURRENT_DATA, 'waiting');
    fill(HTMLMediaElement.HAVE_ENOUGH_DATA, 'playing');
    stop();
    // This would add another false if the listeners were still attached.
    fill(HTMLMediaElement.HAVE_NOTHING, 'emptied');
    expect(seen).toEqual([true, false, true]);
  });
});

describe('pictureReady', () => {
  it('a press before the preview has a picture waits for it', async () => {
    const { video, fill } = preview(HTMLMediaElement.HAVE_METADATA);
    const box = document.createElement('div');
    box.appendChild(video);
    let done = false;
    const waiting = pictureReady(box as never).then(() => {
      done = true;
    });
    await Promise.resolve();
    expect(done).toBe(false);
    fill(HTMLMediaElement.HAVE_ENOUGH_DATA, 'canplaythrough');
    await waiting;
    expect(done).toBe(true);
  });

  it('gives up waiting after its limit, so the press is still answered', async () => {
    // Fake timers must be in place before pictureReady starts its time limit, or advancing the
    // clock would not reach it.
    jest.useFakeTimers();
    try {
      const { video } = preview(HTMLMediaElement.HAVE_NOTHING);
      const box = document.createElement('div');
      box.appendChild(video);
      const waiting = pictureReady(box as never);
      // Exactly the 20 000 ms limit; the async form also lets pending promises run, so the timeout
      // can settle the wait.
      await jest.advanceTimersByTimeAsync(20_000);
      await expect(waiting).resolves.toBeUndefined();
    } finally {
      jest.useRealTimers();
    }
  });
});
