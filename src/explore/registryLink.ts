// What the saved-location screens need from the registry of places and belongings: the items that
// point at a location, and a reload after a location changed (a deleted location leaves its items
// without one). The registry connects here at start-up; without it the location screens
// show no item counts or item sections rather than claiming that nothing is registered.
export interface LocatedItem {
  id: string;
  name: string;
  category: 'places' | 'belongings';
  subcategory: string | null;
  locationId: string | null;
  sample: boolean;
  /** The address of the item's cover image, when it has one. */
  coverUrl?: string | null;
}

export interface RegistryLink {
  /** The registry's items, or null while they have not loaded. */
  useItems(): readonly LocatedItem[] | null;
  /** Starts a reload of the registry; not awaited. */
  reload(): void;
}

let link: RegistryLink | null = null;

/** Connects the registry; done once from the app's registrations, before the app is first drawn. */
export function connectRegistry(next: RegistryLink): void {
  link = next;
}

const noItems = (): null => null;

/** The items of the connected registry; null when no registry is connected or it has not loaded. */
export function useRegistryItems(): readonly LocatedItem[] | null {
  // The link is fixed before the first render, so the same hook runs on every render.
  return (link?.useItems ?? noItems)();
}

export function reloadRegistry(): void {
  link?.reload();
}
