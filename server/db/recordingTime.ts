/**
 * The time to stamp on a record that lists in the order of recording: `now`, or a millisecond after
 * the latest stamp already in its list when that is not earlier, so two records made in the same
 * millisecond (or under a clock set back) still list in the order they were made, never by their
 * random ids.
 */
export function stampAfter(latest: string | null | undefined, now: Date): string {
  const latestMs = latest ? Date.parse(latest) : Number.NaN;
  const ms = Number.isFinite(latestMs) ? Math.max(now.getTime(), latestMs + 1) : now.getTime();
  return new Date(ms).toISOString();
}
