/*
 * A search field that turns typed text into a list of places and hands the chosen one to its
 * caller. An effect on the text drives everything: it shows built-in matches immediately, then
 * after a pause asks the geocoder and merges both lists. Cleaning up that effect is what keeps
 * answers in order, since it stops the timer and aborts the request belonging to the older text.
 * Choosing a place empties the box, which cancels any search still running in the same way.
 */
import { useEffect, useId, useRef, useState, type KeyboardEvent } from 'react';
import { Search } from 'lucide-react';
import type { Messages } from '../../catalogue/catalogue.ts';
import { searchCities } from '../../frame/cities.ts';
import { geocodeCities } from '../../frame/location/geocode.ts';
import type { CalendarLocation } from '../../frame/locations.ts';
import { LOCAL_MATCHES_MAX, mergePlaces, ONLINE_DELAY_MS, ONLINE_MIN_CHARS } from './placeSearch.ts';

export interface PlaceSearchBoxProps {
  t: Messages['surround'];
  onChoose(place: CalendarLocation): void;
  autoFocus?: boolean;
}

/**
 * A cancelled request also rejects, and this keeps it from being taken for an unreachable service.
 */
function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

/** A place search: built-in cities at once, the online geocoder after a pause in typing. */
export function PlaceSearchBox({ t, onChoose, autoFocus = false }: PlaceSearchBoxProps) {
  // React's generated ids can contain colons, which have a special meaning in CSS selectors, so
  // they are removed.
  const listId = `place-results-${useId().replace(/:/g, '')}`;
  const inputRef = useRef<HTMLInputElement>(null);
  const [text, setText] = useState('');
  const [results, setResults] = useState<CalendarLocation[]>([]);
  const [searching, setSearching] = useState(false);
  // Cleared only by a successful online answer, not by typing, so the note does not flicker
  // between attempts while the service stays unreachable.
  const [offline, setOffline] = useState(false);

  useEffect(() => {
    // Without preventScroll the browser would scroll the page to bring the focused field into
    // view.
    if (autoFocus) inputRef.current?.focus({ preventScroll: true });
  }, [autoFocus]);

  // Each change of the text cancels the previous run: its timer and its request.
  useEffect(() => {
    // Text of spaces only counts as empty, and adding a space at the end searches for the same
    // query again.
    const query = text.trim();
    if (!query) {
      setResults([]);
      setSearching(false);
      return;
    }
    // Kept in this run's closure, so the online answer is later merged with the matches of the
    // same text.
    const local = searchCities(query).slice(0, LOCAL_MATCHES_MAX);
    setResults(local);
    // Searching must be switched off here too: shortening the text cancels the earlier run, whose
    // callbacks then return without clearing the flag.
    if (query.length < ONLINE_MIN_CHARS) {
      setSearching(false);
      return;
    }
    setSearching(true);
    const controller = new AbortController();
    const timer = window.setTimeout(() => {
      geocodeCities(query, controller.signal).then(
        (online) => {
          // An answer can still arrive after its text was replaced; using it would put old places
          // under the new text and end the newer run's searching state.
          if (controller.signal.aborted) return;
          setResults(mergePlaces(local, online));
          setOffline(false);
          setSearching(false);
        },
        (error: unknown) => {
          if (controller.signal.aborted || isAbort(error)) return;
          // The results are left alone, so the built-in matches remain usable under the offline
          // note.
          setOffline(true);
          setSearching(false);
        },
      );
    }, ONLINE_DELAY_MS);
    return () => {
      window.clearTimeout(timer);
      controller.abort();
    };
  }, [text]);

  // The results are cleared along with the text, because the effect that would empty them runs
  // only after the next render. The caller gets the place last.
  const choose = (place: CalendarLocation) => {
    setText('');
    setResults([]);
    onChoose(place);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter') return;
    // Enter picks the first place and never submits the form around the box.
    event.preventDefault();
    // Takes whatever is first at that moment, which may be a built-in match while the online
    // search is still waiting; with no results the key does nothing.
    if (results.length > 0) choose(results[0]);
  };

  // Uses the trimmed text, as the effect does, so spaces alone do not open a panel saying that
  // nothing was found.
  const open = text.trim() !== '';
  return (
    <div className="place-search">
      <div className="place-search-field">
        <Search className="place-search-icon" aria-hidden="true" size={18} />
        <input
          ref={inputRef}
          type="search"
          value={text}
          onChange={(event) => setText(event.target.value)}
          onKeyDown={onKeyDown}
          placeholder={t.sheet.search}
          aria-label={t.sheet.search}
          aria-controls={open ? listId : undefined}
          autoComplete="off"
          enterKeyHint="search"
        />
      </div>
      {open ? (
        <div className="place-search-results">
          {results.length > 0 ? (
            <ul id={listId} aria-label={t.sheet.search}>
              {results.map((place) => (
                <li key={place.id}>
                  <button type="button" className="place-search-result" onClick={() => choose(place)}>
                    <span className="place-search-name">{place.name}</span>
                    <span className="place-search-where">{[place.region, place.country].filter(Boolean).join(', ')}</span>
                  </button>
                </li>
              ))}
            </ul>
          ) : (
            <p className="place-search-note" role="status">
              {searching ? t.sheet.searching : t.sheet.noResults}
            </p>
          )}
          {offline ? (
            <p className="place-search-note" role="status">
              {t.sheet.offline}
            </p>
          ) : null}
        </div>
      ) : null}
    </div>
  );
}
