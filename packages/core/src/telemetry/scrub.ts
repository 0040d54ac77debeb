// Card details and service credentials never go into telemetry, at any depth.
const NEVER_SENT = new Set(['creditcardinfo', 'creditcardocrinfo', 'headers', 'authorization']);

export class UnserializableData extends Error {}

function withoutNeverSent(value: unknown): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) return value.map(withoutNeverSent);
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    // A "__proto__" member of the JSON text would set the copy's prototype.
    if (!NEVER_SENT.has(key.toLowerCase()) && key !== '__proto__') {
      copy[key] = withoutNeverSent(item);
    }
  }
  return copy;
}

/**
 * A copy of `data` without the members that never go into telemetry, taken from its JSON
 * form, so that what is cleaned is exactly what would be sent (a `toJSON` cannot bring a
 * removed member back). Throws `UnserializableData` for data that JSON cannot carry (a cycle,
 * a BigInt); data JSON leaves out entirely (a function, undefined) comes back undefined.
 */
export function scrubTelemetryData(data: unknown): unknown {
  let text: string | undefined;
  try {
    text = JSON.stringify(data);
  } catch (error) {
    throw new UnserializableData(error instanceof Error ? error.message : 'not JSON');
  }
  return text === undefined ? undefined : withoutNeverSent(JSON.parse(text));
}
