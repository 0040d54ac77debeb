import { setTelemetrySinks } from '@navri/core/telemetry';

import { reportInterruptedPlays } from './interruptedPlay';

const traces: { message: string; data: string | undefined }[] = [];

beforeEach(() => {
  traces.length = 0;
  setTelemetrySinks({
    traces: {
      trackTrace: (message, properties) => void traces.push({ message, data: properties.data }),
      trackPageView: () => undefined,
    },
  });
});

afterEach(() => setTelemetrySinks({}));

// What the browser dispatches for a promise nobody handled.
function unhandled(reason: unknown): Event {
  const event = new Event('unhandledrejection', { cancelable: true });
  Object.defineProperty(event, 'reason', { value: reason });
  window.dispatchEvent(event);
  return event;
}

it.each<[string, unknown, boolean]>([
  [
    'a play() interrupted by the video leaving the page',
    new DOMException(
      'The play() request was interrupted because the media was removed from the document.',
      'AbortError',
    ),
    true,
  ],
  [
    'a play() interrupted by a pause',
    new DOMException('The play() request was interrupted by a call to pause().', 'AbortError'),
    true,
  ],
  ['another aborted request', new DOMException('The user aborted a request.', 'AbortError'), false],
  ['any other failure', new TypeError('Failed to fetch'), false],
])('%s: handled and reported only when it is an interrupted play', (_case, reason, handled) => {
  reportInterruptedPlays();
  reportInterruptedPlays();
  const event = unhandled(reason);
  expect(event.defaultPrevented).toBe(handled);
  const reported = traces.filter((trace) => trace.data?.includes('VideoPlayer.play'));
  expect(reported).toHaveLength(handled ? 1 : 0);
});
