/*
 * Shows one saved location with its facts, the registry items kept there and what is mapped around
 * it. The location is looked up by id in the shared store, and until it is found the page shows a
 * back link with at most one message. Items come from the registry and are matched by their
 * location id. Editing opens a sheet whose save goes through the store, and the page then follows
 * the store's new state.
 */
import { useState } from 'react';
import { ChevronLeft } from 'lucide-react';
import { isMapLink, type LocationSaveBody, type SavedLocation } from '../../../contract/maps.ts';
import type { Messages } from '../../catalogue/catalogue.ts';
import { useApp } from '../../frame/appContext.ts';
import { localeFor } from '../../frame/format.ts';
import { interpolate } from '../../frame/interpolate.ts';
import { Link } from '../../frame/nav/Link.tsx';
import { DemoBadge } from '../kit/DemoBadge.tsx';
import { RegistrySection } from '../kit/RegistrySection.tsx';
import { reloadRegistry, useRegistryItems, type LocatedItem } from '../registryLink.ts';
import { SurroundingsSection } from '../surroundings/SurroundingsSection.tsx';
import { LocationEditorSheet } from './LocationEditorSheet.tsx';
import { useSavedLocations } from './locationsStore.ts';
import { formatCoordinates, hasPoint, locationPositionLabel } from './locationText.ts';
import { RetryNotice } from '../kit/RetryNotice.tsx';

/**
 * The moment of saving is shown as a day in the device's time zone, written the way the app
 * language does.
 */
function savedDay(createdAt: string, language: string): string {
  return new Intl.DateTimeFormat(localeFor(language), { day: 'numeric', month: 'short', year: 'numeric' }).format(new Date(createdAt));
}

/**
 * Gives null for a subcategory without a text, so the card drops the line and doesn't show a raw
 * id.
 */
function subcategoryLabel(t: Messages, item: LocatedItem): string | null {
  if (!item.subcategory) return null;
  const subs: Record<string, string> = t.registry.subs[item.category];
  return subs[item.subcategory] ?? null;
}

/**
 * A list without items still renders its section, with a text saying there are none. The picture
 * has an empty alt because the name stands right beside it.
 */
function ItemsHere({ t, id, title, items }: { t: Messages; id: string; title: string; items: readonly LocatedItem[] }) {
  return (
    <RegistrySection id={id} title={title}>
      {items.length === 0 ? (
        <p className="explore-empty">{t.registry.location.relatedNone}</p>
      ) : (
        <ul className="explore-item-cards">
          {items.map((item) => (
            <li key={item.id}>
              <Link to={`/explore/items/${item.id}`} className="explore-item-card">
                {item.coverUrl ? <img src={item.coverUrl} alt="" width={48} height={48} /> : null}
                <span className="explore-item-name">
                  {item.name}
                  {item.sample ? <DemoBadge t={t} /> : null}
                </span>
                {subcategoryLabel(t, item) ? <span className="explore-item-sub">{subcategoryLabel(t, item)}</span> : null}
              </Link>
            </li>
          ))}
        </ul>
      )}
    </RegistrySection>
  );
}

function BackLink({ label }: { label: string }) {
  return (
    <Link to="/explore/locations" className="explore-back">
      <ChevronLeft aria-hidden="true" size={18} /> {label}
    </Link>
  );
}

/** The page of one saved location: its facts, the items there and what is mapped around it. */
export function LocationDetail({ id }: { id: string }) {
  const { t, me, lang } = useApp();
  const s = t.surround;
  const l = t.registry.location;
  const store = useSavedLocations(me !== null);
  // This hook and the others must stay above the early return below, since React needs the same
  // hooks in the same order on every render.
  const items = useRegistryItems();
  const [editing, setEditing] = useState(false);
  // Ids are compared without regard to case, so a link with capital letters still works. When
  // nothing matches, the index is -1, which reads as undefined in the next line and leads into the
  // branch for a missing location.
  const index = store.locations.findIndex((location) => location.id.toLowerCase() === id.toLowerCase());
  const location: SavedLocation | undefined = store.locations[index];

  if (!me || !location) {
    // Before the load has finished, the location may still turn up. Neither message is shown then,
    // just the back link, so "not found" doesn't flash up on opening.
    const settled = store.status !== 'loading' && store.status !== 'idle';
    const failed = me !== null && store.status === 'error';
    let line: string | null = null;
    // Being signed out comes first, as the list can't be judged then. A failed load leaves the
    // line empty, because the notice with Retry already speaks for it.
    if (!me) line = s.guest;
    else if (settled && !failed) line = s.loc.notFound;
    return (
      <div className="explore-location">
        <BackLink label={s.loc.back} />
        {failed ? <RetryNotice text={s.loadError} retryLabel={s.retry} onRetry={() => void store.reload()} /> : null}
        {line ? <p className="explore-empty">{line}</p> : null}
      </div>
    );
  }

  // The order matters: if the update rejects, the sheet stays open and the error goes on to the
  // sheet that called. After a success the sheet closes and the registry is read again.
  const save = async (body: LocationSaveBody) => {
    await store.update(location.id, body);
    setEditing(false);
    reloadRegistry();
  };

  // The index counts from 0 and the label from 1, so the first location reads "Location 01 · Home
  // · Favourite". A missing kind or favourite mark drops out together with its separator.
  const eyebrow = [interpolate(s.loc.label, { n: locationPositionLabel(index + 1) }), location.kind ? l.kinds[location.kind] : null, location.favourite ? l.favourite : null]
    .filter(Boolean)
    .join(' · ');
  // null means that the items aren't known yet, and both item sections are then left out. An empty
  // array means that nothing is kept here, and they say so.
  const here = items?.filter((item) => item.locationId === location.id) ?? null;
  // The stored link is checked again before it becomes an href, so a value such as
  // "javascript:alert(1)" isn't offered as a link.
  const showLink = location.mapUrl !== null && isMapLink(location.mapUrl);

  // The key of the surroundings section is made of the coordinates: moving the point mounts it
  // afresh, while a new name or note leaves its state alone. Without a point there is nothing to
  // search around, so a text asks for one. The editor is mounted only while editing, so it starts
  // anew whenever it is opened.
  return (
    <div className="explore-location">
      <BackLink label={s.loc.back} />
      <header className="explore-location-head">
        <div>
          <p className="eyebrow">{eyebrow}</p>
          <h1>
            {location.name}
            {location.sample ? <DemoBadge t={t} /> : null}
          </h1>
          {location.address ? <p className="explore-location-address">{location.address}</p> : null}
        </div>
        <button type="button" className="button" onClick={() => setEditing(true)}>
          {l.edit}
        </button>
      </header>

      <RegistrySection id="location-info" title={s.loc.info}>
        <dl className="explore-facts">
          <dt>{s.loc.coords}</dt>
          <dd>{formatCoordinates(location)}</dd>
          <dt>{s.loc.saved}</dt>
          <dd>{savedDay(location.createdAt, lang)}</dd>
          {showLink ? (
            <>
              <dt>{l.mapLink}</dt>
              <dd>
                <a href={location.mapUrl ?? undefined} target="_blank" rel="noopener noreferrer">
                  {l.openMap}
                </a>
              </dd>
            </>
          ) : null}
          {location.notes ? (
            <>
              <dt>{l.notes}</dt>
              <dd className="explore-notes">{location.notes}</dd>
            </>
          ) : null}
        </dl>
      </RegistrySection>

      {here ? (
        <>
          <ItemsHere t={t} id="location-properties" title={l.properties} items={here.filter((item) => item.category === 'places')} />
          <ItemsHere t={t} id="location-belongings" title={l.belongings} items={here.filter((item) => item.category === 'belongings')} />
        </>
      ) : null}

      <RegistrySection id="location-surroundings" title={s.loc.surrounding}>
        {hasPoint(location) ? (
          <SurroundingsSection key={`${location.lat}:${location.lon}`} loc={location} update={store.update} />
        ) : (
          <p className="explore-empty">{l.placeMissing}</p>
        )}
      </RegistrySection>

      {editing ? <LocationEditorSheet editing={location} onSave={save} onClose={() => setEditing(false)} /> : null}
    </div>
  );
}
