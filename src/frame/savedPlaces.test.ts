/*
 * Checks how saved places become calendar places: first one record at a time, its name and
 * required fields, then a whole answer of unknown shape.
 */
import { describe, expect, it } from 'vitest';
import { placeToCalendarLocation, usableSavedPlaces } from './savedPlaces.ts';

/**
 * A complete record; each case below changes one field, so a failure points to that field.
 */
const home = { id: '7', label: 'Home', placeName: null, country: 'India', latitude: 21.17, longitude: 72.83, timezone: 'Asia/Kolkata' };

describe('placeToCalendarLocation', () => {
  it.each([
    ['label only', {}, 'Home'],
    ['a place name that says more', { placeName: 'Surat' }, 'Home · Surat'],
    ['a place name equal to the label', { placeName: 'Home' }, 'Home'],
  ])('names a place by its %s', (_case, change, name) => {
    expect(placeToCalendarLocation({ ...home, ...change })).toMatchObject({ id: 'place-7', name, country: 'India' });
  });

  it.each([['latitude'], ['longitude'], ['timezone']] as const)('gives null without %s', (field) => {
    expect(placeToCalendarLocation({ ...home, [field]: null })).toBeNull();
  });
});

describe('usableSavedPlaces', () => {
  it('keeps only places the calendar can compute for', () => {
    // Places 8 and 9 convert but fail the location check, on zone and latitude; 10 has no
    // coordinates and converts to null.
    const answer = { locations: [home, { ...home, id: '8', timezone: 'Mars/Olympus' }, { ...home, id: '9', latitude: 123 }, { id: '10', label: 'No point' }] };
    expect(usableSavedPlaces(answer).map((place) => place.id)).toEqual(['place-7']);
  });

  // The last row passes a bare array, which has no locations property.
  it.each([[null], [{}], [{ locations: 'nope' }], [[home]]])('reads %j as no places', (answer) => {
    expect(usableSavedPlaces(answer)).toEqual([]);
  });
});
