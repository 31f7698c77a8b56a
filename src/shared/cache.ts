/**
 * Drops the oldest insertions until the map holds at most `limit` entries. Reads never reorder a
 * Map, so every engine cache trimmed this way is first in, first out.
 */
export function trimCache<K, V>(map: Map<K, V>, limit: number): void {
  while (map.size > limit) {
    const oldest = map.keys().next();
    if (oldest.done) return;
    map.delete(oldest.value);
  }
}
