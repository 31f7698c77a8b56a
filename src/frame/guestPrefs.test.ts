/*
 * Holds the hand-written checks for stored guest preferences to the contract's schema, so the two
 * cannot drift apart on these values. Each candidate is judged by both sides on its own, and the
 * verdicts must match; no expected result is written in the table.
 */
import { describe, expect, it } from 'vitest';
import { Preferences } from '../../contract/user.ts';
import { validGuestFields } from './guestPrefs.ts';

// Stored values a browser may hold, good and bad, for every preference.
const candidates: Record<keyof Preferences, unknown[]> = {
  language: ['en', 'gu', 'hi', '', null, 1],
  firstDayOfWeek: [0, 1, 2, '1', null],
  theme: ['stone-ink', 'olive-ivory', 'a', 'x'.repeat(40), 'x'.repeat(41), 'Stone', 'a b', '', 7],
  timeFormat: ['12h', '24h', '12', null],
  showPanchang: [true, false, 'true', 0],
  showMuhurat: [true, 1],
  showMoon: [false, null],
  showAstrology: [true, 'no'],
  showFestivals: [false, undefined],
};

describe('stored guest preferences', () => {
  it.each(Object.entries(candidates).flatMap(([key, values]) => values.map((value) => [key, value] as const)))(
    '%s = %j is kept exactly when the contract accepts it',
    (key, value) => {
      const accepted = Preferences.shape[key as keyof Preferences].safeParse(value).success;
      // Presence of the key is tested, not its value, because valid values such as false and 0 are
      // falsy.
      expect(Object.hasOwn(validGuestFields({ [key]: value }), key)).toBe(accepted);
    },
  );

  it('ignores fields that are no preference and records that are no object', () => {
    expect(validGuestFields({ language: 'gu', admin: true })).toEqual({ language: 'gu' });
    // An array also has typeof "object", so it needs its own refusal.
    expect(validGuestFields(['gu'])).toEqual({});
    expect(validGuestFields('gu')).toEqual({});
  });
});
