import type { ReactNode } from 'react';
import { ApiError } from '../api.ts';
import { useApp } from '../appContext.ts';
import { errorText } from '../errorText.ts';
import type { ApiData } from '../useApiData.ts';
import { Loading, Notice } from './Notice.tsx';

export interface ReadViewProps<T> {
  read: Pick<ApiData<T>, 'data' | 'failure' | 'loading' | 'retry'>;
  /** What to draw from the answer. */
  children(data: T): ReactNode;
  /** Whether an answer holds nothing to show; then `empty` is drawn instead of `children`. */
  isEmpty?(data: T): boolean;
  empty?: ReactNode;
  /** The loading line's text; "Loading…" when left out. */
  loadingLabel?: string;
}

/**
 * Whether reading again may give another answer: when no answer came, the server failed or was
 * busy, or the failure is not the server's at all. A refusal (not found, not allowed, bad input)
 * stays the same however often it is asked.
 */
export function retryMayHelp(failure: unknown): boolean {
  if (!(failure instanceof ApiError)) return true;
  return failure.status === 0 || failure.status === 408 || failure.status === 429 || failure.status >= 500;
}

/** The failure in the reader's language, with "Try again" reading this one path again when that may help. */
export function ReadFailure({ failure, onRetry }: { failure: unknown; onRetry(): void }) {
  const { t } = useApp();
  return (
    <Notice kind="error" onRetry={retryMayHelp(failure) ? onRetry : undefined} retryLabel={t.errors.retry}>
      {errorText(failure, t)}
    </Notice>
  );
}

/**
 * The four states of a read: loading, its failure (with "Try again"), empty, and the answer.
 * A failed read is never drawn as an empty list; a refetch that fails over an answer already
 * shown keeps the answer and puts the failure under it. A read that was not asked for (no path)
 * draws nothing.
 */
export function ReadView<T>({ read, children, isEmpty, empty = null, loadingLabel }: ReadViewProps<T>) {
  const { t } = useApp();
  const failed = read.failure ? <ReadFailure failure={read.failure} onRetry={read.retry} /> : null;
  if (read.data === null) {
    if (failed) return failed;
    return read.loading ? <Loading label={loadingLabel ?? t.common.loading} /> : null;
  }
  return (
    <>
      {isEmpty?.(read.data) ? empty : children(read.data)}
      {failed}
    </>
  );
}
