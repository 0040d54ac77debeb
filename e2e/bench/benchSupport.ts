import { loadavg } from 'os';
import { resolve } from 'path';

/** A web build a bench compares, served by an app server of its own. */
export type BenchTarget = { label: string; dist: string; port: number };

/** The builds named in `value` ("label:dist,label:dist"), each on the next port from 8081. */
export function benchTargets(value: string | undefined): BenchTarget[] {
  return (value ?? 'app:app/dist').split(',').map((entry, index) => {
    const at = entry.indexOf(':');
    return {
      label: entry.slice(0, at),
      dist: resolve(__dirname, '../..', entry.slice(at + 1)),
      port: 8081 + index,
    };
  });
}

/** "min / median / max" of the values, in whole milliseconds. */
export function spread(values: readonly number[]): string {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (index: number) => (sorted[index] ?? Number.NaN).toFixed(0);
  return `${at(0)} / ${at(Math.floor(sorted.length / 2))} / ${at(sorted.length - 1)}`;
}

/** The machine's load averages over 1, 5 and 15 minutes, as `uptime` shows them. */
export function machineLoad(): string {
  return loadavg()
    .map((value) => value.toFixed(2))
    .join(', ');
}

/** Keeps samples by a key, in the order they came. */
export class SampleTable<Sample> {
  private readonly samples = new Map<string, Sample[]>();

  add(key: string, sample: Sample): void {
    const list = this.samples.get(key) ?? [];
    list.push(sample);
    this.samples.set(key, list);
  }

  get(key: string): Sample[] {
    return this.samples.get(key) ?? [];
  }
}
