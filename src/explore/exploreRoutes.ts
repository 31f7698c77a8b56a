// Which Explore view a path shows, and the tabs of the page.
import type { Messages } from '../catalogue/catalogue.ts';

export type ExploreView = 'categories' | 'places' | 'belongings' | 'locations' | 'history' | 'files' | 'item' | 'location' | 'file';

export interface ExploreRouteRecord {
  view: ExploreView;
  /** The record's id, as typed, for a detail view. */
  id?: string;
}

const UUID = '[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}';

const viewPaths: Readonly<Record<string, ExploreView>> = {
  '/explore': 'categories',
  '/explore/categories': 'categories',
  '/explore/places': 'places',
  '/explore/belongings': 'belongings',
  '/explore/locations': 'locations',
  '/explore/history': 'history',
  '/explore/files': 'files',
};

const detailPatterns: Array<[RegExp, ExploreView]> = [
  [new RegExp(`^/explore/items/(${UUID})$`, 'i'), 'item'],
  [new RegExp(`^/explore/locations/(${UUID})$`, 'i'), 'location'],
  [new RegExp(`^/explore/files/(${UUID})$`, 'i'), 'file'],
];
const legacyLocation = new RegExp(`^/explore/(${UUID})$`, 'i');

/** The view of an Explore path, or null for a path that names none. */
export function parseExploreRoute(path: string): ExploreRouteRecord | null {
  const view = viewPaths[path];
  if (view) return { view };
  for (const [pattern, detail] of detailPatterns) {
    const match = pattern.exec(path);
    if (match) return { view: detail, id: match[1] };
  }
  return null;
}

/** The page an old location address (`/explore/{id}`) moved to, or null for any other path. */
export function legacyLocationPath(path: string): string | null {
  const match = legacyLocation.exec(path);
  return match ? `/explore/locations/${match[1]}` : null;
}

export interface ExploreTab {
  id: string;
  to: string;
  label(t: Messages): string;
  /** The views under which this tab is the current one. */
  views: readonly string[];
}

/** The tabs of the Explore page, in order. */
export const exploreTabs: ExploreTab[] = [
  { id: 'categories', to: '/explore', label: (t) => t.registry.tabs.categories, views: ['categories', 'places', 'belongings', 'item'] },
  { id: 'locations', to: '/explore/locations', label: (t) => t.registry.tabs.locations, views: ['locations', 'location'] },
  { id: 'files', to: '/explore/files', label: (t) => t.registry.tabs.files, views: ['files', 'file'] },
  { id: 'history', to: '/explore/history', label: (t) => t.registry.tabs.history, views: ['history'] },
];

export function tabOfView(view: string): ExploreTab | undefined {
  return exploreTabs.find((tab) => tab.views.includes(view));
}
