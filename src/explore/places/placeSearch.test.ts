/*
 * Checks how local and online place matches merge: how long the list may grow, and which online
 * places count as repeats of a local one.
 */
import { describe, expect, it } from 'vitest';
import { mergePlaces } from './placeSearch.ts';

const place = (name: string, latitude: number) => ({ id: `${name}-${latitude}`, name, country: 'India', latitude, longitude: 72, timezone: 'Asia/Kolkata' });

describe('mergePlaces', () => {
  it('adds at most one online place to five local ones', () => {
    const local = [1, 2, 3, 4, 5].map((i) => place(`L${i}`, i));
    expect(mergePlaces(local, [place('O1', 10), place('O2', 11)]).map((p) => p.name)).toEqual(['L1', 'L2', 'L3', 'L4', 'L5', 'O1']);
  });

  it('keys by name and coordinates to two decimals, comparing online places only with local ones', () => {
    // 21.1749 rounds to 21.17, the key of the local 21.1702, so it drops out.
    const merged = mergePlaces([place('Surat', 21.1702)], [place('Surat', 21.1749), place('Surat', 21.18), place('Surat', 21.18)]);
    expect(merged.map((p) => p.latitude)).toEqual([21.1702, 21.18, 21.18]);
  });
});
