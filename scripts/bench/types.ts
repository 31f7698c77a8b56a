/** One measured figure beside its budget; `ok` is whether the budget holds. */
export interface BenchResult {
  name: string;
  value: number;
  unit: 'ms' | 'KB' | 'MB' | 'req/s' | 'ratio' | '%' | 'places';
  budget: number;
  /** "max": the value must stay at or under the budget; "min": at or over it. */
  kind: 'max' | 'min';
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * Median time of one request after a few warm-up calls, in ms rounded to a tenth. `check` sees the
 * first answer and throws when the read does not work, so a broken route never passes as fast.
 */
export async function medianRequestMs<T>(read: () => Promise<T>, check: (first: T) => void, runs: number): Promise<number> {
  check(await read());
  for (let i = 0; i < 5; i++) await read();
  const timesMs: number[] = [];
  for (let i = 0; i < runs; i++) {
    const started = performance.now();
    await read();
    timesMs.push(performance.now() - started);
  }
  return Math.round(median(timesMs) * 10) / 10;
}

export function holds(result: BenchResult): boolean {
  return result.kind === 'max' ? result.value <= result.budget : result.value >= result.budget;
}

/** The value below which `share` (0-1) of the values fall, nearest rank. */
export function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(share * sorted.length) - 1))];
}

export const tenth = (ms: number) => Math.round(ms * 10) / 10;
