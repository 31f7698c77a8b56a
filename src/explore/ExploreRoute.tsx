/*
 * Chooses the Explore view from the current path and renders it inside the shared page frame,
 * under a cover while locked. Loading the module also links the registry store to the location
 * screens. A single request state drives the quick-add sheet: the title button and the views set
 * it, and closing or saving clears it.
 */
import { useEffect, useState } from 'react';
import { Plus } from 'lucide-react';
import { useApp } from '../frame/appContext.ts';
import { featureFlags } from '../frame/featureFlags.ts';
import { navigate } from '../frame/nav/history.ts';
import { useRoute } from '../frame/nav/useRoute.ts';
import { ComingSoonOverlay } from './ComingSoonOverlay.tsx';
import { ExplorePage } from './ExplorePage.tsx';
import { legacyLocationPath, parseExploreRoute, type ExploreRouteRecord } from './exploreRoutes.ts';
import { FileDetail } from './files/FileDetail.tsx';
import { FilesTab } from './files/FilesTab.tsx';
import { HistoryTab } from './history/HistoryTab.tsx';
import { ItemDetail } from './item/ItemDetail.tsx';
import { LocationDetail } from './locations/LocationDetail.tsx';
import { ItemsList } from './lists/ItemsList.tsx';
import { LocationsTab } from './locations/LocationsTab.tsx';
import { ExploreOverview } from './overview/ExploreOverview.tsx';
import { connectRegistry } from './registryLink.ts';
import { closeSheetThenGo } from './kit/sheetNavigation.ts';
import { QuickAddSheet, type QuickAddRequest } from './quickAdd/QuickAddSheet.tsx';
import { loadRegistry, useRegistryState } from './registry/registryStore.ts';
import './registry/registry.css';

// The location screens count the items at each place; they read them from the registry store.
connectRegistry({
  // Null means not known yet, an empty array means known to be empty. Items already held are still
  // returned during a reload, so counts do not disappear meanwhile.
  useItems() {
    const { items, status } = useRegistryState();
    return items.length === 0 && (status === 'idle' || status === 'loading') ? null : items;
  },
  reload: () => void loadRegistry(),
});

/**
 * The keys make React remount a view when its category or id changes, so local state from one item
 * or list does not carry over to the next.
 */
function ViewFor({ route, onAdd }: { route: ExploreRouteRecord; onAdd(request: QuickAddRequest): void }) {
  switch (route.view) {
    case 'categories':
      return <ExploreOverview onAdd={() => onAdd({})} />;
    case 'places':
    case 'belongings':
      return <ItemsList key={route.view} category={route.view} onAdd={onAdd} />;
    case 'locations':
      return <LocationsTab />;
    case 'location':
      return <LocationDetail key={route.id} id={route.id ?? ''} />;
    case 'item':
      return <ItemDetail key={route.id} id={route.id ?? ''} />;
    case 'files':
      return <FilesTab onAdd={onAdd} />;
    case 'file':
      return <FileDetail key={route.id} id={route.id ?? ''} />;
    case 'history':
      return <HistoryTab />;
  }
}

/**
 * Explore by path. A path that names no view is replaced by the first tab (an old location
 * address by the location's page); while Explore is locked nothing is replaced and the whole
 * page stands covered.
 */
export function ExploreRoute({ locked = featureFlags.exploreLocked }: { locked?: boolean }) {
  const { path } = useRoute();
  const parsed = parseExploreRoute(path);
  // Replacing the history entry keeps Back from returning to a path that would only redirect
  // again. The legacy address is tried first, and the overview path is used when there is none.
  useEffect(() => {
    if (parsed || locked) return;
    navigate(legacyLocationPath(path) ?? '/explore', { replace: true, force: true });
  }, [parsed, locked, path]);
  // Stands in until the effect has replaced an unknown path, and for as long as the lock prevents
  // that.
  const route = parsed ?? { view: 'categories' as const };
  const { t } = useApp();
  // Null keeps the sheet closed; even an empty request opens it, as the title button does.
  const [request, setRequest] = useState<QuickAddRequest | null>(null);
  const addButton = (
    <button type="button" className="button" onClick={() => setRequest({})}>
      <Plus aria-hidden="true" size={18} />
      {t.registry.add}
    </button>
  );
  // The sheet is a child of the frame, so it is not rendered where the frame withholds its
  // children: for a guest, or when loading failed with no overview to show.
  const page = (
    <ExplorePage route={route} actions={addButton}>
      <ViewFor route={route} onAdd={setRequest} />
      {request ? (
        <QuickAddSheet request={request} onClose={() => setRequest(null)} onSaved={(to) => void closeSheetThenGo(() => setRequest(null), to)} />
      ) : null}
    </ExplorePage>
  );
  return locked ? <ComingSoonOverlay>{page}</ComingSoonOverlay> : page;
}
