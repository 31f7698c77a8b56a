/*
 * Guards the hand-kept star table and the figures that refer to it by id. Counts and extreme
 * values catch lost, doubled or mistyped rows, a few stars are compared with separately written
 * positions, and the figure tests make sure that every id in a line has a star behind it. Adding
 * or removing a star or a line means updating the counts here.
 */
import { describe, expect, it } from 'vitest';
import { constellationLines, starCatalogue } from './starCatalogue.ts';

/**
 * A repeated id would overwrite the earlier entry, so a map as large as the table proves that the
 * ids are distinct.
 */
const byId = new Map(starCatalogue.map((star) => [star.id, star]));
/**
 * Two levels are flattened, figures and then polylines, which leaves the bare star ids.
 */
const figureStars = new Set(Object.values(constellationLines).flat(2));

describe('star catalogue', () => {
  it('holds 198 distinct stars from Sirius to zeta Piscium within the catalogue ranges', () => {
    expect(starCatalogue).toHaveLength(198);
    expect(byId.size).toBe(198);
    expect(starCatalogue[0].id).toBe('sirius');
    expect(starCatalogue.at(-1)?.id).toBe('zetapsc');
    expect(new Set(starCatalogue.map((s) => s.con)).size).toBe(44);
    const ras = starCatalogue.map((s) => s.ra);
    const decs = starCatalogue.map((s) => s.dec);
    const mags = starCatalogue.map((s) => s.mag);
    expect([Math.min(...ras), Math.max(...ras)]).toEqual([0.1398, 23.9885]);
    expect([Math.min(...decs), Math.max(...decs)]).toEqual([-69.717, 89.264]);
    expect([Math.min(...mags), Math.max(...mags)]).toEqual([-1.46, 5.21]);
  });

  it('names 33 stars, leaves the name out entirely on the rest, and labels 28 of them', () => {
    expect(starCatalogue.filter((s) => s.name !== undefined)).toHaveLength(33);
    // The in operator tells an absent key from one set to undefined, which the filter above cannot
    // do.
    expect(starCatalogue.filter((s) => !('name' in s))).toHaveLength(165);
    const labelled = starCatalogue.filter((s) => s.name && s.mag < 1.7).map((s) => s.id);
    expect(labelled).toHaveLength(28);
    expect(labelled).not.toEqual(expect.arrayContaining(['alnitak', 'dubhe', 'polaris', 'hamal', 'alcyone']));
  });

  it('keeps every star fainter than 2.87 for the figures', () => {
    // A star fainter than 2.87 earns its row by being part of a figure; brighter ones may stand
    // alone, as Canopus does.
    expect(starCatalogue.filter((s) => s.mag > 2.87 && !figureStars.has(s.id))).toEqual([]);
  });

  it('takes the star its id names, also where two stars share a name or a letter', () => {
    // Atlas values to about an arcminute: the two Gienahs, the brighter of the Algedi pair, and a
    // star the Pegasus square borrows from Andromeda.
    const expected: [string, number, number, number][] = [
      ['gienahcyg', 20.7702, 33.97, 2.48],
      ['gienahcrv', 12.2634, -17.542, 2.58],
      ['algedi', 20.3009, -12.545, 3.57],
      ['alpheratz', 0.1398, 29.09, 2.07],
    ];
    for (const [id, ra, dec, mag] of expected) {
      const star = byId.get(id);
      // Two digits allow 0.005 hours, which is 0.075° on the equator; the declination below may be
      // off by 0.05°.
      expect(star?.ra).toBeCloseTo(ra, 2);
      expect(star?.dec).toBeCloseTo(dec, 1);
      // The fallback of 99 makes a missing star fail here too. The margin of 0.06 leaves room for
      // small differences between sources, such as 3.57 against 3.58 for algedi.
      expect(Math.abs((star?.mag ?? 99) - mag)).toBeLessThan(0.06);
    }
  });
});

describe('constellation figures', () => {
  // One level is flattened here, so each polyline stays whole and its segments can be counted.
  const polylines = Object.values(constellationLines).flat();

  it('draws 21 figures of 47 polylines and 153 segments, all between catalogue stars', () => {
    expect(Object.keys(constellationLines)).toHaveLength(21);
    expect(polylines).toHaveLength(47);
    // A polyline of n stars has n − 1 segments, and a closed one repeats its first id, so its
    // closing side is counted as well.
    expect(polylines.reduce((sum, line) => sum + line.length - 1, 0)).toBe(153);
    expect([...figureStars].filter((id) => !byId.has(id))).toEqual([]);
    expect(figureStars.size).toBe(162);
  });

  it('closes the loops of Sagittarius and the bowl of the Great Bear', () => {
    // A repeated id anywhere in the line marks a loop. In Sagittarius the two-star line from
    // ascella to kausaus is the open one.
    const closed = (line: readonly string[]) => new Set(line).size < line.length;
    expect(constellationLines.Sgr).toHaveLength(4);
    expect(constellationLines.Sgr.filter(closed)).toHaveLength(3);
    expect(constellationLines.UMa[0][0]).toBe('dubhe');
    expect(constellationLines.UMa[0].at(-1)).toBe('dubhe');
  });
});
