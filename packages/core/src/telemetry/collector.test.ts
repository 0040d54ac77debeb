import { COLLECTOR_BATCH_LIMIT, createCollectorSink, type CollectorDeps } from './collector';

const ENDPOINT = 'http://127.0.0.1:8090/analytics';

function collector(deps: Partial<CollectorDeps> = {}) {
  const send = jest.fn(async (_url: string, _init?: RequestInit) => ({
    status: 200,
    text: async () => '',
  }));
  let hide = () => undefined as void;
  const sink = createCollectorSink(ENDPOINT, {
    send,
    pageHide: (listener) => {
      hide = listener;
      return () => undefined;
    },
    ...deps,
  });
  const batches = () =>
    send.mock.calls.map(([, init]) => JSON.parse(String(init?.body)) as unknown[]);
  return { sink, send, batches, hide: () => hide() };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the devstack collector', () => {
  it('sends a flood of events as one JSON array per flush interval, in order', () => {
    const { sink, send, batches } = collector();
    for (let i = 0; i < 100; i += 1) sink.logEvent('cobrowse_change', { i });
    sink.logScreenView('Signature', 'Signature');
    expect(send).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1000);
    expect(send).toHaveBeenCalledTimes(1);
    expect(send.mock.calls[0]?.[0]).toBe(ENDPOINT);
    const [batch] = batches();
    expect(batch).toHaveLength(101);
    expect(batch?.[0]).toEqual({ kind: 'event', name: 'cobrowse_change', params: { i: 0 } });
    expect(batch?.[99]).toEqual({ kind: 'event', name: 'cobrowse_change', params: { i: 99 } });
    expect(batch?.[100]).toEqual({
      kind: 'screen_view',
      name: 'Signature',
      params: { screen_name: 'Signature', screen_class: 'Signature' },
    });
    sink.logEvent('meeting_end', {});
    jest.advanceTimersByTime(1000);
    expect(batches()[1]).toEqual([{ kind: 'event', name: 'meeting_end', params: {} }]);
  });

  it('splits a long queue into bounded requests', () => {
    const { sink, batches } = collector();
    for (let i = 0; i < COLLECTOR_BATCH_LIMIT + 5; i += 1) sink.logEvent('e', { i });
    jest.advanceTimersByTime(1000);
    expect(batches().map((batch) => batch.length)).toEqual([COLLECTOR_BATCH_LIMIT, 5]);
  });

  it('sends what is queued by beacon when the page is hidden, by fetch when the beacon refuses', () => {
    const beacon = jest.fn((_url: string, _body: string) => true);
    const { sink, send, hide } = collector({ beacon });
    sink.logEvent('meeting_end', { meetingId: '1' });
    hide();
    expect(beacon).toHaveBeenCalledWith(
      ENDPOINT,
      JSON.stringify([{ kind: 'event', name: 'meeting_end', params: { meetingId: '1' } }]),
    );
    jest.advanceTimersByTime(1000);
    expect(send).not.toHaveBeenCalled();

    beacon.mockReturnValue(false);
    sink.logEvent('cobrowse_change', {});
    hide();
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('a failed request never reaches the caller', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    const send = jest.fn(() => Promise.reject(new Error('down')));
    const { sink } = collector({ send });
    sink.logEvent('e', {});
    jest.advanceTimersByTime(1000);
    jest.useRealTimers();
    await new Promise((resolve) => setTimeout(resolve, 0));
    process.off('unhandledRejection', unhandled);
    expect(send).toHaveBeenCalled();
    expect(unhandled).not.toHaveBeenCalled();
  });
});
