/*
 * Shows the registry items of one category, with filter chips, a text search and an optional add
 * button. Items and saved locations come from shared stores, while the search text and the chosen
 * filter are local state. The items are first cut down to the category, which feeds the chip
 * counts, and then to those passing both chip and search, which feed the cards or tiles. Selecting
 * a card or tile navigates to the item's page. The add button doesn't create anything itself: it
 * hands the caller a request prefilled from the chosen chip.
 */
import { useMemo, useState } from 'react';
import { ChevronLeft, Plus } from 'lucide-react';
import type { RegistryItem } from '../../../contract/registry.ts';
import { useApp } from '../../frame/appContext.ts';
import { localeFor } from '../../frame/format.ts';
import { interpolate } from '../../frame/interpolate.ts';
import { navigate } from '../../frame/nav/history.ts';
import { Link } from '../../frame/nav/Link.tsx';
import { placeFilterMatches, placeFilters, registrySubcategories, type PlaceFilter } from '../../shared/registryVocabulary.ts';
import { DemoBadge } from '../kit/DemoBadge.tsx';
import { FilterChips } from '../kit/FilterChips.tsx';
import { ItemImage } from '../kit/ItemImage.tsx';
import { catLabel, formatInr, statusLabel, subLabel, type RegistryTexts } from '../kit/registryLabels.ts';
import { SearchBox } from '../kit/SearchBox.tsx';
import { useSavedLocations } from '../locations/locationsStore.ts';
import { BusinessRecordsInbox } from '../overview/BusinessRecordsInbox.tsx';
import { useRegistry } from '../registry/registryStore.ts';
import type { QuickAddRequest } from '../quickAdd/QuickAddSheet.tsx';

type ListCategory = 'places' | 'belongings';


/**
 * Place chips that stay visible at a count of 0. This applies to places; for belongings just "all"
 * is kept that way.
 */
const alwaysShown = new Set(['all', 'home', 'rented', 'owned']);

/**
 * The ids built here are the values that the filter state holds and matchesFilter compares, so the
 * two functions must change together. For belongings an id is the subcategory itself, preceded by
 * "all".
 */
function filtersOf(category: ListCategory, texts: RegistryTexts) {
  if (category === 'places') return placeFilters.map((id) => ({ id: id as string, label: texts.propertyFilters[id] }));
  return [{ id: 'all', label: texts.list.all }, ...registrySubcategories('belongings').map((id) => ({ id, label: subLabel(texts, 'belongings', id) ?? id }))];
}

/**
 * The cast relies on the filter id coming from filtersOf for the same category.
 */
function matchesFilter(category: ListCategory, item: RegistryItem, filter: string): boolean {
  if (category === 'places') return placeFilterMatches(item, filter as PlaceFilter);
  return filter === 'all' || item.subcategory === filter;
}

/**
 * Takes the full messages from the app context, because cards and tiles are handed just the
 * registry texts.
 */
function Demo() {
  return <DemoBadge t={useApp().t} />;
}

function PropertyCard({ it, t, locale, place }: { it: RegistryItem; t: RegistryTexts; locale: string; place: string | null }) {
  const status = statusLabel(t, it);
  // The item's own address wins; the saved location's name stands in when the item has no address
  // field.
  const address = typeof it.fields.address === 'string' ? it.fields.address : place;
  // Empty parts are dropped before joining, so no separator is left over: "Land · Sanand farm"
  // with a place, "Land" without one.
  const line = [subLabel(t, it.category, it.subcategory), address].filter(Boolean).join(' · ');
  // The rent is a number of paise: 1500000 shows as ₹15,000 inside the per-month text. A missing
  // rent leaves the line out.
  const rent = it.fields.monthlyRent;
  return (
    <button type="button" className="explore-property" onClick={() => navigate(`/explore/items/${it.id}`)}>
      <ItemImage photo={it.cover} item={it} alt={it.name} />
      <span className="explore-property-body">
        <span className="explore-item-name">
          {it.name}
          {it.sample ? <Demo /> : null}
        </span>
        {status ? <span className={`badge explore-status explore-status-${String(it.fields.ownership)}`}>{status}</span> : null}
        {line ? <span className="explore-muted">{line}</span> : null}
        {typeof rent === 'number' ? <span>{interpolate(t.list.rentPer, { v: formatInr(rent, locale) })}</span> : null}
      </span>
    </button>
  );
}

function BelongingTile({ it, t }: { it: RegistryItem; t: RegistryTexts }) {
  // A badge marks what differs from an ordinary purchase, such as a gift. A missing status gives
  // no badge either.
  const status = it.fields.purchaseStatus && it.fields.purchaseStatus !== 'purchased' ? statusLabel(t, it) : null;
  // "Lenovo" and "T14" become "Lenovo T14"; with one of them missing, the other stands alone
  // without a stray space.
  const brandModel = [it.fields.brand, it.fields.model].filter((part) => typeof part === 'string' && part !== '').join(' ');
  // The kind takes the main line when brand and model are both missing; otherwise it moves to a
  // fainter line below them, so it isn't shown twice.
  const kind = subLabel(t, it.category, it.subcategory);
  return (
    <button type="button" className="explore-tile" onClick={() => navigate(`/explore/items/${it.id}`)}>
      <span className="explore-tile-picture">
        <ItemImage photo={it.cover} item={it} alt={it.name} />
        {status ? <span className="badge explore-tile-status">{status}</span> : null}
      </span>
      <span className="explore-item-name">
        {it.name}
        {it.sample ? <Demo /> : null}
      </span>
      <span className="explore-muted">{brandModel || kind}</span>
      {brandModel && kind ? <span className="explore-faint">{kind}</span> : null}
    </button>
  );
}

/** One category of the registry as cards (places) or tiles (belongings), with filter chips and a search. */
export function ItemsList({ category, onAdd }: { category: ListCategory; onAdd?: (request: QuickAddRequest) => void }) {
  const { t, lang, me } = useApp();
  const texts = t.registry;
  const locale = localeFor(lang);
  const registry = useRegistry(Boolean(me));
  const { locations } = useSavedLocations(Boolean(me));
  const [search, setSearch] = useState('');
  // "all" is an id in the filter list of both categories, so this start value is valid for either.
  const [filter, setFilter] = useState('all');

  const items = useMemo(() => registry.items.filter((item) => item.category === category), [registry.items, category]);
  // Location names by id, used both by the search and by the property cards, which saves a scan of
  // the locations for each item.
  const placeOf = useMemo(() => new Map(locations.map((location) => [location.id, location.name])), [locations]);
  const filters = filtersOf(category, texts);
  // Counted over the whole category and not over the search matches, so the numbers on the chips
  // stay put while someone types.
  const counts = Object.fromEntries(filters.map((option) => [option.id, items.filter((item) => matchesFilter(category, item, option.id)).length]));
  // The chosen filter keeps its chip even when its count drops to 0, for instance after its last
  // item is gone. Without that, the list would be filtered by something the user can't see.
  const shownFilters = filters.filter((option) => option.id === filter || counts[option.id] > 0 || (category === 'places' && alwaysShown.has(option.id)) || option.id === 'all');

  // A search of blanks alone trims to nothing and counts as no search.
  const query = search.trim().toLowerCase();
  // An item has to pass the chip first and then the search; the two narrow the list together.
  const matches = items.filter((item) => {
    if (!matchesFilter(category, item, filter)) return false;
    if (query === '') return true;
    const place = item.locationId ? placeOf.get(item.locationId) : undefined;
    // The subcategory is searched by its displayed text, so a word typed in the user's language
    // finds it. Field values may be numbers or missing, hence the string check before toLowerCase.
    return [item.name, item.notes, item.fields.brand, item.fields.model, item.fields.address, subLabel(texts, category, item.subcategory), place].some(
      (text) => typeof text === 'string' && text.toLowerCase().includes(query),
    );
  });

  // The chip is passed on where it says something about the new item: "electronics" becomes the
  // subcategory, "rented" the ownership. A places chip such as "land" gives null for both.
  const add = () =>
    onAdd?.({
      kind: category === 'places' ? 'property' : 'belonging',
      subcategory: category === 'belongings' && filter !== 'all' ? filter : null,
      ownership: category === 'places' && (filter === 'rented' || filter === 'owned') ? filter : null,
    });

  let body;
  // The order of these cases matters. Placeholders cover every status but ready, so the empty text
  // appears only after a completed load. Items already held are shown whatever the status, and the
  // text for no match is reached only when the category does have items.
  if (items.length === 0 && registry.status !== 'ready') {
    body = (
      <div className={category === 'places' ? 'explore-properties' : 'explore-tiles'} aria-busy="true">
        {[0, 1, 2].map((n) => (
          <div key={n} className={category === 'places' ? 'explore-property explore-placeholder' : 'explore-tile explore-placeholder'} />
        ))}
      </div>
    );
  } else if (items.length === 0) {
    body = <p className="explore-muted">{texts.list.empty[category]}</p>;
  } else if (matches.length === 0) {
    body = <p className="explore-muted">{texts.list.noMatch}</p>;
  } else if (category === 'places') {
    body = (
      <ul className="explore-properties">
        {matches.map((item) => (
          <li key={item.id}>
            <PropertyCard it={item} t={texts} locale={locale} place={item.locationId ? (placeOf.get(item.locationId) ?? null) : null} />
          </li>
        ))}
      </ul>
    );
  } else {
    body = (
      <ul className="explore-tiles">
        {matches.map((item) => (
          <li key={item.id}>
            <BelongingTile it={item} t={texts} />
          </li>
        ))}
      </ul>
    );
  }

  // The number beside the heading is the size of the whole category, not of the current matches.
  // Chips need at least one item, the add button needs onAdd, and the inbox of business records
  // belongs to belongings alone.
  return (
    <div className="explore-list">
      <Link to="/explore" className="explore-back">
        <ChevronLeft aria-hidden="true" size={18} />
        {texts.list.back}
      </Link>
      <div className="explore-list-head">
        <h2>{catLabel(texts, category)}</h2>
        <span className="explore-muted">{items.length}</span>
      </div>
      <div className="explore-toolbar">
        <SearchBox value={search} onChange={setSearch} label={texts.list.search[category]} />
        {onAdd ? (
          <button type="button" className="button" onClick={add}>
            <Plus aria-hidden="true" size={18} />
            {texts.list.add[category]}
          </button>
        ) : null}
      </div>
      {items.length > 0 ? <FilterChips options={shownFilters} value={filter} onChange={setFilter} label={catLabel(texts, category)} counts={counts} /> : null}
      {category === 'belongings' ? <BusinessRecordsInbox /> : null}
      {body}
    </div>
  );
}
