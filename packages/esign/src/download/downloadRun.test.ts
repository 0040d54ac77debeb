import type { FileItemData } from '../model/types';
import {
  DOWNLOAD_TIMEOUT_MS,
  runDownload,
  VIEWER_START_LIMIT_MS,
  type DownloadOutcome,
  type DownloadRunDeps,
} from './downloadRun';
import type { DownloadFailure, DownloadSuccess } from './startDownloading';
import { DownloadError } from './startDownloading';

const item: FileItemData = {
  title: 'Proposal',
  api: { origin: 'https://h', pathname: '/d', headers: { Authorization: 'x' }, params: { id: 1 } },
};

type Ends = { succeed: (path: string) => void; fail: (error: Error) => void };

function setup(openFileAtPath: DownloadRunDeps['openFileAtPath'] = () => Promise.resolve()) {
  const outcomes: DownloadOutcome[] = [];
  const ends: Ends = { succeed: () => {}, fail: () => {} };
  const startDownloading = jest.fn<Promise<void>, Parameters<DownloadRunDeps['startDownloading']>>(
    (
      request,
      _progress,
      onSuccess: (r: DownloadSuccess) => void,
      onFailure: (r: DownloadFailure) => void,
    ) => {
      ends.succeed = (filePath) => onSuccess({ fileID: request.fileID, filePath });
      ends.fail = (error) => onFailure({ fileID: request.fileID, error });
      return Promise.resolve();
    },
  );
  const stopWaiting = runDownload(
    item,
    2,
    (outcome) => outcomes.push(outcome),
    { startDownloading, openFileAtPath, now: () => new Date(2024, 2, 5) },
    () => 'could not open',
  );
  return { outcomes, ends, startDownloading, stopWaiting };
}

const flush = () =>
  new Promise((resolve) => jest.requireActual<typeof globalThis>('timers').setImmediate(resolve));

describe('runDownload', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('asks for the item’s document under its dated name', () => {
    const { startDownloading } = setup();
    expect(startDownloading.mock.calls[0]?.[0]).toEqual({
      fileID: 2,
      fileName: 'Proposal (Tue Mar 05 2024)',
      url: 'https://h/d',
      headers: { Authorization: 'x' },
      params: { id: 1 },
    });
  });

  it('opens the saved file, then marks the item downloaded', async () => {
    const opened: string[] = [];
    const { outcomes, ends } = setup((path) => {
      opened.push(path);
      return Promise.resolve();
    });
    ends.succeed('/D/p.pdf');
    await flush();
    expect(opened).toEqual(['/D/p.pdf']);
    expect(outcomes).toEqual([{ file: '/D/p.pdf', downloaded: true, error: undefined }]);
  });

  it('keeps a saved file whose viewer cannot start, with the reason, so the panel is not blocked', async () => {
    const { outcomes, ends } = setup(() => Promise.reject(new Error('no viewer')));
    ends.succeed('/D/p.pdf');
    await flush();
    expect(outcomes).toEqual([{ file: '/D/p.pdf', downloaded: true, error: 'could not open' }]);
  });

  it('resolves the item when the viewer does not start in time', async () => {
    const { outcomes, ends } = setup(() => new Promise(() => {}));
    ends.succeed('/D/p.pdf');
    await flush();
    expect(outcomes).toEqual([]);
    await jest.advanceTimersByTimeAsync(VIEWER_START_LIMIT_MS);
    expect(outcomes).toEqual([{ file: '/D/p.pdf', downloaded: true, error: 'could not open' }]);
  });

  it.each([
    [
      'a refusal',
      new DownloadError('Storage permission denied'),
      'Error: Storage permission denied',
    ],
    ['a status', new DownloadError('404'), 'Error: 404'],
    ['a transport failure', new TypeError('Network request failed'), 'Network request failed'],
  ])('shows %s under the title', (_, error, text) => {
    const { outcomes, ends } = setup();
    ends.fail(error);
    expect(outcomes).toEqual([{ file: undefined, downloaded: false, error: text }]);
  });

  it('says Timeout after 90 s, and a late result still reaches the item', async () => {
    const { outcomes, ends } = setup();
    await jest.advanceTimersByTimeAsync(DOWNLOAD_TIMEOUT_MS - 1);
    expect(outcomes).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(outcomes).toEqual([{ error: 'Timeout' }]);
    ends.succeed('/D/p.pdf');
    await flush();
    expect(outcomes[1]).toEqual({ file: '/D/p.pdf', downloaded: true, error: undefined });
  });

  it.each<[string, (ends: Ends) => void, DownloadOutcome]>([
    [
      'failed',
      (ends) => ends.fail(new DownloadError('500')),
      { file: undefined, downloaded: false, error: 'Error: 500' },
    ],
    [
      'saved the file',
      (ends) => ends.succeed('/D/p.pdf'),
      { file: '/D/p.pdf', downloaded: true, error: undefined },
    ],
  ])('sends no Timeout once the download has %s', async (_case, end, outcome) => {
    const { outcomes, ends } = setup();
    end(ends);
    await jest.advanceTimersByTimeAsync(DOWNLOAD_TIMEOUT_MS * 2);
    expect(outcomes).toEqual([outcome]);
  });

  it('sends no Timeout once the wait is stopped, and a later result still arrives', async () => {
    const { outcomes, ends, stopWaiting } = setup();
    stopWaiting();
    await jest.advanceTimersByTimeAsync(DOWNLOAD_TIMEOUT_MS * 2);
    expect(outcomes).toEqual([]);
    ends.fail(new DownloadError('500'));
    expect(outcomes).toEqual([{ file: undefined, downloaded: false, error: 'Error: 500' }]);
  });
});
