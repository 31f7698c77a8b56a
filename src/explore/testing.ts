// Records for the tests of the Explore screens.
import type { SavedLocation } from '../../contract/maps.ts';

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
