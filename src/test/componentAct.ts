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

export function act<T>(callback: () => T): Promise<Awaited<T>> | T {
  if (depth > 0) return callback();
  let result: T | undefined;
  let async = false;
  depth += 1;
  try {
    const flushed = flushingAct(() => {
      result = callback();
      if (!isThenable(result)) return undefined;
      async = true;
      return Promise.resolve(result).then(turn);
    });
    if (!async) {
      depth -= 1;
      return result as T;
    }
    return (async () => {
      try {
        await flushed;
        for (let round = 0; round < MAX_ROUNDS; round += 1) {
          const before = renders;
          await flushingAct(turn);
          if (renders === before) break;
        }
      } finally {
        depth -= 1;
      }
      return (await result) as Awaited<T>;
    })();
  } catch (error) {
    depth -= 1;
    throw error;
  }
}
