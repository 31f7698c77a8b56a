/**
 * The built-in city list and its offline search. The search runs on every keystroke of the
 * location picker, so it is synchronous and works on fields normalised once at load.
 */
import { cityNamesGu, countryNamesGu, regionNamesGu } from '../panchang/vocab/placesGu.ts';
import type { CalendarLocation } from './locations.ts';

type Row = [
  id: string,
  name: string,
  region: string | null,
  country: string,
  countryCode: string,
  latitudeDeg: number,
  longitudeDeg: number,
  timezone: string,
];

// City centres to four decimals (about 10 m), degrees north and east positive.
const rows: Row[] = [
  ['ahmedabad', 'Ahmedabad', 'Gujarat', 'India', 'IN', 23.0225, 72.5714, 'Asia/Kolkata'],
  ['surat', 'Surat', 'Gujarat', 'India', 'IN', 21.1702, 72.8311, 'Asia/Kolkata'],
  ['vadodara', 'Vadodara', 'Gujarat', 'India', 'IN', 22.3072, 73.1812, 'Asia/Kolkata'],
  ['rajkot', 'Rajkot', 'Gujarat', 'India', 'IN', 22.3039, 70.8022, 'Asia/Kolkata'],
  ['gandhinagar', 'Gandhinagar', 'Gujarat', 'India', 'IN', 23.2156, 72.6369, 'Asia/Kolkata'],
  ['bhavnagar', 'Bhavnagar', 'Gujarat', 'India', 'IN', 21.7645, 72.1519, 'Asia/Kolkata'],
  ['dwarka', 'Dwarka', 'Gujarat', 'India', 'IN', 22.2394, 68.9678, 'Asia/Kolkata'],
  ['mumbai', 'Mumbai', 'Maharashtra', 'India', 'IN', 19.076, 72.8777, 'Asia/Kolkata'],
  ['pune', 'Pune', 'Maharashtra', 'India', 'IN', 18.5204, 73.8567, 'Asia/Kolkata'],
  ['delhi', 'New Delhi', 'Delhi', 'India', 'IN', 28.6139, 77.209, 'Asia/Kolkata'],
  ['jaipur', 'Jaipur', 'Rajasthan', 'India', 'IN', 26.9124, 75.7873, 'Asia/Kolkata'],
  ['udaipur', 'Udaipur', 'Rajasthan', 'India', 'IN', 24.5854, 73.7125, 'Asia/Kolkata'],
  ['ujjain', 'Ujjain', 'Madhya Pradesh', 'India', 'IN', 23.1765, 75.7885, 'Asia/Kolkata'],
  ['indore', 'Indore', 'Madhya Pradesh', 'India', 'IN', 22.7196, 75.8577, 'Asia/Kolkata'],
  ['bhopal', 'Bhopal', 'Madhya Pradesh', 'India', 'IN', 23.2599, 77.4126, 'Asia/Kolkata'],
  ['varanasi', 'Varanasi', 'Uttar Pradesh', 'India', 'IN', 25.3176, 82.9739, 'Asia/Kolkata'],
  ['lucknow', 'Lucknow', 'Uttar Pradesh', 'India', 'IN', 26.8467, 80.9462, 'Asia/Kolkata'],
  ['mathura', 'Mathura', 'Uttar Pradesh', 'India', 'IN', 27.4924, 77.6737, 'Asia/Kolkata'],
  ['prayagraj', 'Prayagraj', 'Uttar Pradesh', 'India', 'IN', 25.4358, 81.8463, 'Asia/Kolkata'],
  ['haridwar', 'Haridwar', 'Uttarakhand', 'India', 'IN', 29.9457, 78.1642, 'Asia/Kolkata'],
  ['chandigarh', 'Chandigarh', 'Chandigarh', 'India', 'IN', 30.7333, 76.7794, 'Asia/Kolkata'],
  ['amritsar', 'Amritsar', 'Punjab', 'India', 'IN', 31.634, 74.8723, 'Asia/Kolkata'],
  ['kolkata', 'Kolkata', 'West Bengal', 'India', 'IN', 22.5726, 88.3639, 'Asia/Kolkata'],
  ['patna', 'Patna', 'Bihar', 'India', 'IN', 25.5941, 85.1376, 'Asia/Kolkata'],
  ['bhubaneswar', 'Bhubaneswar', 'Odisha', 'India', 'IN', 20.2961, 85.8245, 'Asia/Kolkata'],
  ['guwahati', 'Guwahati', 'Assam', 'India', 'IN', 26.1445, 91.7362, 'Asia/Kolkata'],
  ['hyderabad', 'Hyderabad', 'Telangana', 'India', 'IN', 17.385, 78.4867, 'Asia/Kolkata'],
  ['bengaluru', 'Bengaluru', 'Karnataka', 'India', 'IN', 12.9716, 77.5946, 'Asia/Kolkata'],
  ['chennai', 'Chennai', 'Tamil Nadu', 'India', 'IN', 13.0827, 80.2707, 'Asia/Kolkata'],
  ['kochi', 'Kochi', 'Kerala', 'India', 'IN', 9.9312, 76.2673, 'Asia/Kolkata'],
  ['thiruvananthapuram', 'Thiruvananthapuram', 'Kerala', 'India', 'IN', 8.5241, 76.9366, 'Asia/Kolkata'],
  ['kathmandu', 'Kathmandu', 'Bagmati', 'Nepal', 'NP', 27.7172, 85.324, 'Asia/Kathmandu'],
  ['colombo', 'Colombo', 'Western Province', 'Sri Lanka', 'LK', 6.9271, 79.8612, 'Asia/Colombo'],
  ['dhaka', 'Dhaka', 'Dhaka Division', 'Bangladesh', 'BD', 23.8103, 90.4125, 'Asia/Dhaka'],
  ['dubai', 'Dubai', 'Dubai', 'United Arab Emirates', 'AE', 25.2048, 55.2708, 'Asia/Dubai'],
  ['singapore', 'Singapore', null, 'Singapore', 'SG', 1.3521, 103.8198, 'Asia/Singapore'],
  ['kuala-lumpur', 'Kuala Lumpur', 'Kuala Lumpur', 'Malaysia', 'MY', 3.139, 101.6869, 'Asia/Kuala_Lumpur'],
  ['london', 'London', 'England', 'United Kingdom', 'GB', 51.5074, -0.1278, 'Europe/London'],
  ['leicester', 'Leicester', 'England', 'United Kingdom', 'GB', 52.6369, -1.1398, 'Europe/London'],
  ['paris', 'Paris', 'Île-de-France', 'France', 'FR', 48.8566, 2.3522, 'Europe/Paris'],
  ['amsterdam', 'Amsterdam', 'North Holland', 'Netherlands', 'NL', 52.3676, 4.9041, 'Europe/Amsterdam'],
  ['new-york', 'New York', 'New York', 'United States', 'US', 40.7128, -74.006, 'America/New_York'],
  ['edison', 'Edison', 'New Jersey', 'United States', 'US', 40.5187, -74.4121, 'America/New_York'],
  ['chicago', 'Chicago', 'Illinois', 'United States', 'US', 41.8781, -87.6298, 'America/Chicago'],
  ['houston', 'Houston', 'Texas', 'United States', 'US', 29.7604, -95.3698, 'America/Chicago'],
  ['san-francisco', 'San Francisco', 'California', 'United States', 'US', 37.7749, -122.4194, 'America/Los_Angeles'],
  ['los-angeles', 'Los Angeles', 'California', 'United States', 'US', 34.0522, -118.2437, 'America/Los_Angeles'],
  ['toronto', 'Toronto', 'Ontario', 'Canada', 'CA', 43.6532, -79.3832, 'America/Toronto'],
  ['vancouver', 'Vancouver', 'British Columbia', 'Canada', 'CA', 49.2827, -123.1207, 'America/Vancouver'],
  ['sydney', 'Sydney', 'New South Wales', 'Australia', 'AU', -33.8688, 151.2093, 'Australia/Sydney'],
  ['melbourne', 'Melbourne', 'Victoria', 'Australia', 'AU', -37.8136, 144.9631, 'Australia/Melbourne'],
  ['auckland', 'Auckland', 'Auckland', 'New Zealand', 'NZ', -36.8485, 174.7633, 'Pacific/Auckland'],
  ['nairobi', 'Nairobi', 'Nairobi County', 'Kenya', 'KE', -1.2921, 36.8219, 'Africa/Nairobi'],
  ['johannesburg', 'Johannesburg', 'Gauteng', 'South Africa', 'ZA', -26.2041, 28.0473, 'Africa/Johannesburg'],
  ['fiji-suva', 'Suva', 'Central Division', 'Fiji', 'FJ', -18.1416, 178.4419, 'Pacific/Fiji'],
  ['port-louis', 'Port Louis', 'Port Louis District', 'Mauritius', 'MU', -20.1609, 57.5012, 'Indian/Mauritius'],
];

/**
 * The built-in cities, in the order an empty search lists them (Gujarat first, then India, then
 * abroad). The records are shared: callers copy before changing one.
 */
export const presetCities: readonly CalendarLocation[] = rows.map(
  ([id, name, region, country, countryCode, latitude, longitude, timezone]) => {
    const city: CalendarLocation = { id, name, country, countryCode, latitude, longitude, timezone };
    if (region) city.region = region;
    return Object.freeze(city);
  },
);

// The Gujarati country names are keyed by the three-letter code.
const alpha3: Readonly<Record<string, string>> = {
  IN: 'IND', NP: 'NPL', LK: 'LKA', BD: 'BGD', AE: 'ARE', SG: 'SGP', MY: 'MYS', GB: 'GBR', FR: 'FRA',
  NL: 'NLD', US: 'USA', CA: 'CAN', AU: 'AUS', NZ: 'NZL', KE: 'KEN', ZA: 'ZAF', FJ: 'FJI', MU: 'MUS',
};

/**
 * Lower case, Latin accents dropped ("Île" → "ile"), hyphens and dots as spaces. Only the Latin
 * combining accents are removed: Gujarati vowel signs are combining marks too and must stay.
 */
function normalise(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .normalize('NFC')
    .toLowerCase()
    .replace(/[-_.,'’]+/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

interface SearchEntry {
  city: CalendarLocation;
  /** The city's own names: English, and Gujarati where the vocabulary has one. */
  names: string[];
  /** Where the city lies: region and country, in English and Gujarati. */
  areas: string[];
}

const entries: SearchEntry[] = presetCities.map((city) => {
  const names = [city.name, cityNamesGu[city.id]];
  const areas = [city.region, city.country];
  if (city.region) areas.push(regionNamesGu[city.region]);
  if (city.countryCode) areas.push(countryNamesGu[alpha3[city.countryCode]]);
  const clean = (list: (string | undefined)[]) => list.filter((text): text is string => !!text).map(normalise);
  return { city, names: clean(names), areas: clean(areas) };
});

function startsWord(text: string, query: string): boolean {
  return text.startsWith(query) || text.includes(` ${query}`);
}

/** Lower is better; null when the entry does not match. */
function rank(entry: SearchEntry, query: string): number | null {
  if (entry.names.some((name) => name.startsWith(query))) return 0;
  if (entry.names.some((name) => startsWord(name, query))) return 1;
  if (entry.names.some((name) => name.includes(query))) return 2;
  if (entry.areas.some((area) => startsWord(area, query))) return 3;
  if (entry.areas.some((area) => area.includes(query))) return 4;
  return null;
}

/**
 * The built-in cities matching the query in their name, region or country (English or
 * Gujarati), without the network. Cities whose name begins with the query come first, then
 * those with a word of the name beginning with it, then other name matches, then cities of a
 * matching region or country; the list order holds within each group. An empty query gives the
 * whole list.
 */
export function searchCities(query: string): CalendarLocation[] {
  const needle = normalise(query);
  if (!needle) return [...presetCities];
  const ranked: { city: CalendarLocation; rank: number }[] = [];
  for (const entry of entries) {
    const score = rank(entry, needle);
    if (score !== null) ranked.push({ city: entry.city, rank: score });
  }
  // Array.prototype.sort is stable, so the list order survives inside a group.
  return ranked.sort((a, b) => a.rank - b.rank).map((hit) => hit.city);
}
