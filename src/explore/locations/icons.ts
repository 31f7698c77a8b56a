/*
 * Assigns a Lucide icon to each location kind and surroundings category; both tables are typed as
 * full records, so a new kind or category without an icon fails the type check.
 */
import { Beef, Building2, Dog, Footprints, House, MapPin, PawPrint, Shapes, Sprout, TreeDeciduous, Trees, type LucideIcon } from 'lucide-react';
import type { LocationKind, SurroundingsCategory } from '../../../contract/maps.ts';

const kindIcons: Record<LocationKind, LucideIcon> = { home: House, office: Building2, visited: Footprints, other: MapPin };

/** A location without a kind shows the icon of "other". */
export function kindIcon(kind: LocationKind | null): LucideIcon {
  // Null is looked up as "other" and so gives MapPin.
  return kindIcons[kind ?? 'other'];
}

export const categoryIcons: Record<SurroundingsCategory, LucideIcon> = {
  'stray-dogs': Dog,
  cows: Beef,
  'other-animals': PawPrint,
  trees: TreeDeciduous,
  plants: Sprout,
  'green-spaces': Trees,
  other: Shapes,
};
