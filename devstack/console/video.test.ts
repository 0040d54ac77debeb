import { videoCompletion } from './video';

describe('videoCompletion', () => {
  const viewed = (viewDate: unknown) => ({
    isOpen: true,
    done: { type: 'COBROWSE_TRANSACTION_TYPE_VIDEO_VIEWED', payload: { viewDate } },
  });

  it.each([
    ['no section', undefined, 'not open'],
    ['a closed section', { isOpen: false }, 'not open'],
    ['an open section', { isOpen: true }, 'playing, not watched to the end yet'],
    [
      'the completion record',
      viewed('2026-12-23T07:31:02.123Z'),
      'watched to the end at 2026-12-23T07:31:02.123Z',
    ],
    ['a record without a date', viewed(42), 'completion record not understood'],
    [
      'a record of another type',
      { isOpen: true, done: { type: 'X' } },
      'completion record not understood',
    ],
    ['a section that is not an object', 'video', 'not open'],
  ])('%s', (_case, section, text) => {
    expect(videoCompletion(section)).toBe(text);
  });
});
