/*
 * Pins which slots are filled and which stay as written, including falsy values, malformed names
 * and nested braces.
 */
import { describe, expect, it } from 'vitest';
import { interpolate } from './interpolate.ts';

describe('interpolate', () => {
  // A present key is filled even when its value is 0, empty or null; only a missing key leaves the
  // slot. In "{{n}}" the inner slot matches and the outer braces remain.
  it.each([
    ['{n} days', { n: 3 }, '3 days'],
    ['{n} days', undefined, '{n} days'],
    ['{n} days', {}, '{n} days'],
    ['{n} days', { m: 1 }, '{n} days'],
    ['{n}', { n: 0 }, '0'],
    ['[{n}]', { n: '' }, '[]'],
    ['{n}', { n: null }, 'null'],
    ['{n}', { n: 0.1 + 0.2 }, '0.30000000000000004'],
    ['{n}', { n: 2.5 }, '2.5'],
    ['{a} – {b}, {a}', { a: 'x', b: 'y' }, 'x – y, x'],
    ['{first-name} {name}', { 'first-name': 'A', name: 'B' }, '{first-name} B'],
    ['{ n } {} {n', { n: 1 }, '{ n } {} {n'],
    ['{{n}}', { n: 1 }, '{1}'],
    ['no slots', { n: 1 }, 'no slots'],
    ['{t_2}', { t_2: 'ok' }, 'ok'],
  ])('%j with %j -> %j', (text, values, filled) => {
    expect(interpolate(text, values)).toBe(filled);
  });

  it('does not read inherited keys as values', () => {
    // Every object inherits toString, so a plain lookup would print a function here.
    expect(interpolate('{toString}', {})).toBe('{toString}');
  });

  it('does not re-read a filled value as a slot', () => {
    expect(interpolate('{a}', { a: '{b}', b: 'no' })).toBe('{b}');
  });
});
