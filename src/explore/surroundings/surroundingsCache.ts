// Surroundings answers kept for the page's life, and the requests under way, by location, point
// and category: two panels for the same key share one request, and a moved point asks again.
import type { SurroundingsCategory, SurroundingsResult } from '../../../contract/maps.ts';
import { exploreApi } from '../../frame/endpoints/explore.ts';

interface Located {
  id: string;
  lat: number;
  lon: number;
}

const cache = new Map<string, SurroundingsResult>();
const inFlight = new Map<string, Promise<SurroundingsResult>>();

export function surroundingsKey(location: Located, category: SurroundingsCategory): string {
  return [location.id, location.lat, location.lon, category].join(':');
}

export function cachedSurroundings(key: string): SurroundingsResult | undefined {
  return cache.get(key);
}

/** The answer for the key: joins a pending request or starts one. Failures are not kept. */
export function fetchSurroundings(location: Located, category: SurroundingsCategory): Promise<SurroundingsResult> {
  const key = surroundingsKey(location, category);
  const pending = inFlight.get(key);
  if (pending) return pending;
  const request = exploreApi.surroundings(location.id, category).then((result) => {
    cache.set(key, result);
    return result;
  });
  inFlight.set(key, request);
  void request.then(
    () => inFlight.delete(key),
    () => inFlight.delete(key),
  );
  return request;
}

export function clearSurroundingsForTests(): void {
  cache.clear();
  inFlight.clear();
}
