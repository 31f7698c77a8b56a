/*
 * Checks how `chunkLoader` retries, shares and gives up on an import, using importers that fail a
 * set number of times. The pauses and the new-build check are passed in, so a case runs without
 * long waits and without reloading a page. Counting the importer's calls is what tells a shared or
 * remembered module from a fresh import.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { chunkLoader } from './chunkLoader.ts';
import { ChunkLoadError } from './chunkRecovery.ts';

const moduleRecord = { CalendarPage: 'calendar' };
const refused = () => new TypeError('Failed to fetch dynamically imported module: /assets/CalendarPage-1.js');

/** An importer that fails `failures` times, then gives the module. */
function flakyImporter(failures: number) {
  let left = failures;
  return vi.fn(async () => {
    // The count is compared before it drops, so `failures` of 1 throws on the first call and gives
    // the module on the second.
    if (left-- > 0) throw refused();
    return moduleRecord;
  });
}

/**
 * A promise that never settles cannot be awaited, so it races a timer. Success and failure both
 * read as 'settled', which leaves 'pending' for a promise still open after `ms`.
 */
const settledWithin = (promise: Promise<unknown>, ms: number) =>
  Promise.race([promise.then(() => 'settled', () => 'settled'), new Promise((resolve) => setTimeout(() => resolve('pending'), ms))]);

afterEach(() => vi.unstubAllGlobals());

describe('chunk loader', () => {
  it('tries a failed import again, and concurrent loads share one import', async () => {
    const importer = flakyImporter(1);
    const chunk = chunkLoader(importer, { retryDelaysMs: [0, 0], reloadForNewBuild: async () => false });
    const [first, second] = [chunk.load(), chunk.load()];
    expect(first).toBe(second);
    await expect(first).resolves.toBe(moduleRecord);
    // One failed attempt and one good one make two calls; separate imports for the two loads would
    // have added more.
    expect(importer).toHaveBeenCalledTimes(2);
    expect(chunk.loaded()).toBe(moduleRecord);
    await chunk.load();
    expect(importer).toHaveBeenCalledTimes(2);
  });

  it('fails with a ChunkLoadError once every attempt failed, and the next load imports afresh', async () => {
    const importer = flakyImporter(3);
    const chunk = chunkLoader(importer, { retryDelaysMs: [0, 0], reloadForNewBuild: async () => false });
    const failure = await chunk.load().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ChunkLoadError);
    expect((failure as ChunkLoadError).reason).toBeInstanceOf(TypeError);
    // Two pauses allow three attempts: the first one and one after each pause.
    expect(importer).toHaveBeenCalledTimes(3);
    // The failed promise is dropped before it rejects; if it were kept, this load would get the
    // same failure back.
    await expect(chunk.load()).resolves.toBe(moduleRecord);
    expect(importer).toHaveBeenCalledTimes(4);
  });

  it('gives up at once while the browser says it is offline, without looking for a new build', async () => {
    vi.stubGlobal('navigator', { onLine: false });
    const importer = flakyImporter(5);
    const reloadForNewBuild = vi.fn(async () => true);
    // Being offline must end the attempts before the pause, since waiting out this minute would
    // overrun the test.
    const chunk = chunkLoader(importer, { retryDelaysMs: [60_000], reloadForNewBuild });
    await expect(chunk.load()).rejects.toBeInstanceOf(ChunkLoadError);
    expect(importer).toHaveBeenCalledTimes(1);
    expect(reloadForNewBuild).not.toHaveBeenCalled();
  });

  it('waits for the reload into a newer build instead of failing, but a prefetch never reloads', async () => {
    const reloadForNewBuild = vi.fn(async () => true);
    const chunk = chunkLoader(flakyImporter(10), { retryDelaysMs: [], reloadForNewBuild });
    // An empty list of pauses means a single attempt. `prefetch` rejects straight from the import
    // and never reaches the new-build check, which belongs to `load`.
    await expect(chunk.prefetch()).rejects.toBeInstanceOf(ChunkLoadError);
    expect(reloadForNewBuild).not.toHaveBeenCalled();
    // With a reload on its way the load stays open, so no error notice flashes up before the page
    // goes.
    expect(await settledWithin(chunk.load(), 50)).toBe('pending');
    expect(reloadForNewBuild).toHaveBeenCalledTimes(1);
  });
});
