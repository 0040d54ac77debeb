import { waitFor } from '@testing-library/react-native';

import { failureAnswer, FAILURE_COLUMNS, networkFetch, useFailingServer } from '../testing';
import { createCollectorSink } from './collector';
import { logCobrowse, logMeetingEnd, setTelemetrySinks } from './telemetry';
import { present } from '../testing';

const SEND_LIMIT_MS = 300;

// eslint-disable-next-line react-hooks/rules-of-hooks -- Jest's beforeAll/afterAll, not a React hook
const server = useFailingServer();
const unhandled: unknown[] = [];
const recordUnhandled = (reason: unknown) => unhandled.push(reason);

beforeAll(() => {
  process.on('unhandledRejection', recordUnhandled);
});
afterAll(() => {
  process.off('unhandledRejection', recordUnhandled);
});
beforeEach(() => {
  unhandled.length = 0;
});

const until = (condition: () => boolean) => waitFor(() => expect(condition()).toBe(true));

describe('the analytics collector behind a failing endpoint', () => {
  it.each(FAILURE_COLUMNS)(
    '(%s) costs the caller nothing, gives up a silent request, and later events still go out',
    async (column) => {
      server.answerWith(() => failureAnswer(column));
      setTelemetrySinks({
        analytics: createCollectorSink(`${server.origin}/analytics`, {
          send: networkFetch(),
          flushMs: 10,
          sendLimitMs: SEND_LIMIT_MS,
          pageHide: () => () => undefined,
        }),
      });

      expect(() => logCobrowse('change', { path: 'name' })).not.toThrow();
      await until(() => server.requests.length === 1);
      // A silent request is given up at the send limit.
      await server.released();

      server.answerWith(() => ({ kind: 'json', status: 200, body: {} }));
      logMeetingEnd({ meetingId: 'M1' });
      await until(() => server.requests.length === 2);
      expect(JSON.parse(present(server.requests[1]?.body))).toMatchObject([
        { kind: 'event', name: 'meeting_end' },
      ]);
      expect(unhandled).toEqual([]);
    },
  );
});
