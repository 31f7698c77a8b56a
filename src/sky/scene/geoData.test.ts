/*
 * Checks the country and region lookups on small hand-made squares, then the loader against a
 * scripted fetcher, then the real files in the public folder. Outlines are in hundredths of a
 * degree while places and label points are in degrees, so the fixtures mix both scales. The loader
 * tests depend on its memory being emptied before each one. The last group reads from disk and
 * bypasses the loader, so it tests the data together with the lookups.
 */
import fs from 'node:fs';
import path from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  featureContains,
  findCountry,
  findRegion,
  loadCountries,
  loadGeoFile,
  loadRegions,
  pointInRing,
  setGeoFetcher,
  type GeoCountry,
  type GeoRegion,
} from './geoData.ts';

/** A closed square ring in hundredths of a degree. */
const square = (x0: number, y0: number, x1: number, y1: number) => [x0, y0, x1, y0, x1, y1, x0, y1, x0, y0];

/**
 * A 10° square with a hole from 4° to 6°. The label point lies inside the hole, so the place (5,
 * 5) belongs to no outline here.
 */
const lakeland: GeoCountry = {
  a2: 'LL',
  a3: 'LLL',
  name: 'Lakeland',
  rank: 3,
  lab: [5, 5],
  polys: [[square(0, 0, 1000, 1000), square(400, 400, 600, 600)]],
};
const india: GeoCountry = { a2: 'IN', a3: 'IND', name: 'India', rank: 1, lab: [79, 22], polys: [[square(6800, 800, 9700, 3500)]] };
/**
 * Longitude comes first, as in the rings and label points, although the object lists latitude
 * first.
 */
const place = (longitude: number, latitude: number, countryCode?: string) => ({ latitude, longitude, timezone: 'UTC', countryCode });

describe('point in polygon', () => {
  it('uses the even-odd rule, so a lake hole is outside its country', () => {
    // This test takes hundredths of a degree, so 100 is 1°; `featureContains` takes degrees and
    // multiplies by 100 itself.
    expect(pointInRing(100, 100, lakeland.polys[0][0])).toBe(true);
    expect(pointInRing(1100, 100, lakeland.polys[0][0])).toBe(false);
    expect(featureContains(lakeland, 1, 1)).toBe(true);
    expect(featureContains(lakeland, 5, 5)).toBe(false);
    expect(featureContains(lakeland, 11, 5)).toBe(false);
  });

  it('finds a country by its code before any outline, else by outline, else none', () => {
    // The point (5, 5) lies far outside India's square, so just the code can give this answer. It
    // is upper-cased before comparing, and an unknown code such as ZZ falls through to the
    // outlines.
    expect(findCountry([lakeland, india], place(5, 5, 'in'))).toBe(india);
    expect(findCountry([lakeland, india], place(1, 1))).toBe(lakeland);
    expect(findCountry([lakeland, india], place(1, 1, 'ZZ'))).toBe(lakeland);
    expect(findCountry([lakeland, india], place(-40, -40))).toBeNull();
  });

  it('falls back to the region whose label point is closer than 2°, the first of equals', () => {
    const west: GeoRegion = { name: 'West', rank: 3, lab: [1, 1], polys: [[square(0, 0, 200, 200)]] };
    const east: GeoRegion = { name: 'East', rank: 3, lab: [3, 1], polys: [[square(200, 0, 400, 200)]] };
    expect(findRegion([west, east], place(3, 1))).toBe(east);
    // Just off the coast, nearer West's label point than East's.
    expect(findRegion([west, east], place(1, -0.5))).toBe(west);
    // Exactly between the two label points: the first wins.
    expect(findRegion([west, east], place(2, -0.5))).toBe(west);
    // The latitude difference is 2.01, whose square 4.0401 is over the limit of 4. At (2, −0.5)
    // both squared distances are 1 + 2.25 = 3.25, and the strict comparison keeps the first.
    expect(findRegion([west, east], place(1, -1.01))).toBeNull();
    expect(findRegion([], place(1, 1))).toBeNull();
  });
});

describe('geo file loading', () => {
  let requests: string[];
  // A queue with one entry per expected request. Entries are functions, so each response is
  // created when it is asked for.
  let answers: (() => Response)[];

  beforeEach(() => {
    requests = [];
    answers = [];
    // Setting the fetcher also clears the remembered countries and regions; without that, results
    // would leak from one test into the next. A request with no queued answer rejects as if
    // offline.
    setGeoFetcher(async (url) => {
      requests.push(url);
      const answer = answers.shift();
      if (!answer) throw new Error('offline');
      return answer();
    });
  });

  it('names the file and status of a failed response', async () => {
    answers.push(() => new Response('', { status: 404 }));
    await expect(loadGeoFile('countries.json')).rejects.toThrow('geo data countries.json: 404');
    expect(requests).toEqual(['/geo/countries.json']);
  });

  it('asks once for all callers and again after a failure', async () => {
    answers.push(() => new Response('not json'));
    // The status is fine here, but parsing the body fails. The rejected promise must be forgotten,
    // or the next call would return the same failure.
    await expect(loadCountries()).rejects.toThrow();
    answers.push(() => new Response(JSON.stringify([india])));
    // Both calls start before the answer arrives and share one promise, so they get the very same
    // array. The two requests counted are the failed one and this one.
    const [first, second] = await Promise.all([loadCountries(), loadCountries()]);
    expect(first).toEqual([india]);
    expect(second).toBe(first);
    expect(requests).toHaveLength(2);
  });

  it('keeps an empty region list for a country whose file is missing, and asks only for plain codes', async () => {
    answers.push(() => new Response('', { status: 404 }));
    // A repeated request would find the queue empty and still give an empty list, so the request
    // log is what proves that the first result was kept. The code "../x" fails the pattern and
    // never reaches the fetcher.
    expect(await loadRegions('ATA')).toEqual([]);
    expect(await loadRegions('ATA')).toEqual([]);
    expect(await loadRegions('../x')).toEqual([]);
    expect(requests).toEqual(['/geo/admin1/ATA.json']);
  });
});

describe('the generated geo files', () => {
  const root = path.join(import.meta.dirname, '..', '..', '..', 'public', 'geo');
  // Runs while the tests are being collected, so a missing or malformed file fails before any test
  // of this group starts.
  const countries = JSON.parse(fs.readFileSync(path.join(root, 'countries.json'), 'utf8')) as GeoCountry[];
  const ahmedabad = place(72.5714, 23.0225);

  it('holds every country once with closed whole-number rings and a label point inside the map', () => {
    // The three-letter code names the region file and keys the remembered regions, so two
    // countries sharing one would get the same regions.
    expect(new Set(countries.map((c) => c.a3)).size).toBe(countries.length);
    expect(countries.length).toBeGreaterThan(200);
    for (const country of countries) {
      expect(country.a3).toMatch(/^[A-Z]{3}$/);
      for (const ring of country.polys.flat()) {
        expect(ring.every(Number.isInteger)).toBe(true);
        // Compares the first longitude and latitude pair with the last, which is what makes a ring
        // closed.
        expect(ring.slice(0, 2)).toEqual(ring.slice(-2));
      }
    }
    expect(countries.map((c) => c.a3)).toEqual(expect.arrayContaining(['IND', 'KOS', 'PSX', 'SAH']));
  });

  it('puts Ahmedabad in India by outline and in Gujarat by region', () => {
    const india = findCountry(countries, ahmedabad);
    expect(india?.a2).toBe('IN');
    // The lookup by code must return the same record as the lookup by outline, so the two routes
    // agree for this place.
    expect(findCountry(countries, place(72.5714, 23.0225, 'IN'))).toBe(india);
    const regions = JSON.parse(fs.readFileSync(path.join(root, 'admin1', 'IND.json'), 'utf8')) as GeoRegion[];
    expect(findRegion(regions, ahmedabad)?.name).toBe('Gujarat');
    expect(regions.every((r) => (r.rank >= 2 && r.rank <= 10) || r.rank === 20)).toBe(true);
  });

  it('has a region file only for countries in the list', () => {
    const codes = new Set(countries.map((c) => c.a3));
    const files = fs.readdirSync(path.join(root, 'admin1')).map((name) => name.replace(/\.json$/, ''));
    // Checked in one direction: a country may lack a region file, since the loader then gives an
    // empty list, but a file without a country could not be reached from the list.
    expect(files.filter((code) => !codes.has(code))).toEqual([]);
  });
});
