/** One measured figure beside its budget; `ok` is whether the budget holds. */
export interface BenchResult {
  name: string;
  value: number;
  unit: 'ms' | 'KB' | 'req/s';
  budget: number;
  /** "max": the value must stay at or under the budget; "min": at or over it. */
  kind: 'max' | 'min';
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export function holds(result: BenchResult): boolean {
  return result.kind === 'max' ? result.value <= result.budget : result.value >= result.budget;
}
