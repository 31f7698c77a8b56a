/*
 * Checks how a local birth date and time become an instant, and how that instant becomes a birth
 * record. The record is compared with a direct instantPanchang call for the same moment, so the
 * test covers the mapping of fields rather than the astronomy behind them. The last block covers
 * the inclusive count between two rashis.
 */
import { describe, expect, it } from 'vitest';
import { birthPanchang, parseBirthInstant, rashiCount } from './birth.ts';
import { instantPanchang } from './panchangAt.ts';

const kolkataZone = { timezone: 'Asia/Kolkata' };

describe('birth moment', () => {
  it('reads the local date and time in the place zone', () => {
    // Kolkata is 5:30 ahead of UTC, so 06:30 is 01:00 UTC; New York in August is 4 hours behind,
    // so the same clock time is 10:30 UTC.
    expect(parseBirthInstant({ date: '1990-08-15', time: '06:30', place: kolkataZone })).toBe(Date.UTC(1990, 7, 15, 1, 0));
    expect(parseBirthInstant({ date: '1990-08-15', time: '06:30', place: { timezone: 'America/New_York' } })).toBe(
      Date.UTC(1990, 7, 15, 10, 30),
    );
  });

  it.each([
    ['an impossible date', { date: '2023-02-30', time: '10:00', place: kolkataZone }],
    ['an impossible time', { date: '2023-02-03', time: '25:10', place: kolkataZone }],
    ['an empty time', { date: '2023-02-03', time: '', place: kolkataZone }],
    ['words', { date: 'yesterday', time: '10:00', place: kolkataZone }],
    ['an unknown zone', { date: '2023-02-03', time: '10:00', place: { timezone: 'Mars/Olympus' } }],
  ])('is null for %s, and so is the birth Panchang', (_, birth) => {
    expect(parseBirthInstant(birth)).toBeNull();
    expect(birthPanchang(birth)).toBeNull();
  });

  it('gives the Panchang of the birth instant with the Moon and Sun rashis of their sidereal longitudes', () => {
    const birth = { date: '1990-08-15', time: '06:30', place: kolkataZone };
    const record = birthPanchang(birth);
    const p = instantPanchang(Date.UTC(1990, 7, 15, 1, 0), kolkataZone);
    // The plain division by 30 matches rashiOf here because both angles already lie in [0, 360).
    expect(record).toEqual({
      instant: p.time,
      moonSidereal: p.angles.moonSidereal,
      sunSidereal: p.angles.sunSidereal,
      rashi: Math.floor(p.angles.moonSidereal / 30),
      sunRashi: Math.floor(p.angles.sunSidereal / 30),
      nakshatra: p.nakshatra.index,
      pada: p.pada,
      tithi: p.tithi.index,
    });
    // Mid-August: the sidereal Sun is in Karka (3).
    expect(record?.sunRashi).toBe(3);
  });
});

describe('rashi count', () => {
  // Both ends count, and a negative difference wraps: 7 to 2 is −5, which becomes 7, then 8 with
  // the start included.
  it.each([
    [0, 0, 1],
    [0, 11, 12],
    [11, 0, 2],
    [4, 11, 8],
    [7, 2, 8],
  ])('from %i to %i is %i', (from, to, count) => expect(rashiCount(from, to)).toBe(count));
});
