/** The part of a cached read looked at here (any read's type fits). */
interface CachedRead {
  state: { status: string; dataUpdatedAt: number };
}

/** A read fetched ahead counts as fresh this long, so a pointer moving over a tab asks once. */
export const PREFETCHED_FRESH_MS = 10_000;

/** Per read fetched ahead, when its answer came: that answer, and no later one, counts as fresh. */
const prefetchedAnswers = new WeakMap<CachedRead, number>();

/** Notes the answer a read fetched ahead now holds. */
export function markPrefetchedAnswer(query: CachedRead): void {
  if (query.state.status === 'success') prefetchedAnswers.set(query, query.state.dataUpdatedAt);
}

/**
 * How long a read's answer stays fresh for a screen's reader: the answer a prefetch brought for
 * `PREFETCHED_FRESH_MS`, so the screen that mounts on it does not ask again at once; any other
 * answer not at all, so a reader mounting later reads again.
 */
export function prefetchedStaleTime(query: CachedRead): number {
  const answeredAt = prefetchedAnswers.get(query);
  return answeredAt !== undefined && answeredAt === query.state.dataUpdatedAt ? PREFETCHED_FRESH_MS : 0;
}
