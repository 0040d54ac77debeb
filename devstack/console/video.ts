import type { Json } from '@navri/core/basics';
/** What the console says about the declaration video, from the document's `video` section. */

const VIEWED = 'COBROWSE_TRANSACTION_TYPE_VIDEO_VIEWED';

const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export function videoCompletion(section: unknown): string {
  const video = isObject(section) ? section : {};
  const done = isObject(video.done) ? video.done : undefined;
  const viewDate = isObject(done?.payload) ? done.payload.viewDate : undefined;
  if (done?.type === VIEWED && typeof viewDate === 'string')
    return `watched to the end at ${viewDate}`;
  if (done) return 'completion record not understood';
  return video.isOpen === true ? 'playing, not watched to the end yet' : 'not open';
}
