/*
 * Checks the built-in city table as data and then the search that runs over it. The first group
 * compares the records with an id list kept here, with the Gujarati name vocabulary and with rough
 * known positions, so a mistyped row shows up. The second group feeds queries to `searchCities`
 * and compares ids, where the order matters as much as the content because results are ranked.
 * Adding or removing a city means changing the table, the id list here and the Gujarati names
 * together.
 */
import { describe, expect, it } from 'vitest';
import { cityNamesGu } from '../panchang/vocab/placesGu.ts';
import { presetCities, searchCities } from './cities.ts';
import { isValidLocation, locationKey } from './locations.ts';

const listedIds = [
  'ahmedabad', 'surat', 'vadodara', 'rajkot', 'gandhinagar', 'bhavnagar', 'dwarka', 'mumbai', 'pune', 'delhi',
  'jaipur', 'udaipur', 'ujjain', 'indore', 'bhopal', 'varanasi', 'lucknow', 'mathura', 'prayagraj', 'haridwar',
  'chandigarh', 'amritsar', 'kolkata', 'patna', 'bhubaneswar', 'guwahati', 'hyderabad', 'bengaluru', 'chennai',
  'kochi', 'thiruvananthapuram', 'kathmandu', 'colombo', 'dhaka', 'dubai', 'singapore', 'kuala-lumpur', 'london',
  'leicester', 'paris', 'amsterdam', 'new-york', 'edison', 'chicago', 'houston', 'san-francisco', 'los-angeles',
  'toronto', 'vancouver', 'sydney', 'melbourne', 'auckland', 'nairobi', 'johannesburg', 'fiji-suva', 'port-louis',
];

const ids = (list: { id: string }[]) => list.map((city) => city.id);

describe('presetCities', () => {
  // Sorting both sides ignores the order but keeps duplicates, so a repeated id fails as surely as
  // a missing one.
  it('holds exactly the listed ids, once each', () => {
    expect(ids([...presetCities]).sort()).toEqual([...listedIds].sort());
  });

  // Comparing the key sets works both ways: a Gujarati name whose id has no city fails too.
  it('has a Gujarati name for every city', () => {
    expect(Object.keys(cityNamesGu).sort()).toEqual(ids([...presetCities]).sort());
  });

  it.each(presetCities.map((city) => [city.id, city]))('%s is a valid place with four-decimal coordinates', (_id, city) => {
    expect(isValidLocation(city)).toBe(true);
    expect(city.name.trim()).not.toBe('');
    expect(city.country.trim()).not.toBe('');
    expect(city.countryCode).toMatch(/^[A-Z]{2}$/);
    for (const value of [city.latitude, city.longitude]) {
      // Rounding to four decimals must change nothing: 19.076 becomes "19.0760" and reads back as
      // 19.076, while a fifth decimal would be lost and fail.
      expect(Number(value.toFixed(4))).toBe(value);
    }
  });

  it('gives every city its own point', () => {
    // The set drops repeated keys, so two cities sharing a location key make it smaller than the
    // list.
    expect(new Set(presetCities.map(locationKey)).size).toBe(presetCities.length);
  });

  it.each([
    // [id, zone, rough latitude, rough longitude]: catches swapped signs and mixed-up rows.
    ['ahmedabad', 'Asia/Kolkata', 23, 72.6],
    ['kathmandu', 'Asia/Kathmandu', 27.7, 85.3],
    ['london', 'Europe/London', 51.5, -0.1],
    ['new-york', 'America/New_York', 40.7, -74],
    ['los-angeles', 'America/Los_Angeles', 34.1, -118.2],
    ['sydney', 'Australia/Sydney', -33.9, 151.2],
    ['fiji-suva', 'Pacific/Fiji', -18.1, 178.4],
    ['port-louis', 'Indian/Mauritius', -20.2, 57.5],
    ['nairobi', 'Africa/Nairobi', -1.3, 36.8],
  ])('%s lies where it should, in %s', (id, zone, latitude, longitude) => {
    const city = presetCities.find((c) => c.id === id)!;
    expect(city.timezone).toBe(zone);
    // The expected values are rounded, so 0.3 degrees is allowed: Ahmedabad is off by 0.0225,
    // while Sydney with its latitude sign lost would be off by about 67.8.
    expect(Math.abs(city.latitude - latitude)).toBeLessThan(0.3);
    expect(Math.abs(city.longitude - longitude)).toBeLessThan(0.3);
  });

  it('puts every Indian city in the Indian zone and nowhere else', () => {
    for (const city of presetCities) {
      // Comparing two booleans tests both directions: an Indian city in another zone fails, and so
      // does a foreign city in `Asia/Kolkata`.
      expect(city.countryCode === 'IN').toBe(city.timezone === 'Asia/Kolkata');
    }
  });
});

describe('searchCities', () => {
  it.each(['', '   '])('gives the whole list in order for %j', (query) => {
    expect(ids(searchCities(query))).toEqual(ids([...presetCities]));
  });

  // These cases go through `normalise` on both sides: "kuala-lumpur" loses its hyphen and equals
  // the cleaned name, and "ile de france" meets "Île-de-France" once accents and hyphens are gone.
  it.each([
    ['sur', ['surat']],
    ['SURAT', ['surat']],
    ['  pune ', ['pune']],
    ['york', ['new-york']],
    ['kuala-lumpur', ['kuala-lumpur']],
    ['ile de france', ['paris']],
    ['સુરત', ['surat']],
    ['અમદા', ['ahmedabad']],
    ['zzzz', []],
  ])('%j finds %j', (query, expected) => {
    expect(ids(searchCities(query))).toEqual(expected);
  });

  it('lists name matches before cities that only lie in a matching region', () => {
    // "Gujarat" matches no name, so all seven Gujarat cities come, in list order.
    expect(ids(searchCities('gujarat'))).toEqual(['ahmedabad', 'surat', 'vadodara', 'rajkot', 'gandhinagar', 'bhavnagar', 'dwarka']);
    // "su" begins Surat and Suva; it only sits inside other names.
    const hits = ids(searchCities('su'));
    // Both names start with "su" and get rank 0, so list order decides: Surat's row stands far
    // above Suva's.
    expect(hits.slice(0, 2)).toEqual(['surat', 'fiji-suva']);
  });

  it('puts name prefixes before words inside a name, and those before other name matches', () => {
    // Delhi's name is "New Delhi": a word prefix; "Dhaka" starts with "d" as a whole name.
    expect(ids(searchCities('d')).slice(0, 3)).toEqual(['dwarka', 'dhaka', 'dubai']);
    expect(ids(searchCities('d'))).toContain('delhi');
    // "new delhi" gets rank 1 through its second word, so it follows Dubai (rank 0) although its
    // row comes earlier in the table.
    expect(ids(searchCities('d')).indexOf('delhi')).toBeGreaterThan(ids(searchCities('d')).indexOf('dubai'));
  });

  it('finds cities by country in English and Gujarati', () => {
    const canada = ['toronto', 'vancouver'];
    expect(ids(searchCities('canada'))).toEqual(canada);
    expect(ids(searchCities('કેનેડા'))).toEqual(canada);
    expect(ids(searchCities('ગુજરાત'))).toHaveLength(7);
  });
});
