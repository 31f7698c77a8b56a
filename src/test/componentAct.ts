// What the testing library gets as "react-dom/test-utils": Preact's act, with the reach of React's.
// An async act scope in React goes on until the work its promises set going has rendered (each
// round lets a macrotask pass), and component tests are written to that; Preact's own act flushes
// once, when the callback's promise settles.
import { setImmediate as nextTurn } from 'node:timers';
import { options } from 'preact';
import { act as flushingAct } from 'preact/test-utils';

let renders = 0;
const previousDiffed = options.diffed;
options.diffed = (vnode) => {
  previousDiffed?.(vnode);
  renders += 1;
};

/** Taken from node:timers, so a test's fake clock does not stop it. */
const turn = () => new Promise<void>((resolve) => nextTurn(resolve));

/** Rounds after an async scope before it counts as settled whatever still renders. */
const MAX_ROUNDS = 20;

const isThenable = (value: unknown): value is PromiseLike<unknown> =>
  value !== null && (typeof value === 'object' || typeof value === 'function') && typeof (value as { then?: unknown }).then === 'function';

let depth = 0;

/**
 * Runs the callback and flushes what it rendered. The synchronous part renders before act returns;
 * for an async callback the rest renders as it would in the page (a wait inside it, like findBy,
 * sees each render), and act settles once its promise has and a turn has passed with no render.
 */
export function act<T>(callback: () => T): Promise<Awaited<T>> | T {
  if (depth > 0) return callback();
  let result: T | undefined;
  depth += 1;
  try {
    void flushingAct(() => {
      result = callback();
    });
  } finally {
    depth -= 1;
  }
  if (!isThenable(result)) return result as T;
  const pending = result;
  return (async (): Promise<Awaited<T>> => {
    const value = await pending;
    for (let round = 0; round < MAX_ROUNDS; round += 1) {
      const before = renders;
      await turn();
      if (renders === before) break;
    }
    return value as Awaited<T>;
  })();
}
