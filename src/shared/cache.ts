/**
 * Drops the oldest insertions until the map holds at most `limit` entries. Reads never reorder a
 * Map, so a cache trimmed this way is first in, first out; one that sets a hit again at the end
 * keeps the least recently used first in line to go.
 */
export function trimCache<K, V>(map: Map<K, V>, limit: number): void {
  while (map.size > limit) {
    const oldest = map.keys().next();
    if (oldest.done) return;
    map.delete(oldest.value);
  }
}
