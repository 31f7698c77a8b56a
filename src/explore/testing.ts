// Records for the tests of the Explore screens.
import type { SavedLocation } from '../../contract/maps.ts';
import type { RegistryItem, RegistryOverview } from '../../contract/registry.ts';

/** A saved location as the server returns it. */
export function savedLocation(overrides: Partial<SavedLocation> = {}): SavedLocation {
  return {
    id: '0b8e7a52-3c1d-4f7e-9a61-5d2c8e4f1a01',
    name: 'Home',
    lat: 23.0225,
    lon: 72.5714,
    address: null,
    notes: null,
    mapUrl: null,
    kind: 'home',
    favourite: false,
    sample: false,
    createdAt: '2026-03-01T10:00:00.000Z',
    categories: [],
    ...overrides,
  };
}

let serial = 0;
/** A place or belonging as the server lists it; each call gets its own id. */
export function registryItem(overrides: Partial<RegistryItem> = {}): RegistryItem {
  serial += 1;
  return {
    id: `0b8e7a52-3c1d-4f7e-9a61-5d2c8e4f${String(serial).padStart(4, '0')}`,
    name: 'Item',
    category: 'places',
    subcategory: 'home',
    locationId: null,
    notes: null,
    fields: {},
    sample: false,
    cover: null,
    ...overrides,
  };
}

export const emptyOverview: RegistryOverview = {
  counts: { places: 0, belongings: 0, files: 0 },
  covers: { places: [], belongings: [] },
  belongingsValue: [],
  hasSample: false,
  sampleAllowed: true,
  pendingBusiness: 0,
};
