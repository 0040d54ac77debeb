import { getSettings } from '../settings/settings';
import type { Settings } from '../settings/schema';
import type * as StartModule from './startTelemetry';
import type { Schedule } from './startTelemetry';
import type * as CaughtModule from './logCaught';
import type * as TelemetryModule from './telemetry';

type Sent = [string, ...unknown[]];
const mockSent: Sent[] = [];

const mockCreateAppInsights = jest.fn((_connectionString: string) => ({
  trackTrace: (message: string, properties: Record<string, string>) =>
    void mockSent.push(['trace', message, properties.data]),
  trackPageView: () => void mockSent.push(['page view']),
}));
jest.mock('./appInsights', () => ({
  createAppInsightsSink: (connectionString: string) => mockCreateAppInsights(connectionString),
}));

const mockCreateCollector = jest.fn((_endpoint: string) => ({
  logEvent: (name: string, params: Record<string, unknown>) =>
    void mockSent.push(['event', name, params.path]),
  logScreenView: (name: string) => void mockSent.push(['screen', name]),
}));
jest.mock('./collector', () => ({
  createCollectorSink: (endpoint: string) => mockCreateCollector(endpoint),
}));

/** A start whose deferred part runs only when the test says the first screen is up. */
function deferred() {
  let work: (() => void) | undefined;
  const schedule: Schedule = (next) => (work = next);
  return { schedule, firstScreenDrawn: () => work?.() };
}

beforeEach(() => {
  jest.clearAllMocks();
  mockSent.length = 0;
});

// Each test gets a telemetry that has never started.
async function freshTelemetry() {
  let modules: [typeof StartModule, typeof TelemetryModule & typeof CaughtModule] | undefined;
  await jest.isolateModulesAsync(async () => {
    modules = [
      await import('./startTelemetry'),
      { ...(await import('./telemetry')), ...(await import('./logCaught')) },
    ];
  });
  if (!modules) throw new Error('modules not loaded');
  const [{ startTelemetry }, telemetry] = modules;
  return { startTelemetry, ...telemetry };
}

describe('startTelemetry', () => {
  it('starts no client before the first screen, and then delivers everything in order', async () => {
    const { startTelemetry, logCobrowse, logToAppInsight, logCurrentScreen, logCaught } =
      await freshTelemetry();
    const start = deferred();
    const started = startTelemetry(getSettings(), start.schedule);

    logCurrentScreen('CoBrowsing');
    logCobrowse('change', { path: 'first' });
    logToAppInsight('cobrowse_change', { path: 'first' });
    logCaught('versionCheck', new Error('offline'));
    logCobrowse('change', { path: 'second' });
    expect(mockCreateAppInsights).not.toHaveBeenCalled();
    expect(mockCreateCollector).not.toHaveBeenCalled();

    start.firstScreenDrawn();
    await started;
    logToAppInsight('cobrowse_change', { path: 'after' });

    expect(mockSent).toEqual([
      ['page view'],
      ['screen', 'CoBrowsing'],
      ['event', 'cobrowse_change', 'first'],
      ['trace', 'cobrowse_change', '{"path":"first"}'],
      ['trace', 'caught', '{"where":"versionCheck","name":"Error","message":"offline"}'],
      ['event', 'cobrowse_change', 'second'],
      ['trace', 'cobrowse_change', '{"path":"after"}'],
    ]);
  });

  it('a queued item keeps the data it was logged with, not what the object became', async () => {
    const { startTelemetry, logToAppInsight } = await freshTelemetry();
    const start = deferred();
    const started = startTelemetry(getSettings(), start.schedule);
    const record = { path: 'before' };
    logToAppInsight('cobrowse_change', record);
    record.path = 'changed later';

    start.firstScreenDrawn();
    await started;

    expect(mockSent).toContainEqual(['trace', 'cobrowse_change', '{"path":"before"}']);
  });

  it('a development build traces to its connection string and sends analytics to the devstack', async () => {
    const { startTelemetry } = await freshTelemetry();
    const settings = getSettings();
    await startTelemetry(settings, (work) => work());
    expect(mockCreateAppInsights).toHaveBeenCalledWith(settings.APP_INS_ENDPOINT);
    expect(mockCreateCollector).toHaveBeenCalledWith('http://127.0.0.1:8090/analytics');
  });

  it('a trace client that cannot start leaves traces silent and analytics working', async () => {
    const { startTelemetry, logToAppInsight, logCobrowse } = await freshTelemetry();
    mockCreateAppInsights.mockImplementationOnce(() => {
      throw new Error('bad connection string');
    });
    logCobrowse('show_screen', { path: 'queued' });
    await startTelemetry(getSettings(), (work) => work());
    expect(() => logToAppInsight('x', {})).not.toThrow();
    logCobrowse('show_screen', { path: 'p' });
    expect(mockSent).toEqual([
      ['event', 'cobrowse_show_screen', 'queued'],
      ['event', 'cobrowse_show_screen', 'p'],
    ]);
  });

  it('an analytics client that cannot start is reported as a caught failure', async () => {
    const { startTelemetry } = await freshTelemetry();
    mockCreateCollector.mockImplementationOnce(() => {
      throw new Error('collector down');
    });
    await startTelemetry(getSettings(), (work) => work());
    expect(mockSent).toContainEqual([
      'trace',
      'caught',
      '{"where":"analyticsClient","name":"Error","message":"collector down"}',
    ]);
  });

  it('without a trace endpoint, nothing waits for a trace client', async () => {
    const { startTelemetry, logCobrowse } = await freshTelemetry();
    const settings: Settings = { ...getSettings(), APP_INS_ENDPOINT: '' };
    await startTelemetry(settings, (work) => work());
    logCobrowse('change', { path: 'x' });
    expect(mockCreateAppInsights).not.toHaveBeenCalled();
    expect(mockSent).toEqual([['event', 'cobrowse_change', 'x']]);
  });
});
