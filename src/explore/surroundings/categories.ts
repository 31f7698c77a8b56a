// The kinds of things the location page can show around a place, and how their answers read.
import type { SurroundingsCategory } from '../../../contract/maps.ts';

export type SurroundingsGroup = 'animals' | 'nature' | 'other';

export interface SurroundingsCategoryInfo {
  id: SurroundingsCategory;
  group: SurroundingsGroup;
}

export const surroundingsCategories: readonly SurroundingsCategoryInfo[] = [
  { id: 'stray-dogs', group: 'animals' },
  { id: 'cows', group: 'animals' },
  { id: 'other-animals', group: 'animals' },
  { id: 'trees', group: 'nature' },
  { id: 'plants', group: 'nature' },
  { id: 'green-spaces', group: 'nature' },
  { id: 'other', group: 'other' },
];

export const surroundingsGroups: readonly SurroundingsGroup[] = ['animals', 'nature', 'other'];

export function isSurroundingsCategory(id: string): id is SurroundingsCategory {
  return surroundingsCategories.some((category) => category.id === id);
}

/** "850 m" below a kilometre; "1.2 km" below 100 km; "123 km" from there. */
export function formatDistance(metres: number, locale = 'en-IN'): string {
  if (metres < 1000) return `${Math.round(metres)} m`;
  const km = metres / 1000;
  const digits = km < 100 ? 1 : 0;
  return `${new Intl.NumberFormat(locale, { maximumFractionDigits: digits }).format(km)} km`;
}

/** Index into the eight compass points (N, NE, … NW) nearest to a bearing in degrees. */
export function compassIndex(bearingDeg: number): number {
  return ((Math.round(bearingDeg / 45) % 8) + 8) % 8;
}

/** The category order after a tap: the tapped id first, at most 20; null when it is already first. */
export function categoriesAfterChoice(current: readonly string[], chosen: SurroundingsCategory, max = 20): string[] | null {
  if (current[0] === chosen) return null;
  return [chosen, ...current.filter((id) => id !== chosen)].slice(0, max);
}
