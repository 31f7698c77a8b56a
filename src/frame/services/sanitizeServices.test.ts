/*
 * Feeds odd values to sanitizeServices and checks what survives. The cases go from the outside in:
 * the whole value, a single entry, its updatedAt, then its config. The damage stays as small as
 * possible at every level: a bad entry leaves alone, a bad time is replaced, and a bad config goes
 * while its entry stays.
 */
import { describe, expect, it } from 'vitest';
import { sanitizeServices } from './sanitizeServices.ts';

const at = '2026-12-30T10:00:00.000Z';

describe('sanitizeServices', () => {
  it.each([
    ['null', null],
    ['a text', 'panchang'],
    ['a list', [{ enabled: true }]],
    ['a number', 7],
  ])('gives the empty record for %s', (_name, value) => {
    expect(sanitizeServices(value)).toEqual({});
  });

  it.each([
    ['an id outside the catalogue', { tarot: { enabled: true, updatedAt: at } }],
    ['enabled as the text "true"', { panchang: { enabled: 'true', updatedAt: at } }],
    ['no enabled at all', { panchang: { updatedAt: at } }],
    ['an entry that is not a record', { panchang: true }],
    ['an entry that is null', { panchang: null }],
    ['an inherited name', JSON.parse('{"__proto__": {"enabled": true}, "constructor": {"enabled": true}}')],
  ])('drops an entry with %s and keeps the others', (_name, bad) => {
    // JSON.parse makes "__proto__" an own key and the spread copies it as one, so the function
    // really meets it; written in an object literal it would set the prototype instead.
    expect(sanitizeServices({ ...bad, muhurat: { enabled: false, updatedAt: at } })).toEqual({ muhurat: { enabled: false, updatedAt: at } });
  });

  it.each([
    ['missing', undefined],
    ['a number', 1700000000000],
  ])('gives the epoch when updatedAt is %s', (_name, updatedAt) => {
    // The number would be a valid time in milliseconds, but only strings pass, so it is not
    // converted.
    expect(sanitizeServices({ panchang: { enabled: true, updatedAt } })).toEqual({
      panchang: { enabled: true, updatedAt: '1970-01-01T00:00:00.000Z' },
    });
  });

  it('keeps scalar and null config values and drops lists and records', () => {
    const value = { birthdayReminders: { enabled: true, updatedAt: at, config: { lead: 7, label: 'x', on: false, none: null, days: [1], nested: { a: 1 } } } };
    expect(sanitizeServices(value).birthdayReminders?.config).toEqual({ lead: 7, label: 'x', on: false, none: null });
  });

  it('keeps a stored "__proto__" config key as data, not as the prototype', () => {
    const config = sanitizeServices(JSON.parse(`{"panchang": {"enabled": true, "config": {"__proto__": "x"}}}`)).panchang?.config;
    expect(Object.getPrototypeOf(config)).toBe(Object.prototype);
    // Assigning a string to "__proto__" is silently ignored, so a rebuild by assignment would pass
    // the prototype check above and fail only here.
    expect(Object.keys(config ?? {})).toEqual(['__proto__']);
  });

  it.each([
    ['a list', [1]],
    ['a text', 'lead=7'],
  ])('leaves out a config that is %s', (_name, config) => {
    expect(sanitizeServices({ panchang: { enabled: true, updatedAt: at, config } })).toEqual({ panchang: { enabled: true, updatedAt: at } });
  });
});
