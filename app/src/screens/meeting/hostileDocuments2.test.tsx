import { runHostileMeetings, useHostileHarness } from '../../testing/hostileMeeting';
import { DOCUMENTS_PER_RUN, RUNS_PER_FILE, TOTAL } from './hostileShares';

jest.mock('expo-video', () => jest.requireActual('../../testing/stillVideoPlayer'));

const SHARE = RUNS_PER_FILE * DOCUMENTS_PER_RUN;

// Another share of the documents of hostileDocuments.test.tsx, run beside it.
describe('the meeting screen under hostile session documents, share 2', () => {
  useHostileHarness();

  it(`survives ${SHARE} more of ${TOTAL} documents`, async () => {
    expect(await runHostileMeetings(RUNS_PER_FILE, DOCUMENTS_PER_RUN)).toBe(SHARE);
  }, 300_000);
});
