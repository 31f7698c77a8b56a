// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { presetCities } from '../frame/cities.ts';
import {
  loadMyPanchang,
  OTHER_PLACE,
  PROFILE_KEY,
  profileFields,
  profileFromFields,
  storeMyPanchang,
  type MyPanchangProfile,
  type ProfileFields,
} from './myPanchangProfile.ts';

/**
 * Every field is blank except the timezone, which defaults to 'Asia/Kolkata'; that default does
 * not count as a birth detail.
 */
const empty: ProfileFields = profileFields(null);
const city = presetCities[0];
/**
 * A complete set of birth fields from which the refusal cases each spoil one part.
 */
const birthFields: ProfileFields = { ...empty, date: '1990-05-17', time: '06:45', placeChoice: city.id };

describe('profile from the form', () => {
  // Each row stops at the place or at a blank field, before `birthPanchang` is asked, hence
  // 'incomplete' rather than 'invalid'. A blank latitude has to be caught explicitly, because
  // `Number('')` is 0 and would pass as the equator; '72,5' becomes NaN.
  it.each([
    ['a date alone', { date: '1990-05-17' }],
    ['a date and time without a place', { date: '1990-05-17', time: '06:45' }],
    ['other coordinates with the latitude left empty', { ...birthFields, placeChoice: OTHER_PLACE, longitude: '72.5' }],
    ['a latitude of 91', { ...birthFields, placeChoice: OTHER_PLACE, latitude: '91', longitude: '72.5' }],
    ['a longitude that is not a number', { ...birthFields, placeChoice: OTHER_PLACE, latitude: '23', longitude: '72,5' }],
    ['a zone the runtime does not know', { ...birthFields, placeChoice: OTHER_PLACE, latitude: '23', longitude: '72.5', timezone: 'Mars/Olympus' }],
  ])('refuses %s with the first message', (_, change) => {
    expect(profileFromFields({ ...empty, ...change })).toEqual({ ok: false, error: 'incomplete' });
  });

  // All fields are filled and the place resolves, so the refusal comes from `birthPanchang`
  // returning null.
  it('refuses a date that does not exist with the second message', () => {
    expect(profileFromFields({ ...birthFields, date: '1990-02-30' })).toEqual({ ok: false, error: 'invalid' });
  });

  // Birth details and a chosen rashi exclude each other, so the '4' is discarded; the name is
  // trimmed.
  it('keeps a city whole and drops a rashi chosen before the birth details', () => {
    const result = profileFromFields({ ...birthFields, name: '  Chetan ', rashi: '4' });
    expect(result).toEqual({ ok: true, profile: { name: 'Chetan', birth: { date: '1990-05-17', time: '06:45', place: { ...city } }, rashi: null } });
  });

  // Only the name is rounded to two decimals; the coordinates keep their full value. The id
  // matches no preset city, which is how `profileFields` knows to fill the coordinate fields
  // again.
  it('names a place given by coordinates after them and reads it back into the form', () => {
    const result = profileFromFields({ ...birthFields, placeChoice: OTHER_PLACE, latitude: ' 23.0225', longitude: '72.5714', timezone: 'Asia/Kolkata' });
    // Narrows the result type, so that `profile` can be read below.
    if (!result.ok) throw new Error('refused');
    expect(result.profile.birth?.place).toMatchObject({ id: 'birth-custom', name: '23.02°, 72.57°', country: '', latitude: 23.0225, longitude: 72.5714 });
    expect(profileFields(result.profile)).toMatchObject({ placeChoice: OTHER_PLACE, latitude: '23.0225', longitude: '72.5714', timezone: 'Asia/Kolkata' });
  });

  // '0' is the first rashi and must not be mistaken for the blank choice.
  it('keeps a chosen rashi without birth details, and a name alone', () => {
    expect(profileFromFields({ ...empty, rashi: '0' })).toEqual({ ok: true, profile: { name: '', birth: null, rashi: 0 } });
    expect(profileFromFields({ ...empty, name: 'Asha' })).toEqual({ ok: true, profile: { name: 'Asha', birth: null, rashi: null } });
  });
});

describe('stored profile', () => {
  // The tests share one `localStorage`, so an entry left by an earlier case could otherwise decide
  // a later one.
  beforeEach(() => localStorage.clear());
  const saved: MyPanchangProfile = { name: 'Asha', birth: { date: '1990-05-17', time: '06:45', place: { ...city } }, rashi: null };

  it('reads back what was saved to be remembered, and nothing once saved without it', () => {
    storeMyPanchang(saved, true);
    expect(loadMyPanchang()).toEqual(saved);
    storeMyPanchang(saved, false);
    expect(localStorage.getItem(PROFILE_KEY)).toBeNull();
    expect(loadMyPanchang()).toBeNull();
  });

  // The first row fails in `JSON.parse`, whose exception is caught; the others parse and are
  // rejected by `isProfile`. Rashi 12 is just past the range 0 to 11.
  it.each([
    ['text that is not JSON', '{name:'],
    ['a list', '[]'],
    ['a birth place without its zone', JSON.stringify({ ...saved, birth: { ...saved.birth, place: { id: 'x', name: 'X', latitude: 1, longitude: 2 } } })],
    ['a rashi out of range', JSON.stringify({ name: '', birth: null, rashi: 12 })],
    ['a birth and a rashi at once', JSON.stringify({ ...saved, rashi: 3 })],
    ['a name that is not text', JSON.stringify({ name: 5, birth: null, rashi: null })],
    ['a birth time that does not read', JSON.stringify({ ...saved, birth: { ...saved.birth, time: '6 am' } })],
  ])('treats %s as no profile', (_, text) => {
    // Writes the raw text directly, since `storeMyPanchang` would only store serialised profiles.
    localStorage.setItem(PROFILE_KEY, text);
    expect(loadMyPanchang()).toBeNull();
  });
});
