import { onChunkRecovery } from './chunkRecovery.ts';

type Preload = () => Promise<unknown>;

// The browser may put idle work off while it is busy; past this, the work runs anyway.
const IDLE_TIMEOUT_MS = 5_000;

let markUp: () => void = () => {};
const firstScreenUp = new Promise<void>((resolve) => {
  markUp = resolve;
});

/** The first screen has drawn with its session, and its own reads are on their way. */
export function markFirstScreenUp(): void {
  markUp();
}

const pageLoaded = () =>
  new Promise<void>((resolve) => {
    if (document.readyState === 'complete') resolve();
    else window.addEventListener('load', () => resolve(), { once: true });
  });

async function whenIdleAfterStart(task: () => void): Promise<void> {
  await Promise.all([pageLoaded(), firstScreenUp]);
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(task, { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(task, 1_000);
}

/**
 * Fetches chunks ahead of their first use, once the first screen is up and the browser is idle, so
 * their screens open later without the server. One chunk at a time, so they never compete with the
 * first screen's reads. A chunk that could not be fetched is tried again each time modules may
 * load again (back online, session reconnected).
 */
export function prefetchWhenIdle(preloads: readonly Preload[]): void {
  const waiting = new Set(preloads);
  let running = false;
  const run = async () => {
    if (running) return;
    running = true;
    for (const preload of [...waiting]) {
      try {
        await preload();
        waiting.delete(preload);
      } catch {
        // Kept for the next recovery; the screen's own loading tries as well.
      }
    }
    running = false;
    if (waiting.size === 0) stop();
  };
  const stop = onChunkRecovery(() => void run());
  void whenIdleAfterStart(() => void run());
}
