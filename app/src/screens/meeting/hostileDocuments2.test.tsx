import type * as ReactNative from 'react-native';

import { runHostileMeetings, useHostileHarness } from '../../testing/hostileMeeting';
import { DOCUMENTS_PER_RUN, RUNS_PER_FILE, TOTAL } from './hostileShares';

// The declaration video never ends by itself here: only a customer who watched it would.
jest.mock('expo-video', () => {
  const { View } = jest.requireActual<typeof ReactNative>('react-native');
  const player = {
    loop: true,
    staysActiveInBackground: false,
    play: () => undefined,
    pause: () => undefined,
    addListener: () => ({ remove: () => undefined }),
  };
  return { __esModule: true, useVideoPlayer: () => player, VideoView: View };
});

const SHARE = RUNS_PER_FILE * DOCUMENTS_PER_RUN;

// Another share of the documents of hostileDocuments.test.tsx, run beside it.
describe('the meeting screen under hostile session documents, share 2', () => {
  useHostileHarness();

  it(`survives ${SHARE} more of ${TOTAL} documents`, async () => {
    expect(await runHostileMeetings(RUNS_PER_FILE, DOCUMENTS_PER_RUN)).toBe(SHARE);
  }, 300_000);
});
