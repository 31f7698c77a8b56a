import type { PanchangDict } from '../panchang/vocab/dict.ts';

/** A festival's name and description in the dictionary's language; both empty when it has none. */
export function festivalWords(dict: PanchangDict, nameKey: string): { name: string; desc: string } {
  const table = dict.festival as Readonly<Record<string, { name: string; desc: string } | undefined>>;
  const words = Object.prototype.hasOwnProperty.call(table, nameKey) ? table[nameKey] : undefined;
  return { name: words?.name ?? '', desc: words?.desc ?? '' };
}
