import { type SessionTransform } from '@navri/core/session';
import { setTelemetrySinks } from '@navri/core/telemetry';

import { writeCompletion } from './completionWriter';
import { present } from '@navri/core/testing';

describe('writeCompletion', () => {
  afterEach(() => setTelemetrySinks({}));

  it('makes one write of the completion record and reports it once as event and trace', () => {
    const events: [string, Record<string, unknown>][] = [];
    const traces: [string, Record<string, string>][] = [];
    setTelemetrySinks({
      analytics: {
        logEvent: (name, params) => void events.push([name, params]),
        logScreenView: () => {},
      },
      traces: {
        trackTrace: (name, properties) => void traces.push([name, properties]),
        trackPageView: () => {},
      },
    });
    const transforms: SessionTransform[] = [];
    const payload = { downloadFiles: [{ id: 'a', downloaded: true }], signatures: [] };
    writeCompletion((transform) => transforms.push(transform), payload);

    expect(transforms).toHaveLength(1);
    const done = { type: 'COBROWSE_TRANSACTION_TYPE_ESIGN_ON_FINISHED', payload };
    // The transformation may run again on a write conflict: each run gives the same, and reports nothing.
    for (let run = 0; run < 2; run += 1) {
      expect(present(transforms[0])({ lang: 'en', esign: { isOpen: true, sign: {} } })).toEqual({
        lang: 'en',
        esign: { isOpen: true, done },
      });
    }
    expect(events.map(([name]) => name)).toEqual(['cobrowse_esign_complete']);
    expect(events[0]?.[1]).toMatchObject({ esign: { isOpen: true, done } });
    expect(traces.map(([name]) => name)).toEqual(['cobrowse_esign_complete']);
    expect(JSON.parse(present(traces[0]?.[1]?.data))).toEqual({ esign: { isOpen: true, done } });
  });
});
