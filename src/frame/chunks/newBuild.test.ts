// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { reloadForNewBuild, type NewBuildSeams } from './newBuild.ts';

/**
 * A null entry leaves the script tag out, so `entryModuleOf` finds nothing in the parsed page and
 * returns null.
 */
const page = (entry: string | null) =>
  `<!doctype html><html><head>${entry ? `<script type="module" crossorigin src="${entry}"></script>` : ''}</head><body><div id="root"></div></body></html>`;

/**
 * Storage defaults to the real session storage of the test window, so the guard key written by one
 * `reloadForNewBuild` call is seen by the next.
 */
function seams(served: () => Promise<string>, storage: NewBuildSeams['storage'] = window.sessionStorage) {
  return { runningEntry: '/assets/index-old.js', fetchPage: vi.fn(served), reload: vi.fn(), storage };
}

// Two tests serve `/assets/index-new.js`; a key left over from an earlier one would make the
// reload be refused.
beforeEach(() => {
  window.sessionStorage.clear();
});

describe('reload into a new build', () => {
  it.each([
    ['the server serves this same build', async () => page('/assets/index-old.js')],
    ['the server cannot be reached', async () => Promise.reject(new TypeError('Failed to fetch'))],
    ['the served page names no entry module', async () => page(null)],
  ])('stays when %s', async (_case, served) => {
    const s = seams(served);
    expect(await reloadForNewBuild(s)).toBe(false);
    expect(s.reload).not.toHaveBeenCalled();
  });

  // The first call stores `/assets/index-new.js` before reloading; the second reads the same value
  // back and returns false, so the count stays at 1.
  it('reloads once for a newer build, and not again when the reloaded page still fails', async () => {
    const s = seams(async () => page('/assets/index-new.js'));
    expect(await reloadForNewBuild(s)).toBe(true);
    expect(s.reload).toHaveBeenCalledTimes(1);
    expect(await reloadForNewBuild(s)).toBe(false);
    expect(s.reload).toHaveBeenCalledTimes(1);
  });

  // `getItem` throws inside the guard's try block, so `setItem` is not reached and control falls
  // through to the reload.
  it('still reloads when storage is blocked', async () => {
    const blocked = { getItem: () => { throw new DOMException('denied', 'SecurityError'); }, setItem: () => {} };
    const s = seams(async () => page('/assets/index-new.js'), blocked);
    expect(await reloadForNewBuild(s)).toBe(true);
    expect(s.reload).toHaveBeenCalledTimes(1);
  });
});
