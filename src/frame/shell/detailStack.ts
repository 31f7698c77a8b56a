/** Most targets the knowledge sheet keeps to step back through. */
export const DETAIL_STACK_LIMIT = 10;

/** A fresh detail view starts a new history. */
export function openDetailStack<T>(target: T): T[] {
  return [target];
}

/** A related target opened from inside the sheet; the oldest drop off past the limit. */
export function pushDetail<T>(stack: readonly T[], target: T): T[] {
  return [...stack, target].slice(-DETAIL_STACK_LIMIT);
}

/** Back inside the sheet: offered only while more than one target is held. */
export function popDetail<T>(stack: readonly T[]): T[] {
  return stack.length > 1 ? stack.slice(0, -1) : [...stack];
}
