// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Each test gets fresh modules: "the first screen is up" happens once per page.
async function freshModules() {
  // The promise for the first screen resolves once per module instance, so a reused module would
  // start the next test with it already up. Both modules are imported after the same reset, so the
  // recovery signal reaches the listeners that the prefetch registered.
  vi.resetModules();
  const prefetch = await import('./idlePrefetch.ts');
  const recovery = await import('./chunkRecovery.ts');
  return { ...prefetch, ...recovery };
}

/** Stands in for the browser's resource timing: `requestEnded` is a request of the page ending. */
const resources = {
  observers: [] as Array<() => void>,
  // Calls the observers with no entries, which is enough because the prefetch only restarts its
  // timer and reads none.
  requestEnded() {
    for (const observer of this.observers) observer();
  },
};
class FakeObserver {
  constructor(private readonly callback: () => void) {}
  observe() {
    resources.observers.push(this.callback);
  }
  disconnect() {
    resources.observers = resources.observers.filter((observer) => observer !== this.callback);
  }
}

/**
 * The async form lets promise callbacks run between timers, which the chain of awaits before the
 * first fetch depends on.
 */
const later = (ms: number) => vi.advanceTimersByTimeAsync(ms);

beforeEach(() => {
  vi.useFakeTimers();
  resources.observers = [];
  vi.stubGlobal('PerformanceObserver', FakeObserver);
  vi.stubGlobal('requestIdleCallback', (task: () => void) => setTimeout(task, 0));
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('idle prefetch', () => {
  it('waits for the first screen and a quiet network, then fetches the chunks one at a time', async () => {
    const { prefetchWhenIdle, markFirstScreenUp, NETWORK_QUIET_MS } = await freshModules();
    let finishCalendar = () => {};
    const calendar = vi.fn(() => new Promise<void>((resolve) => (finishCalendar = resolve)));
    const panchang = vi.fn(async () => {});
    prefetchWhenIdle([calendar, panchang]);
    // The quiet period is not counted until the first screen is up, so even twice its length
    // starts nothing.
    await later(NETWORK_QUIET_MS * 2);
    expect(calendar).not.toHaveBeenCalled();

    markFirstScreenUp();
    await later(NETWORK_QUIET_MS - 100);
    // A request ending at 1400 ms restarts the 1500 ms wait, moving its end to 2900 ms. The next
    // check falls at 2800 ms, and the 200 ms after it reach 3000 ms.
    resources.requestEnded();
    await later(NETWORK_QUIET_MS - 100);
    expect(calendar).not.toHaveBeenCalled();
    await later(200);
    expect(calendar).toHaveBeenCalledTimes(1);
    expect(panchang).not.toHaveBeenCalled();
    finishCalendar();
    await later(0);
    expect(panchang).toHaveBeenCalledTimes(1);
  });

  it('fetches a chunk that failed again when modules may load again, and only that one', async () => {
    const { prefetchWhenIdle, markFirstScreenUp, signalChunkRecovery, NETWORK_QUIET_MS } = await freshModules();
    let calendarFails = true;
    const calendar = vi.fn(async () => {
      if (calendarFails) throw new Error('no answer');
    });
    const panchang = vi.fn(async () => {});
    prefetchWhenIdle([calendar, panchang]);
    markFirstScreenUp();
    await later(NETWORK_QUIET_MS + 10);
    // A failed chunk does not end the pass; the next one is still fetched.
    expect([calendar.mock.calls.length, panchang.mock.calls.length]).toEqual([1, 1]);

    calendarFails = false;
    signalChunkRecovery();
    await later(0);
    expect([calendar.mock.calls.length, panchang.mock.calls.length]).toEqual([2, 1]);
    // Nothing is left waiting after the second try, so the prefetch has stopped listening and this
    // signal does nothing.
    signalChunkRecovery();
    await later(0);
    expect(calendar).toHaveBeenCalledTimes(2);
  });
});
