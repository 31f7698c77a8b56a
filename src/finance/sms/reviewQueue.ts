/** The one-by-one review of what a scan found: which candidate is current and where the cursor goes. */
import type { DetectedCandidate } from '../core/bankMessage.ts';

export type ReviewState = string;

const pending = (state: ReviewState | undefined) => state === undefined || state === 'new' || state === 'review';

export interface ReviewQueue {
  /** The candidates still to review when the scan ran, in list order. */
  list: DetectedCandidate[];
  /** What the user did since: key → "approved" or "dismissed". */
  done: Record<string, ReviewState>;
  cursor: number;
}

export function startReview(found: readonly DetectedCandidate[], states: Record<string, ReviewState>): ReviewQueue {
  return { list: found.filter((x) => pending(states[x.key])), done: {}, cursor: 0 };
}

/** The position of the first candidate at or after the cursor that is still pending; -1 for none. */
export function currentPosition(queue: ReviewQueue): number {
  for (let i = Math.max(0, queue.cursor); i < queue.list.length; i++) if (pending(queue.done[queue.list[i].key] ?? 'new')) return i;
  return -1;
}

/** After approving or skipping the current candidate. */
export function markDone(queue: ReviewQueue, position: number, state: 'approved' | 'dismissed'): ReviewQueue {
  const x = queue.list[position];
  return { ...queue, done: { ...queue.done, [x.key]: state }, cursor: position + 1 };
}

/** "Next": the one after, or back to the first when that passes the end. */
export function moveNext(queue: ReviewQueue, position: number): ReviewQueue {
  return { ...queue, cursor: position + 1 >= queue.list.length ? 0 : position + 1 };
}

export function moveBack(queue: ReviewQueue, position: number): ReviewQueue {
  return { ...queue, cursor: Math.max(0, position - 1) };
}
