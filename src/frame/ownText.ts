/**
 * A text of a catalogue table under a key that came from outside (an address's query, a server
 * code). Only the table's own entries count, so "constructor" or "__proto__" find nothing.
 */
export function ownText(table: Readonly<Record<string, string>>, key: string | null | undefined): string | null {
  if (key === null || key === undefined || !Object.hasOwn(table, key)) return null;
  const text: unknown = table[key];
  return typeof text === 'string' ? text : null;
}
