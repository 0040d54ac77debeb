// Card details and service credentials never go into telemetry, at any depth.
const NEVER_SENT = new Set(['creditcardinfo', 'creditcardocrinfo', 'headers', 'authorization']);

export class UnserializableData extends Error {}

/**
 * A copy of `data` without the members that never go into telemetry. Throws
 * `UnserializableData` for data that JSON cannot carry (a cycle, a BigInt).
 */
export function scrubTelemetryData(data: unknown, seen: object[] = []): unknown {
  if (typeof data === 'bigint') throw new UnserializableData('BigInt');
  if (typeof data !== 'object' || data === null) return data;
  if (seen.includes(data)) throw new UnserializableData('cycle');
  const inner = [...seen, data];
  const maybeJson = data as { toJSON?: () => unknown };
  if (typeof maybeJson.toJSON === 'function') return maybeJson.toJSON();
  if (Array.isArray(data)) return data.map((item) => scrubTelemetryData(item, inner));
  const copy: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(data)) {
    if (NEVER_SENT.has(key.toLowerCase())) continue;
    copy[key] = scrubTelemetryData(value, inner);
  }
  return copy;
}
