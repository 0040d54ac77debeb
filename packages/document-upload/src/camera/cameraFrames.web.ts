import { withinTime } from '@navri/core/basics';
import type { View } from 'react-native';

// What the browser reports as its preview fills; each may change whether a picture is there.
const FRAME_EVENTS = [
  'loadeddata',
  'canplay',
  'canplaythrough',
  'playing',
  'timeupdate',
  'waiting',
  'emptied',
] as const;

/** Long enough for a loaded machine; past it the photo is tried anyway (and its failure told). */
export const PICTURE_READY_LIMIT_MS = 20_000;

/**
 * Follows whether `video` holds enough of the stream to take a picture from (the camera's
 * own condition for a photo), calling `onChange` with each new answer. Returns the stop.
 */
export function watchFrames(video: HTMLVideoElement, onChange: (ready: boolean) => void) {
  let last: boolean | undefined;
  const check = () => {
    const ready = video.readyState >= video.HAVE_ENOUGH_DATA;
    if (ready === last) return;
    last = ready;
    onChange(ready);
  };
  for (const name of FRAME_EVENTS) video.addEventListener(name, check);
  check();
  return () => {
    for (const name of FRAME_EVENTS) video.removeEventListener(name, check);
  };
}

/**
 * The browser camera reports ready as soon as it has the stream, before its preview (the
 * `<video>` in `box`) holds a picture, and a photo asked for in between fails. On a busy
 * machine that gap lasts seconds: a press in it waits for the picture instead of being lost.
 */
export async function pictureReady(box: View | null): Promise<void> {
  const element = box as unknown as HTMLElement | null;
  const video = element?.querySelector?.('video');
  if (!video) return;
  await withinTime(
    PICTURE_READY_LIMIT_MS,
    (signal) =>
      new Promise<void>((resolve) => {
        const stop = watchFrames(video, (ready) => {
          if (!ready) return;
          stop();
          resolve();
        });
        signal.addEventListener('abort', stop);
      }),
  ).catch(() => undefined);
}
