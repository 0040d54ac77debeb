import { createCollectorSink } from './collector';
import { present } from '../testing';

it('in the browser, leaving the page sends what is queued by beacon', () => {
  const beacon = jest.fn((_url: string, _body: string) => true);
  const send = jest.fn();
  const sink = createCollectorSink('http://127.0.0.1:8090/analytics', {
    beacon,
    send: send as unknown as typeof fetch,
  });
  sink.logEvent('meeting_end', {});
  window.dispatchEvent(new Event('pagehide'));
  expect(beacon).toHaveBeenCalledTimes(1);
  expect(JSON.parse(present(beacon.mock.calls[0]?.[1]))).toEqual([
    { kind: 'event', name: 'meeting_end', params: {} },
  ]);
  expect(send).not.toHaveBeenCalled();
});
