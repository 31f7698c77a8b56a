/*
 * Table test of safeReturnTo: plain in-app paths come back unchanged, and every other input
 * listed, null and undefined included, gives "/".
 */
import { describe, expect, it } from 'vitest';
import { safeReturnTo } from './returnTo.ts';

describe('safeReturnTo', () => {
  it.each([
    ['/today', '/today'],
    ['/people/c/42?tab=dates#x', '/people/c/42?tab=dates#x'],
    ['//evil.example', '/'],
    ['/\\evil', '/'],
    ['https://x', '/'],
    ['/\t/evil.example', '/'],
    ['/\n/evil.example', '/'],
    ['/ok path', '/'],
    ['', '/'],
    [null, '/'],
    [undefined, '/'],
    ['today', '/'],
  ])('%j → %j', (input, expected) => {
    expect(safeReturnTo(input)).toBe(expected);
  });
});
