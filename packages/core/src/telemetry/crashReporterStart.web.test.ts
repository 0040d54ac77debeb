import { startCrashReporter } from './crashReporter.web';

const mockBugsnag = { start: jest.fn(), notify: jest.fn() };
jest.mock('@bugsnag/js', () => ({ __esModule: true, default: mockBugsnag }));

const config = { apiKey: 'crash-key', appVersion: '2.3.1', releaseStage: 'uat' };

function deferred() {
  let work: (() => void) | undefined;
  return { schedule: (next: () => void) => (work = next), firstScreenDrawn: () => work?.() };
}

function raise(error: Error) {
  window.dispatchEvent(new ErrorEvent('error', { error, message: error.message }));
}

function reject(reason: unknown) {
  const event = new Event('unhandledrejection');
  Object.assign(event, { reason });
  window.dispatchEvent(event);
}

// Handled here, so the test's own errors do not count as uncaught in the page.
const handled = (event: Event) => event.preventDefault();
beforeAll(() => window.addEventListener('error', handled));
afterAll(() => window.removeEventListener('error', handled));
beforeEach(() => jest.clearAllMocks());

describe('the crash reporter in the browser', () => {
  it('starts after the first screen and reports the errors raised before, in order', async () => {
    const start = deferred();
    const started = startCrashReporter(config, start.schedule);
    const crash = new Error('render failed');
    raise(crash);
    reject('no answer');
    expect(mockBugsnag.start).not.toHaveBeenCalled();

    start.firstScreenDrawn();
    await started;

    expect(mockBugsnag.start).toHaveBeenCalledWith(expect.objectContaining(config));
    expect(mockBugsnag.notify.mock.calls.map(([error]) => (error as Error).message)).toEqual([
      'render failed',
      'no answer',
    ]);
    expect(mockBugsnag.notify.mock.calls[0][0]).toBe(crash);
  });

  it('a reporter that fails to start does not fail the app', async () => {
    mockBugsnag.start.mockImplementationOnce(() => {
      throw new Error('bad key');
    });
    await expect(startCrashReporter(config, (work) => work())).resolves.toBeUndefined();
  });
});
