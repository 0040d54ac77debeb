/*
 * Runs the document writers against a plain session value and checks both the value that results
 * and what reaches telemetry. The sinks set before each test push into two shared arrays, emptied
 * first so that one test's entries do not count in the next, and are taken away afterwards. A
 * small helper plays the session: it feeds the writer's transform the fixture and hands back the
 * new value with the mock.
 */
import { type SessionTransform, type SessionValue } from '@navri/core/session';
import { setTelemetrySinks } from '@navri/core/telemetry';

import { DOC_TRANSACTION } from './docSection';
import { createDocWriters } from './docWriters';

const events: { name: string; params: Record<string, unknown> }[] = [];
const traces: { message: string; data?: string }[] = [];

beforeEach(() => {
  events.length = 0;
  traces.length = 0;
  setTelemetrySinks({
    traces: {
      trackTrace: (message, properties) => traces.push({ message, data: properties.data }),
      trackPageView() {},
    },
    analytics: {
      logEvent: (name, params) => void events.push({ name, params }),
      logScreenView() {},
    },
  });
});
afterEach(() => setTelemetrySinks({}));

/**
 * Holds what the telemetry must leave out, at different depths: header tables, a bearer token and
 * card details.
 */
const before: SessionValue = {
  lang: 'en',
  archApi: { url: 'http://pay', headers: { 'X-Merchant': 'secret' } },
  doc: {
    isOpen: true,
    api: { headers: { Authorization: 'Bearer agent-token' } },
    payload: [{ type: DOC_TRANSACTION.init, content: [] }],
  },
  form: { formValue: { CreditCardOcrScreen: { creditCardInfo: { number: '4111' } } } },
};

function applyWith(write: (writers: ReturnType<typeof createDocWriters>) => void) {
  // The mock runs the transform at once, so the result is ready when the write returns. The
  // fixture is shared by the tests, which works because the transform builds new objects.
  let value = before;
  const mutate = jest.fn((transform: SessionTransform) => {
    value = transform(value);
  });
  write(createDocWriters(mutate));
  return { value, mutate };
}

const entry = { path: 'document', Template: 'DocUpload', props: { documentType: 'HKID' } };

describe('document writers', () => {
  it.each([
    ['upload', 'onUploaded', DOC_TRANSACTION.onUploaded, 'upload_document'],
    ['delete', 'onRequestDelete', DOC_TRANSACTION.requestDelete, 'delete_document'],
  ] as const)(
    'the %s writer appends one transaction and reports it',
    (_n, writer, type, action) => {
      const { value, mutate } = applyWith((writers) => writers[writer]([entry]));

      expect(mutate).toHaveBeenCalledTimes(1);
      expect((value.doc as { payload: unknown[] }).payload).toEqual([
        { type: DOC_TRANSACTION.init, content: [] },
        { type, content: [entry] },
      ]);
      // One writer passes the bare action to logCobrowse and the prefixed one to logToAppInsight;
      // both must arrive under the same name.
      expect(events.map((event) => event.name)).toEqual([`cobrowse_${action}`]);
      expect(traces.map((trace) => trace.message)).toEqual([`cobrowse_${action}`]);
      // The telemetry carries the document after the append.
      expect(traces[0]?.data).toContain(type);
    },
  );

  it('leaves card details, headers and authorization out of the telemetry', () => {
    applyWith((writers) => writers.onUploaded([entry]));

    const sent = JSON.stringify([events[0]?.params, traces[0]?.data]);
    for (const secret of ['X-Merchant', 'agent-token', '4111', 'creditCardInfo', 'headers']) {
      expect(sent).not.toContain(secret);
    }
  });

  it('starts the log in a section that has none', () => {
    // With no payload here, the append starts from an empty list and isOpen must survive.
    let value: SessionValue = { doc: { isOpen: true } };
    createDocWriters((transform) => (value = transform(value))).onRequestDelete([entry]);
    expect(value.doc).toEqual({
      isOpen: true,
      payload: [{ type: DOC_TRANSACTION.requestDelete, content: [entry] }],
    });
  });
});
