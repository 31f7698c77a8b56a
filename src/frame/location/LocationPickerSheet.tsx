/*
 * Draws the sheet for choosing the calendar's place and reports the choice to its owner. The typed
 * text is the only state: the built-in matches, the online places and the status line are all
 * worked out from it. Built-in matches appear at once, while online places join the same list
 * after the hook's pause and request. A click in either list takes the same path, which hands over
 * the place and then asks to close.
 */
import { useId, useMemo, useState } from 'react';
import { Check, MapPin, Search } from 'lucide-react';
import { searchCities } from '../cities.ts';
import { hemisphereCoordinate } from '../format.ts';
import { isValidTimeZone, zoneOffsetText } from '../../shared/dates.ts';
import { Sheet } from '../kit/Sheet.tsx';
import { locationKey, type CalendarLocation } from '../locations.ts';
import { usePanchangDict } from '../panchangLang.tsx';
import { mergeCityResults, useOnlineCities } from './useOnlineCities.ts';
import './location.css';

// The licence line stays in English in both languages; it is marked so for screen readers.
const attribution = 'Online search: Open-Meteo Geocoding · data © GeoNames (CC BY 4.0). No GPS is used.';

export interface LocationPickerSheetProps {
  /**
   * The owner holds this state: the sheet asks to be closed through `onClose` and stays until
   * `open` becomes false.
   */
  open: boolean;
  /** The calendar's place, shown on top and marked in the lists. */
  current: CalendarLocation;
  /**
   * Also called after a choice, right after `onSelect`.
   */
  onClose: () => void;
  onSelect: (place: CalendarLocation) => void;
  /** The user's own places, offered while the search field is empty. */
  saved?: readonly CalendarLocation[];
  /** Heading above the saved places. */
  savedLabel?: string;
}

/**
 * Leaves out undefined, empty and blank parts, so no separator is left hanging: `[undefined,
 * 'Ecuador']` gives "Ecuador". The parts that stay are not trimmed.
 */
function joinPresent(parts: (string | undefined)[], separator: string): string {
  return parts.filter((part): part is string => !!part && part.trim() !== '').join(separator);
}

/** "Gujarat, India · Asia/Kolkata": where a place lies and its zone. */
function resultDetail(place: CalendarLocation): string {
  // With neither region nor country the inner join is empty and the outer one drops it, leaving
  // just the zone.
  return joinPresent([joinPresent([place.region, place.country], ', '), place.timezone], ' · ');
}

/** The sheet in which the user chooses the calendar's place: saved places, built-in cities, online search. */
export function LocationPickerSheet({ open, current, onClose, onSelect, saved = [], savedLabel = '' }: LocationPickerSheetProps) {
  const dict = usePanchangDict();
  return (
    <Sheet open={open} title={dict.ui.location} onClose={onClose}>
      {/* Mounted only while open, so every opening starts with an empty query and no request. */}
      {open ? (
        <PickerBody current={current} onClose={onClose} onSelect={onSelect} saved={saved} savedLabel={savedLabel} />
      ) : null}
    </Sheet>
  );
}

interface PickerBodyProps {
  current: CalendarLocation;
  onClose: () => void;
  onSelect: (place: CalendarLocation) => void;
  /**
   * Required here, as the sheet has already filled in the defaults.
   */
  saved: readonly CalendarLocation[];
  savedLabel: string;
}

function PickerBody({ current, onClose, onSelect, saved, savedLabel }: PickerBodyProps) {
  const dict = usePanchangDict();
  // Ids from `useId` can contain colons, which would need escaping in a CSS selector. What remains
  // still tells several pickers apart.
  const savedLabelId = `location-saved-${useId().replace(/:/g, '')}`;
  const [query, setQuery] = useState('');
  // `idle` stands for a short query as well as for a finished search, so it does not say whether
  // anything was found.
  const { places: online, status } = useOnlineCities(query);

  const offline = useMemo(() => searchCities(query), [query]);
  // While there are no online places to show for a short or pending query, the hook returns one
  // constant empty array, so this list is not rebuilt on each render.
  const shown = useMemo(() => mergeCityResults(offline, online), [offline, online]);

  // Places are compared by this key because the same place can carry different ids, for example as
  // a preset and as a saved place.
  const currentKey = locationKey(current);
  const choose = (place: CalendarLocation) => {
    // The choice goes out before the close request, an order the tests hold to.
    onSelect(place);
    onClose();
  };

  // Loading and failure come before "no results": an empty list during a search only means that
  // the answer is still due. With matches and no search running, the line stays empty.
  let statusText = '';
  if (status === 'loading') statusText = dict.ui.searchOnline;
  else if (status === 'error') statusText = dict.ui.searchError;
  else if (shown.length === 0) statusText = dict.ui.noResults;

  // A query of spaces alone counts as empty, so the saved places stay.
  const showSaved = saved.length > 0 && query.trim() === '';
  // The zone is checked before its offset is computed; one that the runtime does not know is shown
  // by name without an offset.
  const offsetText = isValidTimeZone(current.timezone) ? ` (${zoneOffsetText(current.timezone)})` : '';
  const whereText = joinPresent([current.region, current.country], ', ');

  return (
    <div className="location-picker">
      <div className="location-current">
        <MapPin className="location-current-pin" aria-hidden="true" size={22} />
        <div className="location-current-text">
          <p className="location-current-name">
            <strong>{current.name}</strong>
            {whereText ? `, ${whereText}` : ''}
          </p>
          <p className="location-current-coords">
            {hemisphereCoordinate(current.latitude, 'N', 'S')} · {hemisphereCoordinate(current.longitude, 'E', 'W')} ·{' '}
            {current.timezone}
            {offsetText}
          </p>
        </div>
      </div>

      {showSaved ? (
        <section className="location-saved" aria-labelledby={savedLabel ? savedLabelId : undefined}>
          {savedLabel ? (
            <h3 id={savedLabelId} className="location-section-label">
              {savedLabel}
            </h3>
          ) : null}
          <ul className="location-list">
            {saved.map((place) => (
              <li key={place.id}>
                <PlaceButton
                  place={place}
                  detail={joinPresent([place.country, place.timezone], ' · ')}
                  active={locationKey(place) === currentKey}
                  onChoose={choose}
                />
              </li>
            ))}
          </ul>
        </section>
      ) : null}

      <div className="location-search" role="search">
        <Search className="location-search-icon" aria-hidden="true" size={18} />
        <input
          type="search"
          className="location-search-input"
          value={query}
          onChange={(event) => setQuery(event.target.value)}
          placeholder={dict.ui.searchCity}
          aria-label={dict.ui.searchCity}
          autoComplete="off"
          autoCorrect="off"
          autoCapitalize="off"
          spellCheck={false}
          enterKeyHint="search"
          data-autofocus=""
        />
      </div>

      <p className={`location-status${status === 'error' ? ' is-error' : ''}`} role="status" aria-live="polite">
        {statusText}
      </p>

      {shown.length > 0 ? (
        <ul className="location-list location-results">
          {shown.map((place) => (
            <li key={place.id}>
              <PlaceButton
                place={place}
                detail={resultDetail(place)}
                active={locationKey(place) === currentKey}
                onChoose={choose}
              />
            </li>
          ))}
        </ul>
      ) : null}

      <p className="location-attribution" lang="en">{attribution}</p>
    </div>
  );
}

interface PlaceButtonProps {
  place: CalendarLocation;
  detail: string;
  active: boolean;
  onChoose: (place: CalendarLocation) => void;
}

/**
 * `active` sets the style, the check mark and `aria-current` together, so the mark also reaches
 * screen readers. When inactive the attribute is left out altogether, not set to "false".
 */
function PlaceButton({ place, detail, active, onChoose }: PlaceButtonProps) {
  return (
    <button
      type="button"
      className={`location-place${active ? ' is-active' : ''}`}
      aria-current={active ? 'true' : undefined}
      onClick={() => onChoose(place)}
    >
      <span className="location-place-text">
        <span className="location-place-name">{place.name}</span>
        {detail ? <span className="location-place-detail">{detail}</span> : null}
      </span>
      {active ? <Check className="location-place-check" aria-hidden="true" size={20} /> : null}
    </button>
  );
}
