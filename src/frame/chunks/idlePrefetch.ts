import { onChunkRecovery } from './chunkRecovery.ts';

type Preload = () => Promise<unknown>;

// The browser may put idle work off while it is busy; past this, the work runs anyway.
const IDLE_TIMEOUT_MS = 5_000;
// How long the page must have fetched nothing before the prefetching starts: the first screen's
// own load (its scripts, its session and its reads) is over by then, and the prefetched chunks
// never count as, or compete with, that first load.
export const NETWORK_QUIET_MS = 1_500;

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

/**
 * Resolves once no request of the page has ended for `NETWORK_QUIET_MS`. Requests show as they
 * end, so one still under way is not waited for; where the browser cannot tell, it is a plain pause.
 */
function networkQuiet(): Promise<void> {
  return new Promise((resolve) => {
    let observer: PerformanceObserver | null = null;
    const done = () => {
      observer?.disconnect();
      resolve();
    };
    let timer = setTimeout(done, NETWORK_QUIET_MS);
    if (typeof PerformanceObserver !== 'function') return;
    observer = new PerformanceObserver(() => {
      clearTimeout(timer);
      timer = setTimeout(done, NETWORK_QUIET_MS);
    });
    try {
      observer.observe({ type: 'resource' });
    } catch {
      // No resource entries here: the pause alone stands.
    }
  });
}

async function whenIdleAfterStart(task: () => void): Promise<void> {
  await Promise.all([pageLoaded(), firstScreenUp]);
  await networkQuiet();
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(task, { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(task, 1_000);
}

/**
 * Fetches chunks ahead of their first use, once the first screen is up, the network has been
 * quiet for a moment and the browser is idle, so their screens open later without the server.
 * One chunk at a time, so they never crowd what the user does next. A chunk that could not be
 * fetched is tried again each time modules may load again (back online, session reconnected).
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
