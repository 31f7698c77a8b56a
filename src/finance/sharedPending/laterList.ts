/** The shared expenses put off with "Later" in this browser tab: the last 50 ids, in session storage. */
const KEY = 'money:sharedLater';
const KEEP = 50;

function readList(): string[] {
  try {
    const parsed: unknown = JSON.parse(window.sessionStorage.getItem(KEY) ?? '[]');
    return Array.isArray(parsed) ? parsed.filter((id): id is string => typeof id === 'string') : [];
  } catch {
    return [];
  }
}

export function readLater(): Set<string> {
  return new Set(readList());
}

/** Puts one more id off; the oldest drop out past 50. A write the browser refuses is let go. */
export function addLater(id: string): void {
  const list = [...readList(), id].slice(-KEEP);
  try {
    window.sessionStorage.setItem(KEY, JSON.stringify(list));
  } catch {
    // Storage full or off: the item may simply come back.
  }
}
