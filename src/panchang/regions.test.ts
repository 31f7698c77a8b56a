/*
 * Checks which festival region codes a place receives, covering the order of evidence: a country
 * code or name outranks the time zone, and a named region outranks Gujarat's bounding box.
 */
import { describe, expect, it } from 'vitest';
import { regionsOf } from './regions.ts';
import type { CalendarLocation } from './zoneTime.ts';

const point = (latitude: number, longitude: number, timezone: string): CalendarLocation => ({ latitude, longitude, timezone });

describe('regionsOf', () => {
  // Udaipur lies inside the box, yet its named region keeps it out of Gujarat. The last row has no
  // region, so once its country name makes it Indian, the box decides.
  it.each<[string, CalendarLocation, string[]]>([
    ['Ahmedabad by its zone and box', point(23.0225, 72.5714, 'Asia/Kolkata'), ['all', 'IN', 'IN-GJ']],
    ['Delhi by its zone', point(28.6139, 77.209, 'Asia/Kolkata'), ['all', 'IN']],
    ['Karachi, inside the box but not in India', point(24.86, 67.0, 'Asia/Karachi'), ['all']],
    ['Surat with its region named', { ...point(21.17, 72.83, 'Asia/Kolkata'), countryCode: 'in', region: 'Gujarat' }, ['all', 'IN', 'IN-GJ']],
    ['Udaipur in the box but named Rajasthan', { ...point(24.58, 73.71, 'Asia/Kolkata'), country: 'India', region: 'Rajasthan' }, ['all', 'IN']],
    ['London', { ...point(51.5, -0.13, 'Europe/London'), country: 'United Kingdom' }, ['all']],
    ['an Indian place with a foreign zone', { ...point(23.02, 72.57, 'UTC'), country: 'Bharat' }, ['all', 'IN', 'IN-GJ']],
  ])('%s', (_name, place, regions) => {
    // Both sides are sorted because the order of codes in the set carries no meaning.
    expect([...regionsOf(place)].sort()).toEqual([...regions].sort());
  });
});
