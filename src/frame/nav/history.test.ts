// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { addLeaveBlocker, differs, goBack, historyIdx, navigate } from './history.ts';
import { matchRoute } from './matchRoute.ts';

describe('matchRoute', () => {
  // A trailing slash yields an empty last segment, which a parameter refuses. "%E0%A4" is a
  // cut-off UTF-8 sequence, so decoding throws and the route counts as unmatched.
  it.each([
    ['/people/c/:id', '/people/c/42', { id: '42' }],
    ['/people/c/:id', '/people/c', null],
    ['/people/c/:id', '/people/c/', null],
    ['/u/:handle', '/u/asha%20p', { handle: 'asha p' }],
    ['/u/:handle', '/u/%E0%A4', null],
    ['/library/:id', '/library/rahu-kaal/x', null],
    ['/admin/users/:id', '/admin/users/7', { id: '7' }],
  ])('%s against %s', (pattern, path, expected) => {
    const result = matchRoute(pattern, path);
    // The params object has no prototype; the spread turns it into an ordinary one for the
    // comparison.
    expect(result === null ? null : { ...result }).toEqual(expected);
  });
});

describe('differs', () => {
  // Both sides are compared as JSON text, so swapped keys differ, while a Date equals its ISO
  // string.
  it.each([
    [{ a: 1, b: 2 }, { b: 2, a: 1 }, true],
    [{ a: 1, b: undefined }, { a: 1 }, false],
    [{ d: new Date(0) }, { d: '1970-01-01T00:00:00.000Z' }, false],
    [[1, 2], [1, 2], false],
  ])('%j vs %j → %s', (a, b, expected) => {
    expect(differs(a, b)).toBe(expected);
  });
});

describe('navigate and the leave guard', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  it('counts in-app entries and goes back only when there is one', () => {
    // A null state has no `idx` and reads as 0, the first entry.
    window.history.replaceState(null, '', '/');
    expect(historyIdx()).toBe(0);
    navigate('/today');
    expect(historyIdx()).toBe(1);
    // Replacing adds no entry, so the count stays at 1.
    navigate('/panchang', { replace: true });
    expect(historyIdx()).toBe(1);
    expect(window.location.pathname).toBe('/panchang');
    // With `back` stubbed the page does not move, and only the choice between going back and the
    // fallback is tested.
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => {});
    goBack('/');
    expect(back).toHaveBeenCalledOnce();
    window.history.replaceState({ idx: 0 }, '', '/x');
    goBack('/people');
    expect(window.location.pathname).toBe('/people');
  });

  it('asks before leaving unsaved changes, stays on no, and skips the question with force', () => {
    window.history.replaceState(null, '', '/form');
    // Blockers live in a module-wide set, so this one must be removed before the test ends or it
    // would block later navigation.
    const remove = addLeaveBlocker(() => true);
    const confirm = vi.fn(() => false);
    vi.stubGlobal('confirm', confirm);
    expect(navigate('/elsewhere')).toBe(false);
    expect(window.location.pathname).toBe('/form');
    // `force` skips the question altogether, which is why the call count below is still one.
    expect(navigate('/signed-out', { force: true })).toBe(true);
    expect(window.location.pathname).toBe('/signed-out');
    expect(confirm).toHaveBeenCalledOnce();
    remove();
    expect(navigate('/free')).toBe(true);
    expect(confirm).toHaveBeenCalledOnce();
  });
});
