/*
 * Pins down the behaviour of the explorer's helpers: stored options, zone-aware times, display
 * text and transit lists. The text and time cases compare against literal results worked out
 * beforehand, while the transit cases check order, counts and window bounds instead of exact
 * instants. Options go through an in-memory storage, and the current time is passed in as an
 * argument, so these cases don't depend on browser storage or the real clock.
 */
import { describe, expect, it } from 'vitest';
import { fieldValues, initialChosenTime, instantOfFields, instantText, opensLive, shiftDays, whenTexts } from './explorerTime.ts';
import { formatDms, grahaTitle, rashiText, speedValue } from './nameTables.ts';
import { loadPeOptions, PE_OPTIONS_KEY, savePeOptions } from './peOptions.ts';
import { findSignChange, type PeOptions } from './positions.ts';
import { rashiTransits } from './transits.ts';

const DAY = 86_400_000;
/**
 * Besides feeding the transit cases, this is the fallback that unreadable stored options must
 * produce.
 */
const lahiriMean: PeOptions = { ayanamsa: 'lahiri', node: 'mean' };

/**
 * Passing null leaves the key absent, so getItem returns null as real web storage does. The map is
 * exposed so a test can inspect the raw saved string.
 */
function memoryStorage(initial: string | null) {
  const values = new Map<string, string>();
  if (initial !== null) values.set(PE_OPTIONS_KEY, initial);
  return { getItem: (key: string) => values.get(key) ?? null, setItem: (key: string, value: string) => void values.set(key, value), values };
}

describe('stored options', () => {
  // One bad field discards the whole record: "fagan" with node "true" yields mean, not true.
  // "toString" catches a lookup that would accept inherited object properties, and 'null' is valid
  // JSON that holds no record.
  it.each([
    ['{"ayanamsa":"raman","node":"true","extra":1}', { ayanamsa: 'raman', node: 'true' }],
    ['{"ayanamsa":"fagan","node":"true"}', lahiriMean],
    ['{"ayanamsa":"krishnamurti","node":"osculating"}', lahiriMean],
    ['{"ayanamsa":"toString","node":"mean"}', lahiriMean],
    ['not json', lahiriMean],
    ['null', lahiriMean],
    [null, lahiriMean],
  ])('%s reads as %o', (stored, expected) => {
    expect(loadPeOptions(memoryStorage(stored))).toEqual(expected);
  });

  it('writes the whole record back, and survives a storage that throws', () => {
    const storage = memoryStorage(null);
    savePeOptions({ ayanamsa: 'krishnamurti', node: 'true' }, storage);
    expect(storage.values.get(PE_OPTIONS_KEY)).toBe('{"ayanamsa":"krishnamurti","node":"true"}');
    const broken = { getItem: () => { throw new Error('denied'); }, setItem: () => { throw new Error('full'); } };
    expect(loadPeOptions(broken)).toEqual(lahiriMean);
    expect(() => savePeOptions(lahiriMean, broken)).not.toThrow();
  });
});

describe('explorer times', () => {
  const zone = 'Asia/Kolkata';
  const now = Date.parse('2025-03-05T09:00:30Z'); // 14:30:30 in Kolkata

  it('opens on the selected day at the current wall-clock minute, live only for today', () => {
    // The seconds are dropped: 14:30:30 in Kolkata becomes 14:30 on the chosen day, which is
    // 09:00Z.
    expect(initialChosenTime({ year: 2025, month: 1, day: 14 }, zone, now)).toBe(Date.parse('2025-01-14T09:00:00Z'));
    expect(opensLive({ year: 2025, month: 1, day: 14 }, zone, now)).toBe(false);
    expect(opensLive({ year: 2025, month: 3, day: 5 }, zone, now)).toBe(true);
    // Already the 6th in Auckland.
    expect(opensLive({ year: 2025, month: 3, day: 5 }, 'Pacific/Auckland', Date.parse('2025-03-05T12:00:00Z'))).toBe(false);
  });

  it('steps calendar days keeping the wall clock across a daylight-saving change', () => {
    const beforeChange = Date.parse('2025-03-08T14:30:00-05:00');
    const after = shiftDays(beforeChange, 'America/New_York', 1);
    expect(fieldValues(after, 'America/New_York')).toEqual({ date: '2025-03-09', time: '14:30' });
    // Clocks go forward on 9 March, so that calendar day step lasts 23 hours; adding a flat 24
    // would land on 15:30.
    expect(after - beforeChange).toBe(23 * 3_600_000);
    expect(shiftDays(after, 'America/New_York', -1)).toBe(beforeChange);
  });

  it('reads the date and time fields in the zone and refuses what is not a date-time', () => {
    expect(instantOfFields('2025-03-05', '14:30', zone)).toBe(Date.parse('2025-03-05T09:00:00Z'));
    // JavaScript date arithmetic would roll 30 February over into March, so the fields need
    // checking for a real date.
    expect(instantOfFields('2025-02-30', '14:30', zone)).toBeNull();
    expect(instantOfFields('', '14:30', zone)).toBeNull();
    expect(instantOfFields('2025-03-05', '', zone)).toBeNull();
    expect(instantOfFields('2025-03-05', '25:00', zone)).toBeNull();
  });

  it('writes instants on the 24-hour clock in the language’s locale', () => {
    const at = Date.parse('2025-03-05T09:00:00Z');
    expect(instantText(at, zone, 'en')).toBe('5 Mar 2025, 14:30');
    expect(whenTexts(at, zone, 'en')).toEqual({ date: 'Wednesday, 5 March 2025', time: '14:30' });
    expect(whenTexts(at, zone, 'gu').date).toContain('માર્ચ');
    // Only the ending is matched, which leaves the locale's date layout free but still requires
    // Latin digits.
    expect(instantText(at, zone, 'gu')).toMatch(/14:30$/);
  });
});

describe('text forms', () => {
  it('writes degrees, rashis, grahas and speeds as the screen shows them', () => {
    expect(formatDms(23.245524743)).toBe('23° 14′ 44″');
    expect(formatDms(5.0025)).toBe('5° 00′ 09″');
    // The seconds round to 60 and carry through minutes into degrees, giving 30° rather than 29°
    // 59′ 60″.
    expect(formatDms(29.99999)).toBe('30° 00′ 00″');
    expect(rashiText(0)).toBe('Mesha (Aries)');
    expect(grahaTitle('Sun')).toBe('Surya — सूर्य');
    // Below one degree in magnitude the speed is in arcminutes: 0.052992 × 60 = 3.18. The -1 case
    // shows that the sign plays no part in choosing the unit.
    expect(speedValue(-0.052992)).toBe('-3.18′');
    expect(speedValue(13.17654)).toBe('13.177°');
    expect(speedValue(-1)).toBe('-1.000°');
  });
});

describe('transits of a rashi', () => {
  it('lists the Moon entering a rashi twice when both entries fall inside the 30 days', () => {
    const start = Date.parse('2025-06-01T00:00:00Z');
    const entry = findSignChange('Moon', start, 1, lahiriMean)!;
    // Starting an hour before an entry leaves room for the next one, about 27.3 days later, inside
    // the 30 days.
    const from = entry.time - 3_600_000;
    const moon = rashiTransits(entry.to, from, lahiriMean).filter((event) => event.key === 'Moon');
    // The second leaving may fall past the window's end, so the expected list is cut to the actual
    // length. The count of two entries below stops a short list from passing.
    expect(moon.map((event) => event.kind)).toEqual(['enters', 'leaves', 'enters', 'leaves'].slice(0, moon.length));
    expect(moon.filter((event) => event.kind === 'enters')).toHaveLength(2);
    expect(moon[moon.length - 1].time - from).toBeLessThanOrEqual(30 * DAY);
  });

  it('sorts every graha’s events by time and keeps them inside the window', () => {
    const from = Date.parse('2025-04-10T00:00:00Z');
    // The first and last rashis meet where longitude wraps from 360° to 0°.
    for (const rashi of [0, 11]) {
      const events = rashiTransits(rashi, from, lahiriMean);
      expect(events.length).toBeGreaterThan(0);
      for (let i = 1; i < events.length; i++) expect(events[i].time).toBeGreaterThanOrEqual(events[i - 1].time);
      for (const event of events) {
        // The window excludes its start and includes its end.
        expect(event.time).toBeGreaterThan(from);
        expect(event.time).toBeLessThanOrEqual(from + 30 * DAY);
      }
    }
  });
});
