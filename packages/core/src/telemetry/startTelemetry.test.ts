import { getSettings } from '../settings/settings';
import { startTelemetry } from './startTelemetry';
import { logCobrowse, logToAppInsight } from './telemetry';

const mockTrace = { trackTrace: jest.fn(), trackPageView: jest.fn() };
const mockCreateAppInsights = jest.fn((_connectionString: string) => mockTrace);
jest.mock('./appInsights', () => ({
  ...jest.requireActual('./appInsights'),
  createAppInsightsSink: (connectionString: string) => mockCreateAppInsights(connectionString),
}));

const mockCollector = { logEvent: jest.fn(), logScreenView: jest.fn() };
const mockCreateCollector = jest.fn((_endpoint: string) => mockCollector);
jest.mock('./collector', () => ({
  createCollectorSink: (endpoint: string) => mockCreateCollector(endpoint),
}));

beforeEach(() => jest.clearAllMocks());

describe('startTelemetry', () => {
  it('a development build traces to its connection string, sends analytics to the devstack, and one page view', () => {
    const settings = getSettings();
    startTelemetry(settings);
    expect(mockCreateAppInsights).toHaveBeenCalledWith(settings.APP_INS_ENDPOINT);
    expect(mockCreateCollector).toHaveBeenCalledWith('http://127.0.0.1:8090/analytics');
    expect(mockTrace.trackPageView).toHaveBeenCalledTimes(1);
    logCobrowse('change', { path: 'x' });
    logToAppInsight('cobrowse_change', { path: 'x' });
    expect(mockCollector.logEvent).toHaveBeenCalledWith(
      'cobrowse_change',
      expect.objectContaining({ path: 'x' }),
    );
    expect(mockTrace.trackTrace).toHaveBeenCalledWith('cobrowse_change', expect.anything());
  });

  it('a trace client that cannot start leaves traces silent and analytics working', () => {
    mockCreateAppInsights.mockImplementationOnce(() => {
      throw new Error('bad connection string');
    });
    expect(() => startTelemetry(getSettings())).not.toThrow();
    expect(() => logToAppInsight('x', {})).not.toThrow();
    logCobrowse('show_screen', { path: 'p' });
    expect(mockCollector.logEvent).toHaveBeenCalledTimes(1);
  });
});
