import { useState } from 'preact/hooks';

let next = 0;

/**
 * An id no other mounted or earlier component of the page has had, like React's on the client.
 * Preact's own counts per render root, so a sheet in a portal or a remounted boundary could take
 * an id already used, and sheets key their history entries by it.
 */
export function useId(): string {
  const [id] = useState(() => `:r${(next++).toString(36)}:`);
  return id;
}
