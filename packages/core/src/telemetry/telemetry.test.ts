import type { ITelemetryItem } from '@microsoft/applicationinsights-web';

import { tagWithAppName } from './appInsights';
import { crashReporterOptions } from './crashReporterConfig';
import type { AnalyticsSink, TraceSink } from './sinks';
import {
  logCobrowse,
  logCurrentScreen,
  logMeetingConnected,
  logMeetingEnd,
  logPageView,
  logToAppInsight,
  setTelemetrySinks,
} from './telemetry';
import { present } from '../testing';

type Trace = { message: string; properties: Record<string, string> };
type Event = { name: string; params: Record<string, unknown> };

function recording() {
  const traces: Trace[] = [];
  const events: Event[] = [];
  const screens: [string, string][] = [];
  let pageViews = 0;
  const traceSink: TraceSink = {
    trackTrace: (message, properties) => traces.push({ message, properties }),
    trackPageView: () => (pageViews += 1),
  };
  const analyticsSink: AnalyticsSink = {
    logEvent: (name, params) => void events.push({ name, params }),
    logScreenView: (name, screenClass) => void screens.push([name, screenClass]),
  };
  setTelemetrySinks({ traces: traceSink, analytics: analyticsSink });
  return { traces, events, screens, pageViews: () => pageViews };
}

const BASE_KEYS = ['version', 'created_at', 'device_type', 'app_id'];

// Card details and credentials hidden at every depth of a realistic record.
const sessionWithSecrets = {
  archApi: { url: 'https://pay.test', path: '/pay', headers: { 'x-api-key': 'secret' } },
  form: {
    formValue: {
      card: { creditCardInfo: { cardNumber: '4111111111111111', cvv: '123' }, holder: 'Chan' },
      scans: [{ creditCardOcrInfo: { number: '4111' }, side: 'front' }],
    },
  },
  doc: { api: { Authorization: 'Bearer abc', url: 'https://doc.test' } },
};
const cleaned = {
  archApi: { url: 'https://pay.test', path: '/pay' },
  form: { formValue: { card: { holder: 'Chan' }, scans: [{ side: 'front' }] } },
  doc: { api: { url: 'https://doc.test' } },
};

describe('traces', () => {
  it('carry the action, the base fields and the data as JSON text', () => {
    const { traces } = recording();
    logToAppInsight('screen_form_cobrowse', { path: 'a.b' });
    expect(traces).toHaveLength(1);
    expect(traces[0]?.message).toBe('screen_form_cobrowse');
    expect(Object.keys(present(traces[0]).properties).sort()).toEqual(
      ['action', 'data', ...BASE_KEYS].sort(),
    );
    expect(traces[0]?.properties).toMatchObject({
      action: 'screen_form_cobrowse',
      data: '{"path":"a.b"}',
      version: expect.stringMatching(/^.+\..+$/),
    });
    expect(traces[0]?.properties.created_at).toMatch(
      /^\w{3} \w{3} \d{2} \d{4} \d{2}:\d{2}:\d{2} GMT[+-]\d{4}/,
    );
  });

  it('cut the JSON text after 1000 characters, regardless of its structure', () => {
    const { traces } = recording();
    const data = { text: 'x'.repeat(1500 - '{"text":""}'.length) };
    expect(JSON.stringify(data)).toHaveLength(1500);
    logToAppInsight('long', data);
    expect(traces[0]?.properties.data).toBe(JSON.stringify(data).slice(0, 1000));
  });

  it.each([
    ['no data', undefined],
    [
      'data JSON cannot carry',
      (() => {
        const loop: Record<string, unknown> = {};
        loop.self = loop;
        return loop;
      })(),
    ],
  ])('with %s go out without a data property', (_case, data) => {
    const { traces } = recording();
    logToAppInsight('meeting_disconnect', data);
    expect(traces).toHaveLength(1);
    expect(traces[0]?.properties).not.toHaveProperty('data');
  });

  it('never carry card details, headers or authorization, at any depth', () => {
    const { traces } = recording();
    logToAppInsight('cobrowse_upload_document', sessionWithSecrets);
    expect(JSON.parse(present(traces[0]?.properties.data))).toEqual(cleaned);
  });

  it('are cleaned in their JSON form, so no toJSON can bring a removed member back', () => {
    const { traces, events } = recording();
    const smuggler = {
      form: { toJSON: () => ({ creditCardInfo: { cardNumber: '4111111111111111' }, ok: 1 }) },
      when: new Date(0),
    };
    logToAppInsight('cobrowse_change', smuggler);
    logCobrowse('change', smuggler);
    expect(JSON.parse(present(traces[0]?.properties.data))).toEqual({
      form: { ok: 1 },
      when: '1970-01-01T00:00:00.000Z',
    });
    expect(events[0]?.params).toMatchObject({ form: { ok: 1 } });
    expect(JSON.stringify([traces, events])).not.toContain('4111');
  });
});

describe('Firebase events', () => {
  it.each([
    [() => logCobrowse('change', { path: 'p', value: 1 }), 'cobrowse_change'],
    [() => logMeetingConnected({ meetingId: '1' }), 'meeting_connected'],
    [() => logMeetingEnd({ meetingId: '1' }), 'meeting_end'],
  ])('%#: are named %p and carry the base fields and the data fields', (send, name) => {
    const { events } = recording();
    send();
    expect(events).toHaveLength(1);
    expect(events[0]?.name).toBe(name);
    expect(Object.keys(present(events[0]).params)).toEqual(expect.arrayContaining(BASE_KEYS));
  });

  it('a data field named like a base field replaces it', () => {
    const { events } = recording();
    logCobrowse('video_viewed', { version: 'agent-3', video: { isOpen: true } });
    expect(events[0]?.params).toMatchObject({ version: 'agent-3', video: { isOpen: true } });
  });

  it('a card-scan change carries its path and a value without the card details', () => {
    const { events } = recording();
    logCobrowse('change', {
      path: 'payment.card',
      value: { creditCardInfo: { cardNumber: '4111' }, creditCardOcrInfo: {}, expiry: '12/30' },
    });
    expect(events[0]?.params).toMatchObject({ path: 'payment.card', value: { expiry: '12/30' } });
    expect(JSON.stringify(events[0]?.params)).not.toContain('4111');
  });

  it('screen views are named and classed by the screen, or empty', () => {
    const { screens } = recording();
    logCurrentScreen('CoBrowsing');
    logCurrentScreen();
    expect(screens).toEqual([
      ['CoBrowsing', 'CoBrowsing'],
      ['', ''],
    ]);
  });
});

describe('failures', () => {
  it('a client that throws or rejects never reaches the caller', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    setTelemetrySinks({
      traces: {
        trackTrace: () => {
          throw new Error('trace down');
        },
        trackPageView: () => {
          throw new Error('page down');
        },
      },
      analytics: {
        logEvent: () => Promise.reject(new Error('analytics down')),
        logScreenView: () => {
          throw new Error('screen down');
        },
      },
    });
    expect(() => {
      logToAppInsight('a', {});
      logPageView();
      logCobrowse('change', {});
      logMeetingEnd({});
      logCurrentScreen('X');
    }).not.toThrow();
    await new Promise((resolve) => setTimeout(resolve, 0));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });

  it('with no clients started, every operation is a quiet no-op', () => {
    setTelemetrySinks({});
    expect(() => {
      logToAppInsight('a');
      logCobrowse('b', {});
      logCurrentScreen('c');
    }).not.toThrow();
  });
});

describe('client set-up', () => {
  it('every item gets appName, with custom properties created when missing', () => {
    const bare = { name: 'trace' } as ITelemetryItem;
    const withData = { name: 'trace', data: { other: 1 } } as ITelemetryItem;
    tagWithAppName(bare);
    tagWithAppName(withData);
    expect(bare.data).toEqual({ appName: 'KesRemote' });
    expect(withData.data).toEqual({ other: 1, appName: 'KesRemote' });
  });

  it('the crash reporter gets exactly the three values, plus the devstack endpoints', () => {
    expect(crashReporterOptions({ apiKey: 'k', appVersion: '1.0.0', releaseStage: 'dev' })).toEqual(
      {
        apiKey: 'k',
        appVersion: '1.0.0',
        releaseStage: 'dev',
        endpoints: {
          notify: 'http://127.0.0.1:8090/crash/notify',
          sessions: 'http://127.0.0.1:8090/crash/sessions',
        },
        onError: expect.any(Function),
      },
    );
  });
});
