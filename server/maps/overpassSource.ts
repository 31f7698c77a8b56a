/*
 * Looks up what OpenStreetMap has mapped around a point for one category and returns the nearest
 * features as records. `surroundingsAt` builds the query, posts it to the interpreter, checks the
 * size and shape of the answer, then gives each usable element a distance and bearing from the
 * point. A source without a URL, or a category without selectors, ends early as an unavailable
 * result and sends no request. A timeout, a failed status, an oversized body or unexpected JSON
 * all surface as the same 502.
 */
import { z } from 'zod';
import { surroundingsRadiusM, type SurroundingsCategory, type SurroundingsRecord, type SurroundingsResult } from '../../contract/maps.ts';
import { HttpError } from '../http/errors.ts';
import { bearingDeg, haversineM, type Point } from './geometry.ts';

/** Records in one answer; the nearest ones are kept and the answer says when more were found. */
export const SURROUNDINGS_RECORDS_MAX = 100;
/** Features asked of the interpreter; enough to pick the nearest from, small enough to read at once. */
const FETCHED_MAX = 1000;
const RESPONSE_BYTES_MAX = 4 * 1024 * 1024;
/**
 * Serves twice: as the interpreter's own limit in the query (15 s) and as the abort signal of the
 * fetch, which also covers reading the body.
 */
const TIMEOUT_MS = 15_000;

/** The features of each category that has mapped data, as Overpass selectors. Animals are not mapped. */
const selectors: Partial<Record<SurroundingsCategory, string[]>> = {
  trees: ['node["natural"="tree"]'],
  plants: ['nwr["landuse"="plant_nursery"]', 'nwr["shop"="garden_centre"]'],
  'green-spaces': [
    'nwr["leisure"~"^(park|garden|nature_reserve)$"]',
    'nwr["natural"="wood"]',
    'nwr["landuse"~"^(forest|meadow|village_green|recreation_ground)$"]',
  ],
};

/** The record kind of a feature's tags, first match wins. */
const kindRules: Array<[key: string, values: string[]]> = [
  ['natural', ['tree', 'wood']],
  ['landuse', ['plant_nursery', 'forest', 'meadow', 'village_green', 'recreation_ground']],
  ['shop', ['garden_centre']],
  ['leisure', ['park', 'garden', 'nature_reserve']],
];

/**
 * Nodes carry their own `lat` and `lon`; ways and relations get a `center` because the query ends
 * in `out center`. One element of the wrong shape fails the whole answer.
 */
const Element = z.object({
  type: z.enum(['node', 'way', 'relation']),
  id: z.number(),
  lat: z.number().optional(),
  lon: z.number().optional(),
  center: z.object({ lat: z.number(), lon: z.number() }).optional(),
  tags: z.record(z.string(), z.string()).optional(),
});
const OverpassAnswer = z.object({ elements: z.array(Element) });
type Element = z.infer<typeof Element>;

export interface SurroundingsSource {
  url: string | null;
  attribution: string;
}

const unreachable = () => new HttpError(502, 'unavailable', 'Surrounding information could not be loaded right now.');

/**
 * Null when the category has no selectors. Each selector gets its own `around` filter, and the
 * parentheses unite the results. `toFixed` keeps tiny coordinates out of exponent notation, such
 * as `1e-7`. One feature more than `FETCHED_MAX` is requested, so that 1001 elements reveal that
 * there was more.
 */
export function overpassQuery(category: SurroundingsCategory, at: Point): string | null {
  const list = selectors[category];
  if (!list) return null;
  const around = `(around:${surroundingsRadiusM[category]},${at.lat.toFixed(7)},${at.lon.toFixed(7)})`;
  return `[out:json][timeout:${TIMEOUT_MS / 1000}];(${list.map((s) => `${s}${around};`).join('')});out center ${FETCHED_MAX + 1};`;
}

/**
 * A listed key with an unlisted value falls through to the next rule: `natural=water` with
 * `leisure=park` gives `park`, while `natural=wood` with `leisure=park` gives `wood`.
 */
function kindOf(tags: Record<string, string>): string {
  for (const [key, values] of kindRules) {
    const value = tags[key];
    if (value !== undefined && values.includes(value)) return value;
  }
  return 'green_space';
}

/**
 * Null when the element has no position at all. The distance is rounded to whole metres, and the
 * later radius check works on that rounded value.
 */
function recordOf(element: Element, at: Point): SurroundingsRecord | null {
  const where = element.lat !== undefined && element.lon !== undefined ? { lat: element.lat, lon: element.lon } : element.center;
  if (!where) return null;
  const tags = element.tags ?? {};
  return {
    id: `${element.type}/${element.id}`,
    name: tags.name ?? null,
    kind: kindOf(tags),
    detail: tags['species:en'] ?? tags.species ?? tags.genus ?? tags.description ?? null,
    distanceM: Math.round(haversineM(at, where)),
    bearing: Math.round(bearingDeg(at, where) * 10) / 10,
    lat: where.lat,
    lon: where.lon,
  };
}

/** Reads at most `RESPONSE_BYTES_MAX` of the body; a longer answer is refused, not cut. */
async function readCapped(res: Response): Promise<string> {
  // Empty text fails the JSON parse in `askInterpreter`, so a missing body also ends as a 502.
  if (!res.body) return '';
  const reader = res.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    // Checked before the chunk is kept, so the chunks held stay within the cap; cancelling stops
    // the rest of the download.
    if (size > RESPONSE_BYTES_MAX) {
      await reader.cancel();
      throw unreachable();
    }
    chunks.push(value);
  }
  // Joined before decoding, because a multi-byte character may be split across two chunks.
  return Buffer.concat(chunks).toString('utf8');
}

async function askInterpreter(url: string, query: string): Promise<Element[]> {
  let text: string;
  try {
    const res = await fetch(url, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', accept: 'application/json' },
      body: new URLSearchParams({ data: query }).toString(),
      redirect: 'error',
      signal: AbortSignal.timeout(TIMEOUT_MS),
    });
    if (!res.ok) throw unreachable();
    text = await readCapped(res);
  } catch (err) {
    // Errors raised above as `HttpError` pass unchanged; network failures, refused redirects and
    // timeouts are turned into the 502.
    throw err instanceof HttpError ? err : unreachable();
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw unreachable();
  }
  const answer = OverpassAnswer.safeParse(parsed);
  if (!answer.success) throw unreachable();
  return answer.data.elements;
}

/** What is mapped around a point for one category: the nearest records within the category's radius. */
export async function surroundingsAt(source: SurroundingsSource, category: SurroundingsCategory, at: Point): Promise<SurroundingsResult> {
  const radiusM = surroundingsRadiusM[category];
  const query = overpassQuery(category, at);
  if (source.url === null || query === null) {
    const name = source.url === null ? 'No surroundings source is set up on this server' : 'Not mapped';
    return { available: false, radiusM, truncated: false, records: [], source: { name, attribution: null } };
  }
  const elements = await askInterpreter(source.url, query);
  // Ids include the element type, since a node and a way can share a number.
  const seen = new Set<string>();
  const found: SurroundingsRecord[] = [];
  for (const element of elements.slice(0, FETCHED_MAX)) {
    const record = recordOf(element, at);
    // Ways are measured at their centre, which can lie outside the radius the interpreter matched.
    if (!record || record.distanceM > radiusM || seen.has(record.id)) continue;
    seen.add(record.id);
    found.push(record);
  }
  // Equal distances fall back to the id, which keeps the order the same between calls.
  found.sort((a, b) => a.distanceM - b.distanceM || (a.id < b.id ? -1 : 1));
  return {
    available: true,
    radiusM,
    truncated: elements.length > FETCHED_MAX || found.length > SURROUNDINGS_RECORDS_MAX,
    records: found.slice(0, SURROUNDINGS_RECORDS_MAX),
    source: { name: 'OpenStreetMap', attribution: source.attribution },
  };
}
