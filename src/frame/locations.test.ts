/*
 * Tests the place helpers as plain functions, with no rendering or mocks. One valid fixture,
 * `surat`, is the base for most cases: a row spreads it and overrides what it tests, so a failure
 * points at the changed fields. The groups follow a place from the validity check, through the
 * profile and calendar forms, to the values derived from it: the identity key and the festival
 * regions.
 */
import { describe, expect, it } from 'vitest';
import type { ProfileLocation } from '../../contract/user.ts';
import {
  defaultLocation,
  isValidLocation,
  locationKey,
  regionsOf,
  toCalendarLocation,
  toProfileLocation,
  type CalendarLocation,
} from './locations.ts';

/**
 * The coordinates also lie inside the Gujarat bounding box (21.1702 is within 20.1 to 24.7,
 * 72.8311 within 68.1 to 74.5), so the region cases below can drop the region and still expect
 * "IN-GJ".
 */
const surat: CalendarLocation = {
  id: 'surat',
  name: 'Surat',
  region: 'Gujarat',
  country: 'India',
  countryCode: 'IN',
  latitude: 21.1702,
  longitude: 72.8311,
  timezone: 'Asia/Kolkata',
};

describe('isValidLocation', () => {
  it('accepts a known place', () => {
    expect(isValidLocation(surat)).toBe(true);
    expect(isValidLocation(defaultLocation)).toBe(true);
  });

  // Each row spoils one field and leaves the rest valid. NaN and infinity are numbers to `typeof`,
  // so only the finite check stops NaN, while '21.17' fails on its type without being parsed.
  it.each([
    ['a misspelled zone', { timezone: 'Asia/Kolkatta' }],
    ['an empty zone', { timezone: '' }],
    ['no zone', { timezone: undefined }],
    ['latitude 91', { latitude: 91 }],
    ['longitude -181', { longitude: -181 }],
    ['a NaN latitude', { latitude: Number.NaN }],
    ['an infinite longitude', { longitude: Number.POSITIVE_INFINITY }],
    ['a latitude as text', { latitude: '21.17' }],
  ])('refuses %s', (_label, change) => {
    expect(isValidLocation({ ...surat, ...change })).toBe(false);
  });

  // null needs its own check because `typeof null` is 'object'; the other values fail the object
  // test.
  it.each([null, undefined, 'Surat', 42])('refuses %j', (value) => {
    expect(isValidLocation(value)).toBe(false);
  });
});

describe('profile and calendar forms', () => {
  // Five decimals make the rounding to four visible in the id, and the null fields exercise the
  // optional keys.
  const profile: ProfileLocation = {
    name: 'Vadodara',
    region: null,
    country: 'India',
    countryCode: null,
    latitude: 22.30726,
    longitude: 73.18121,
    timezone: 'Asia/Kolkata',
  };

  it('writes the id with four decimals and keeps every digit in the fields', () => {
    const location = toCalendarLocation(profile);
    expect(location).toEqual({
      id: 'p-22.3073,73.1812',
      name: 'Vadodara',
      country: 'India',
      latitude: 22.30726,
      longitude: 73.18121,
      timezone: 'Asia/Kolkata',
    });
    // `toEqual` treats an undefined field as absent, so these two checks are what prove that the
    // keys were never set.
    expect('region' in location).toBe(false);
    expect('countryCode' in location).toBe(false);
  });

  // The double hyphen is the "p-" prefix followed by the minus sign of -33.0000.
  it('pads whole and negative coordinates in the id', () => {
    expect(toCalendarLocation({ ...profile, latitude: -33, longitude: 151.2 }).id).toBe('p--33.0000,151.2000');
  });

  it('round-trips through the profile form without the id', () => {
    expect(toProfileLocation(toCalendarLocation({ ...profile, region: 'Gujarat', countryCode: 'IN' }))).toEqual({
      ...profile,
      region: 'Gujarat',
      countryCode: 'IN',
    });
    expect(toProfileLocation(surat)).not.toHaveProperty('id');
    expect(toProfileLocation({ ...surat, region: undefined, countryCode: undefined })).toMatchObject({
      region: null,
      countryCode: null,
    });
  });
});

describe('locationKey', () => {
  it('ignores ids and names', () => {
    const renamed: CalendarLocation = { ...surat, id: 'p-x', name: 'Other' };
    expect(locationKey(surat)).toBe(locationKey(renamed));
  });

  // Zones are compared as text, so Asia/Calcutta gives another key although it is an alias of
  // Asia/Kolkata.
  it.each([
    ['latitude', { latitude: 21.1703 }],
    ['longitude', { longitude: 72.8312 }],
    ['zone', { timezone: 'Asia/Calcutta' }],
  ])('differs with the %s', (_label, change) => {
    expect(locationKey(surat)).not.toBe(locationKey({ ...surat, ...change }));
  });

  it('gives one key to one point', () => {
    const base = { latitude: 0, longitude: 180, timezone: 'UTC' };
    expect(locationKey({ ...base, latitude: -0 })).toBe(locationKey(base));
    expect(locationKey({ ...base, longitude: -180 })).toBe(locationKey(base));
    // Longitude has no meaning at a pole and is set to 0, so both sides become "90,0,UTC".
    expect(locationKey({ ...base, latitude: 90, longitude: 10 })).toBe(locationKey({ ...base, latitude: 90, longitude: -70 }));
  });
});

describe('regionsOf', () => {
  // A given region outranks the coordinates: the Delhi row keeps Surat's point, which is inside
  // the box, yet gets no "IN-GJ". India is tested first, so a region called Gujarat under country
  // code US yields only "all".
  it.each([
    ['a Gujarat city', surat, ['all', 'IN', 'IN-GJ']],
    ['an Indian city elsewhere', { ...surat, region: 'Maharashtra', latitude: 19.076, longitude: 72.8777 }, ['all', 'IN']],
    ['a Gujarati region name', { ...surat, region: 'ગુજરાત' }, ['all', 'IN', 'IN-GJ']],
    ['a place in Gujarat without a region', { ...surat, region: undefined }, ['all', 'IN', 'IN-GJ']],
    ['India by country name only', { ...surat, countryCode: undefined, region: 'Delhi' }, ['all', 'IN']],
    ['London', { ...surat, region: 'England', country: 'United Kingdom', countryCode: 'GB', latitude: 51.5, longitude: -0.12, timezone: 'Europe/London' }, ['all']],
    ['Gujarat by name outside India', { ...surat, country: 'United States', countryCode: 'US' }, ['all']],
  ])('%s', (_label, location, regions) => {
    expect([...regionsOf(location)].sort()).toEqual([...regions].sort());
  });
});
