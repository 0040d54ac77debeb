const mockCalls: string[] = [];

jest.mock('@navri/core', () => ({
  getSettings: () => ({ CRASH_REPORTER_API_KEY: 'crash-key', ENV: 'uat' }),
  getDeviceInfo: () => ({ versionName: '2.3.1' }),
  startTelemetry: () => mockCalls.push('telemetry'),
  startCrashReporter: (config: unknown) => mockCalls.push(`crash ${JSON.stringify(config)}`),
}));
jest.mock('./registerPaymentScreens', () => ({
  registerPaymentScreens: () => mockCalls.push('payment screens'),
}));
jest.mock('./registerCoBrowsing', () => ({
  registerCoBrowsing: () => mockCalls.push('form panel'),
}));
jest.mock('./registerEsign', () => ({ registerEsign: () => mockCalls.push('esign panel') }));
jest.mock('./registerDocumentUpload', () => ({
  registerDocumentUpload: () => mockCalls.push('document upload panel'),
}));
jest.mock('./registerVideo', () => ({ registerVideo: () => mockCalls.push('video panel') }));
jest.mock('./mountRoot', () => ({ mountRoot: () => mockCalls.push('root view') }));
jest.mock('../RootView', () => ({ RootView: () => null }));

import { startApp } from './startApp';

it('starts telemetry, payment screens, panels, crash reporter (three values) and the root view in order', () => {
  startApp();
  expect(mockCalls).toEqual([
    'telemetry',
    'payment screens',
    'form panel',
    'esign panel',
    'document upload panel',
    'video panel',
    'crash {"apiKey":"crash-key","appVersion":"2.3.1","releaseStage":"uat"}',
    'root view',
  ]);
});
