/** A read fetched ahead counts as fresh this long, so a pointer moving over a tab asks once. */
export const PREFETCHED_FRESH_MS = 10_000;

/** The part of a cached read looked at here (any read's type fits). */
interface CachedRead {
  state: { status: string; dataUpdatedAt: number };
}

/** Writes the app has made; an answer fetched ahead before the latest one counts as old. */
let writes = 0;

/** Per read fetched ahead, when its answer came and how many writes had been made by then. */
const prefetchedAnswers = new WeakMap<CachedRead, { answeredAt: number; writes: number }>();

/** Notes the answer a read fetched ahead now holds. */
export function markPrefetchedAnswer(query: CachedRead): void {
  if (query.state.status === 'success') prefetchedAnswers.set(query, { answeredAt: query.state.dataUpdatedAt, writes });
}

/** After a write: no answer fetched ahead so far is fresh any more (it may not show the write). */
export function forgetPrefetchedAnswers(): void {
  writes += 1;
}

/**
 * How long a read's answer stays fresh for a screen's reader: the answer a prefetch brought, with
 * no write since, for `PREFETCHED_FRESH_MS`, so the screen that mounts on it does not ask again at
 * once; any other answer not at all, so a reader mounting later reads again.
 */
export function prefetchedStaleTime(query: CachedRead): number {
  const mark = prefetchedAnswers.get(query);
  return mark !== undefined && mark.writes === writes && mark.answeredAt === query.state.dataUpdatedAt ? PREFETCHED_FRESH_MS : 0;
}
