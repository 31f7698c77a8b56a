/*
 * Lets the user choose a place by device position or by search, and hands each choice to the
 * parent through onChange. The typed text feeds two sources: the built-in cities, which answer at
 * once, and the online search, whose places are merged in when they arrive. The chosen place is
 * never stored here; it shows as chosen once the parent passes it back as value. Only the text and
 * the state of the position request are local.
 */
import { useMemo, useState } from 'react';
import { LocateFixed, MapPin } from 'lucide-react';
import { useApp } from '../frame/appContext.ts';
import { searchCities } from '../frame/cities.ts';
import { Notice } from '../frame/kit/Notice.tsx';
import { locationKey, type CalendarLocation } from '../frame/locations.ts';
import { mergeCityResults, useOnlineCities } from '../frame/location/useOnlineCities.ts';
import { deviceTimeZone, placeFromPosition } from './geoPlace.ts';
import '../frame/location/location.css';
import './placePicker.css';

/**
 * These two limits count built-in cities only; online places are merged in after the cut.
 */
const BUILT_IN_WITH_TEXT = 12;
const BUILT_IN_WITHOUT_TEXT = 8;
/**
 * Times are in milliseconds: 15 seconds to answer, and a cached position up to 10 minutes old will
 * do. Coarse accuracy is enough for finding a city nearby.
 */
const GEO_OPTIONS: PositionOptions = { enableHighAccuracy: false, timeout: 15_000, maximumAge: 600_000 };

// The licence line of the online search reads the same in both languages.
const attribution = 'Online search: Open-Meteo · data © GeoNames (CC BY 4.0)';

/**
 * 'denied' covers each way of getting no position: a refusal, a time-out, another error or a
 * device without geolocation.
 */
type GeoState = 'idle' | 'busy' | 'denied';

export interface PlacePickerProps {
  value: CalendarLocation | null;
  onChange: (place: CalendarLocation) => void;
  allowGeolocation?: boolean;
}

/**
 * Drops missing and blank parts so that no separator is left hanging: [undefined, 'India'] gives
 * 'India', and two empty parts give '', which hides the detail line.
 */
const joinSet = (parts: Array<string | undefined>, separator: string) => parts.filter((part) => part && part.trim()).join(separator);

/** A city chooser: the chosen place, the device's position, and built-in and online search. */
export function PlacePicker({ value, onChange, allowGeolocation = true }: PlacePickerProps) {
  const { t } = useApp();
  const [text, setText] = useState('');
  const [geo, setGeo] = useState<GeoState>('idle');
  const online = useOnlineCities(text);

  const shown = useMemo(() => {
    // Text made of spaces counts as no text, so it gets the shorter list of 8.
    const builtIn = searchCities(text).slice(0, text.trim() ? BUILT_IN_WITH_TEXT : BUILT_IN_WITHOUT_TEXT);
    return mergeCityResults(builtIn, online.places);
  }, [text, online.places]);

  const locate = () => {
    // The typeof check avoids a ReferenceError where there is no navigator at all.
    const geolocation = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
    if (!geolocation) {
      setGeo('denied');
      return;
    }
    // Busy disables the button, so a second request cannot start while one is open.
    setGeo('busy');
    geolocation.getCurrentPosition(
      (position) => {
        // The label is used when no built-in city is near, and the device zone goes with it.
        onChange(placeFromPosition(position.coords.latitude, position.coords.longitude, t.onboarding.currentLocation, deviceTimeZone()));
        setGeo('idle');
      },
      () => setGeo('denied'),
      GEO_OPTIONS,
    );
  };

  // Places are compared by location key and not by object, so a value that was loaded elsewhere
  // still matches its entry in the list. With no value the key is null and nothing is pressed.
  const valueKey = value ? locationKey(value) : null;
  return (
    <div className="place-picker">
      {value ? (
        <div className="location-current">
          <MapPin className="location-current-pin" aria-hidden="true" size={22} />
          <div className="location-current-text">
            <p className="location-current-name">
              {t.onboarding.selected}: <strong>{value.name}</strong>
              {value.country ? `, ${value.country}` : ''}
            </p>
            <p className="location-current-coords">
              {value.latitude.toFixed(2)}°, {value.longitude.toFixed(2)}° · {value.timezone}
            </p>
          </div>
        </div>
      ) : null}

      {allowGeolocation ? (
        <button type="button" className="button place-picker-locate" disabled={geo === 'busy'} onClick={locate}>
          <LocateFixed aria-hidden="true" size={18} />
          {geo === 'busy' ? t.onboarding.locating : t.onboarding.useMyLocation}
        </button>
      ) : null}
      {geo === 'denied' ? <Notice kind="info">{t.onboarding.locationDenied}</Notice> : null}

      <input
        type="search"
        className="location-search-input"
        value={text}
        onChange={(event) => setText(event.target.value)}
        placeholder={t.onboarding.searchCity}
        aria-label={t.onboarding.searchCity}
        autoComplete="off"
        spellCheck={false}
      />
      {shown.length > 0 ? (
        <ul className="location-list">
          {shown.map((place) => {
            const pressed = valueKey !== null && locationKey(place) === valueKey;
            const detail = joinSet([place.region, place.country], ', ');
            return (
              <li key={`${place.id}|${locationKey(place)}`}>
                <button
                  type="button"
                  className={`location-place${pressed ? ' is-active' : ''}`}
                  aria-pressed={pressed}
                  onClick={() => onChange(place)}
                >
                  <span className="location-place-text">
                    <span className="location-place-name">{place.name}</span>
                    {detail ? <span className="location-place-detail">{detail}</span> : null}
                  </span>
                </button>
              </li>
            );
          })}
        </ul>
      ) : null}
      <p className="location-attribution" lang="en">
        {attribution}
      </p>
    </div>
  );
}
