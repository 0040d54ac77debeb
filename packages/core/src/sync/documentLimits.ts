import { isRecord } from '../basics/isRecord';
import { logCaught } from '../telemetry/logCaught';
import type { SessionValue } from './sessionDocument';
import {
  DOCUMENT_LIMITS,
  measureJson,
  SECTION_LIMITS,
  utf8Length,
  type Excess,
} from './sizeLimits';

export {
  DOCUMENT_LIMITS,
  measureJson,
  SECTION_LIMITS,
  type Excess,
  type Measure,
  type SizeLimits,
} from './sizeLimits';

/** The session document, or one of its sections, held beyond the limits. */
export class DocumentRefused extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DocumentRefused';
  }
}

function own(record: SessionValue, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(record, key);
}

function withMember(record: SessionValue, key: string, value: unknown): void {
  Object.defineProperty(record, key, {
    value,
    enumerable: true,
    writable: true,
    configurable: true,
  });
}

/**
 * What the app takes of a received value: a section beyond `SECTION_LIMITS` keeps the last
 * good value it had (or stays missing), and a document beyond `DOCUMENT_LIMITS` leaves the
 * last good document in place. Each refusal is reported as a trace naming the section and the
 * limit; the value itself never goes into telemetry.
 */
export function admitDocument(received: unknown, lastGood: SessionValue): SessionValue {
  if (!isRecord(received)) return {};
  let admitted: SessionValue | undefined;
  let bytes = 2;
  let values = 1;
  const keys = Object.keys(received);
  for (const [position, key] of keys.entries()) {
    const measure = measureJson(received[key], SECTION_LIMITS, 2);
    if (measure.over) {
      logCaught(
        'sessionDocument.limits',
        new DocumentRefused(`section "${key.slice(0, 40)}" over its ${measure.over} limit`),
      );
      if (!admitted) {
        admitted = {};
        for (const earlier of keys.slice(0, position)) {
          withMember(admitted, earlier, received[earlier]);
        }
      }
      if (!own(lastGood, key)) continue;
      withMember(admitted, key, lastGood[key]);
    }
    const kept = measure.over ? measureJson(lastGood[key], SECTION_LIMITS, 2) : measure;
    bytes += kept.bytes + utf8Length(key, DOCUMENT_LIMITS.bytes) + 2;
    values += kept.values;
    if (bytes > DOCUMENT_LIMITS.bytes || values > DOCUMENT_LIMITS.values) {
      const over: Excess = bytes > DOCUMENT_LIMITS.bytes ? 'bytes' : 'values';
      logCaught('sessionDocument.limits', new DocumentRefused(`document over its ${over} limit`));
      return lastGood;
    }
    if (admitted && !measure.over) withMember(admitted, key, received[key]);
  }
  return admitted ?? received;
}
