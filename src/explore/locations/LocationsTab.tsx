/*
 * Shows the saved locations as a list that can be narrowed by a filter chip and a search text, and
 * opens the sheet or dialog that changes them. The locations come from a store, while filter,
 * search and the open sheet or dialog are local state. Saving and removing go through the store
 * first and then reload the registry, whose items supply the count on each row. Failures are not
 * caught here but passed on to the sheet or dialog that started the action.
 */
import { useMemo, useState } from 'react';
import { Pencil, Plus, Star, Trash2 } from 'lucide-react';
import type { LocationSaveBody, SavedLocation } from '../../../contract/maps.ts';
import { useApp } from '../../frame/appContext.ts';
import { interpolate } from '../../frame/interpolate.ts';
import { navigate } from '../../frame/nav/history.ts';
import { DemoBadge } from '../kit/DemoBadge.tsx';
import { FilterChips } from '../kit/FilterChips.tsx';
import { SearchBox } from '../kit/SearchBox.tsx';
import { reloadRegistry, useRegistryItems } from '../registryLink.ts';
import { DeleteLocationDialog } from './DeleteLocationDialog.tsx';
import { kindIcon } from './icons.ts';
import { LocationEditorSheet } from './LocationEditorSheet.tsx';
import { useSavedLocations } from './locationsStore.ts';
import { filterCounts, formatCoordinates, hasPoint, matchesSearch, passesFilter, visibleFilters, type LocationFilter } from './locationText.ts';
import { RetryNotice } from '../kit/RetryNotice.tsx';

/**
 * Has three states: null for no sheet, an object with a null location for adding, and an object
 * with a location for editing.
 */
type Editing = { location: SavedLocation | null } | null;

/** The list of saved locations with its search, filters and the add, edit and delete actions. */
export function LocationsTab() {
  const { t, me } = useApp();
  const s = t.surround;
  const l = t.registry.location;
  // The flag tells the store whether there is a user.
  const store = useSavedLocations(me !== null);
  const items = useRegistryItems();
  const [filter, setFilter] = useState<LocationFilter>('all');
  const [search, setSearch] = useState('');
  const [editing, setEditing] = useState<Editing>(null);
  const [deleting, setDeleting] = useState<SavedLocation | null>(null);

  // Counted over all locations and not the ones shown, so the chip numbers stay put while the user
  // types a search.
  const counts = useMemo(() => filterCounts(store.locations), [store.locations]);
  // A location has to pass both the chip and the search: with Favourites chosen, a match that is
  // not a favourite stays hidden.
  const shown = store.locations.filter((location) => passesFilter(location, filter) && matchesSearch(location, search));
  // Gives 0 while the registry items are not available, which leaves the count off the row.
  const itemCount = (id: string) => items?.filter((item) => item.locationId === id).length ?? 0;

  const save = async (body: LocationSaveBody) => {
    // An update needs the id of the location being edited; the add state has none and creates
    // instead.
    if (editing?.location) await store.update(editing.location.id, body);
    else await store.create(body);
    // Reached only if the store call succeeded. A rejection skips it and travels to the sheet,
    // which stays open with the typed values and shows the error.
    setEditing(null);
    reloadRegistry();
  };

  const remove = async (id: string) => {
    // A rejection leaves here before the reload and reaches the dialog, which stays open for
    // another try.
    await store.remove(id);
    reloadRegistry();
  };

  // Refers to the whole store, not to the filtered rows. The retry notice, placeholders and empty
  // text depend on it, so a failed or running reload does not replace locations already on screen.
  // A filter or search without a match gets its own text instead.
  const empty = store.locations.length === 0;
  return (
    <div className="explore-locations">
      <div className="explore-toolbar">
        <SearchBox value={search} onChange={setSearch} label={l.search} />
        <button type="button" className="button-primary" onClick={() => setEditing({ location: null })}>
          <Plus aria-hidden="true" size={18} /> {s.add}
        </button>
      </div>
      {!empty ? (
        <FilterChips<LocationFilter>
          label={t.registry.tabs.locations}
          options={visibleFilters(counts, filter).map((id) => ({ id, label: l.filters[id] }))}
          value={filter}
          onChange={setFilter}
          counts={counts}
        />
      ) : null}
      {empty && store.status === 'error' ? <RetryNotice text={s.loadError} retryLabel={s.retry} onRetry={() => void store.reload()} /> : null}
      {empty && (store.status === 'loading' || store.status === 'idle') ? (
        <div className="explore-placeholders" role="status" aria-busy="true" aria-label={t.registry.loading}>
          <span />
          <span />
          <span />
        </div>
      ) : null}
      {empty && store.status === 'ready' ? <p className="explore-empty">{s.empty}</p> : null}
      {!empty && shown.length === 0 ? <p className="explore-empty">{l.noMatch}</p> : null}
      {shown.length > 0 ? (
        <ul className="explore-location-list">
          {shown.map((location) => {
            const Icon = kindIcon(location.kind);
            // The address wins over coordinates; a location with neither gives null.
            const where = location.address ?? (hasPoint(location) ? formatCoordinates(location) : null);
            // Dropping the missing parts avoids a stray separator: kind Office at 19.076, 72.8777
            // gives "Office · 19.0760° N, 72.8777° E", while no kind and no place give an empty
            // string. The second line is then left out unless the location has items.
            const second = [location.kind ? l.kinds[location.kind] : null, where].filter(Boolean).join(' · ');
            const n = itemCount(location.id);
            return (
              <li key={location.id} className="explore-location-row">
                <button type="button" className="explore-location-open" onClick={() => navigate(`/explore/locations/${location.id}`)}>
                  <Icon className="explore-location-icon" aria-hidden="true" size={20} />
                  <span className="explore-location-text">
                    <span className="explore-location-name">
                      {location.name}
                      {location.favourite ? (
                        <Star className="explore-star" role="img" aria-label={l.favourite} size={14} fill="currentColor" />
                      ) : null}
                      {location.sample ? <DemoBadge t={t} /> : null}
                    </span>
                    {second || n > 0 ? (
                      <span className="explore-location-meta">
                        {second}
                        {n > 0 ? <span className="explore-location-count">{n === 1 ? l.countOne : interpolate(l.count, { n })}</span> : null}
                      </span>
                    ) : null}
                  </span>
                </button>
                <button type="button" className="icon-button" aria-label={interpolate(s.edit, { name: location.name })} onClick={() => setEditing({ location })}>
                  <Pencil aria-hidden="true" size={18} />
                </button>
                <button type="button" className="icon-button" aria-label={interpolate(s.remove, { name: location.name })} onClick={() => setDeleting(location)}>
                  <Trash2 aria-hidden="true" size={18} />
                </button>
              </li>
            );
          })}
        </ul>
      ) : null}
      {editing ? <LocationEditorSheet editing={editing.location} onSave={save} onClose={() => setEditing(null)} /> : null}
      {deleting ? <DeleteLocationDialog location={deleting} onDelete={remove} onClose={() => setDeleting(null)} /> : null}
    </div>
  );
}
