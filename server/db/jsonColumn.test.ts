/*
 * Table-driven checks that both readers turn unusable text into their fallback, and that the
 * object reader lays stored keys over the defaults before it validates.
 */
import { describe, expect, it } from 'vitest';
import { z } from 'zod';
import { readJsonColumn, readJsonObjectColumn } from './jsonColumn.ts';

const Tags = z.array(z.string());
/**
 * Strict, so an unknown key fails the parse: the row holding `old` loses its valid dark theme too.
 */
const Prefs = z.strictObject({ theme: z.enum(['light', 'dark']), size: z.number() });
const defaults = { theme: 'light' as const, size: 1 };

describe('JSON columns', () => {
  it.each([
    ['a stored value', '["a","b"]', ['a', 'b']],
    ['null', null, []],
    ['an empty text', '', []],
    ['text that is not JSON', '["a",', []],
    ['JSON of another shape', '{"a":1}', []],
  ])('reads %s', (_name, text, expected) => {
    expect(readJsonColumn(text, Tags, [])).toEqual(expected);
  });

  it.each([
    ['a row written before a key existed', '{"theme":"dark"}', { theme: 'dark', size: 1 }],
    ['a damaged key', '{"theme":"blue","size":2}', defaults],
    ['a key no longer known', '{"theme":"dark","old":true}', defaults],
    ['a JSON array', '[1]', defaults],
    ['JSON null', 'null', defaults],
  ])('fills objects from the defaults: %s', (_name, text, expected) => {
    // A damaged key costs the whole row: with theme blue, the stored size 2 also reverts to 1.
    expect(readJsonObjectColumn(text, Prefs, defaults)).toEqual(expected);
  });
});
