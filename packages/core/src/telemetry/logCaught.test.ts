import { logCaught } from './logCaught';
import type { TraceSink } from './sinks';
import { setTelemetrySinks } from './telemetry';
import { present } from '../testing';

type Trace = { message: string; properties: Record<string, string> };

function recordTraces(): Trace[] {
  const traces: Trace[] = [];
  const sink: TraceSink = {
    trackTrace: (message, properties) => traces.push({ message, properties }),
    trackPageView: () => undefined,
  };
  setTelemetrySinks({ traces: sink });
  return traces;
}

describe('logCaught', () => {
  it.each([
    [
      'an Error',
      new TypeError('Network request failed'),
      { name: 'TypeError', message: 'Network request failed' },
    ],
    ['a string', 'timeout', { message: 'timeout' }],
    ['a non-error value', 42, { message: '42' }],
    ['an object without a text form', Object.create(null), { message: 'object' }],
  ])('sends one caught trace naming where, for %s', (_case, error, described) => {
    const traces = recordTraces();
    logCaught('ipCheck', error);
    expect(traces).toHaveLength(1);
    expect(traces[0]?.message).toBe('caught');
    expect(JSON.parse(present(traces[0]?.properties.data))).toEqual({
      where: 'ipCheck',
      ...described,
    });
  });

  it('drops the query and fragment of addresses in the message, keeping the rest', () => {
    const traces = recordTraces();
    logCaught(
      'payment',
      new Error('GET https://pay.test/confirm?subscription-key=abc123#x failed: why?'),
    );
    const { message } = JSON.parse(present(traces[0]?.properties.data)) as { message: string };
    expect(message).toBe('GET https://pay.test/confirm failed: why?');
  });

  it('never throws, with no trace client or with one that fails', () => {
    setTelemetrySinks({});
    expect(() => logCaught('a', new Error('x'))).not.toThrow();
    setTelemetrySinks({
      traces: {
        trackTrace: () => {
          throw new Error('trace down');
        },
        trackPageView: () => undefined,
      },
    });
    expect(() => logCaught('a', new Error('x'))).not.toThrow();
  });
});
