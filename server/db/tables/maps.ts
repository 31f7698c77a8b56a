import type { LocationKind } from '../../../contract/maps.ts';

/** A saved location of the maps screens; `categories` is a JSON list of category ids, most recent first. */
export interface MapLocationsTable {
  id: string;
  owner_id: string;
  name: string;
  lat: number | null;
  lon: number | null;
  address: string | null;
  notes: string | null;
  map_url: string | null;
  kind: LocationKind | null;
  favourite: number;
  sample: number;
  categories: string;
  created_at: string;
  updated_at: string;
}

export interface MapTables {
  map_locations: MapLocationsTable;
}
