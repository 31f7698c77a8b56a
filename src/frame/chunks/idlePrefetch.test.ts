// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Each test gets fresh modules: "the first screen is up" happens once per page.
async function freshModules() {
  vi.resetModules();
  const prefetch = await import('./idlePrefetch.ts');
  const recovery = await import('./chunkRecovery.ts');
  return { ...prefetch, ...recovery };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  vi.stubGlobal('requestIdleCallback', (task: () => void) => setTimeout(task, 0));
});

describe('idle prefetch', () => {
  it('waits for the first screen, then fetches the chunks one at a time', async () => {
    const { prefetchWhenIdle, markFirstScreenUp } = await freshModules();
    const order: string[] = [];
    let finishCalendar = () => {};
    const calendar = vi.fn(() => new Promise<void>((resolve) => (finishCalendar = () => (order.push('calendar'), resolve()))));
    const panchang = vi.fn(async () => void order.push('panchang'));
    prefetchWhenIdle([calendar, panchang]);
    await settle();
    expect(calendar).not.toHaveBeenCalled();

    markFirstScreenUp();
    await settle();
    await settle();
    expect(calendar).toHaveBeenCalledTimes(1);
    expect(panchang).not.toHaveBeenCalled();
    finishCalendar();
    await settle();
    expect(order).toEqual(['calendar', 'panchang']);
  });

  it('fetches a chunk that failed again when modules may load again, and only that one', async () => {
    const { prefetchWhenIdle, markFirstScreenUp, signalChunkRecovery } = await freshModules();
    let calendarFails = true;
    const calendar = vi.fn(async () => {
      if (calendarFails) throw new Error('no answer');
    });
    const panchang = vi.fn(async () => {});
    prefetchWhenIdle([calendar, panchang]);
    markFirstScreenUp();
    await settle();
    await settle();
    expect([calendar.mock.calls.length, panchang.mock.calls.length]).toEqual([1, 1]);

    calendarFails = false;
    signalChunkRecovery();
    await settle();
    expect([calendar.mock.calls.length, panchang.mock.calls.length]).toEqual([2, 1]);
    signalChunkRecovery();
    await settle();
    expect(calendar).toHaveBeenCalledTimes(2);
  });
});
