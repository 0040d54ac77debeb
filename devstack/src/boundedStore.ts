/** How many items and bytes a store keeps at most; the oldest give way to newer ones. */
export type StoreLimits = { items: number; bytes: number };

/** The bytes an item takes as the control API sends it: its JSON in UTF-8. */
export function jsonBytes(item: unknown): number {
  return Buffer.byteLength(JSON.stringify(item) ?? '', 'utf8');
}

/**
 * A list that a client fills without bound, kept within a number of items and of bytes by
 * dropping its oldest items. An item larger than the byte limit by itself is not kept.
 * It is sent as the plain list of its items.
 */
export class BoundedList<T> {
  private entries: { item: T; bytes: number }[] = [];
  private total = 0;

  constructor(
    private readonly limits: StoreLimits,
    private readonly sizeOf: (item: T) => number = jsonBytes,
  ) {}

  /** Adds the items; false when one was larger than the whole store may hold (and left out). */
  add(items: readonly T[]): boolean {
    let allKept = true;
    // One item at a time: spreading a huge batch into push() overflows the call stack.
    for (const item of items) {
      const bytes = this.sizeOf(item);
      if (bytes > this.limits.bytes) {
        allKept = false;
        continue;
      }
      this.entries.push({ item, bytes });
      this.total += bytes;
    }
    let drop = 0;
    let total = this.total;
    while (
      drop < this.entries.length &&
      (this.entries.length - drop > this.limits.items || total > this.limits.bytes)
    ) {
      total -= this.entries[drop]?.bytes ?? 0;
      drop += 1;
    }
    if (drop > 0) this.entries.splice(0, drop);
    this.total = total;
    return allKept;
  }

  get items(): T[] {
    return this.entries.map((entry) => entry.item);
  }

  *[Symbol.iterator](): Iterator<T> {
    for (const entry of this.entries) yield entry.item;
  }

  get bytes(): number {
    return this.total;
  }

  clear(): void {
    this.entries = [];
    this.total = 0;
  }

  toJSON(): T[] {
    return this.items;
  }
}

/**
 * A map kept within a number of entries and of bytes (of its values, by `sizeOf`) by dropping
 * the entries set longest ago. A value larger than the byte limit by itself is not kept.
 */
export class BoundedMap<V> {
  private readonly entries = new Map<string, { value: V; bytes: number }>();
  private total = 0;

  constructor(
    private readonly limits: StoreLimits,
    private readonly sizeOf: (value: V) => number,
  ) {}

  /** Keeps the value under the key; false when it alone is larger than the store may hold. */
  set(key: string, value: V): boolean {
    const bytes = this.sizeOf(value);
    if (bytes > this.limits.bytes) return false;
    this.delete(key);
    this.entries.set(key, { value, bytes });
    this.total += bytes;
    for (const [oldest, entry] of this.entries) {
      if (this.entries.size <= this.limits.items && this.total <= this.limits.bytes) break;
      this.entries.delete(oldest);
      this.total -= entry.bytes;
    }
    return true;
  }

  get(key: string): V | undefined {
    return this.entries.get(key)?.value;
  }

  delete(key: string): void {
    const entry = this.entries.get(key);
    if (!entry) return;
    this.entries.delete(key);
    this.total -= entry.bytes;
  }

  get size(): number {
    return this.entries.size;
  }

  get bytes(): number {
    return this.total;
  }
}
