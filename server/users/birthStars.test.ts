/*
 * Checks computeBirthStars for timed and untimed births and for missing details, then shows that
 * one wall-clock time in two zones gives two different results. The expected numbers are
 * zero-based indexes: a nakshatra spans 360 / 27, about 13.33°, so 21 means a Moon between 280°
 * and 293.33°.
 */
import { describe, expect, it } from 'vitest';
import { computeBirthStars } from './birthStars.ts';

/**
 * Only the timezone affects the result; computeBirthStars never reads the name or the coordinates.
 */
const surat = { name: 'Surat', latitude: 21.17, longitude: 72.83, timezone: 'Asia/Kolkata' };

describe('computeBirthStars', () => {
  it.each([
    ['no birth date', { dateOfBirth: null, birthTime: '06:45', birthPlace: surat }, { rashi: null, nakshatra: null }],
    ['no birth place, so no zone for the time', { dateOfBirth: '1990-05-17', birthTime: '06:45', birthPlace: null }, { rashi: null, nakshatra: null }],
    ['a timed birth', { dateOfBirth: '1990-05-17', birthTime: '06:45', birthPlace: surat }, { rashi: 9, nakshatra: 21 }],
    // Without a time a value is kept only when the Moon holds it all day long.
    ['an untimed day inside one sign', { dateOfBirth: '1990-05-16', birthTime: null, birthPlace: surat }, { rashi: 9, nakshatra: null }],
    ['an untimed day on a sign change', { dateOfBirth: '1990-05-17', birthTime: null, birthPlace: surat }, { rashi: null, nakshatra: null }],
  ])('%s', (_name, details, expected) => {
    expect(computeBirthStars(details)).toEqual(expected);
  });

  it('reads the birth time in the zone of the birth place', () => {
    // 23:30 in Kolkata and in Los Angeles are 13.5 hours apart: the Moon moves about 7°.
    const india = computeBirthStars({ dateOfBirth: '1990-05-17', birthTime: '23:30', birthPlace: surat });
    const california = computeBirthStars({
      dateOfBirth: '1990-05-17',
      birthTime: '23:30',
      birthPlace: { name: 'Los Angeles', latitude: 34.05, longitude: -118.24, timezone: 'America/Los_Angeles' },
    });
    expect(india).toEqual({ rashi: 10, nakshatra: 22 });
    // Mansion 22 ends at about 306.67°, and the 13.5 hours between the two instants carry the Moon
    // across that line.
    expect(california.nakshatra).toBe(23);
  });
});
