/*
 * Renders saved places as rows that can be opened for editing or copied from, each with its
 * visibility and its standing towards the calendar. The list keeps no state: the places come from
 * the parent, presses and failures go back through callbacks, and the calendar's current location
 * comes from the app context. A place that can serve the calendar is either marked as in use or
 * gets a button that switches the calendar to it.
 */
import { Briefcase, Home, MapPin, Star, type LucideIcon } from 'lucide-react';
import type { PlaceKind, PlaceRecord } from '../../contract/places.ts';
import { useApp } from '../frame/appContext.ts';
import { CopyButton } from '../frame/kit/copy.tsx';
import { placeToCalendarLocation } from '../frame/savedPlaces.ts';
import { isCalendarPlace, placeCopyText, placeLine } from './placeView.ts';
import { VisibilityBadge } from './VisibilityBadge.tsx';

export const placeKindIcons: Record<PlaceKind, LucideIcon> = { personal: Home, business: Briefcase, other: MapPin };

export interface PlaceListProps {
  locations: readonly PlaceRecord[];
  onEdit: (place: PlaceRecord) => void;
  /**
   * Receives translated text ready to show, not an error object.
   */
  onError: (text: string) => void;
}

export function PlaceList({ locations, onEdit, onError }: PlaceListProps) {
  const { t, cal, changeLocation } = useApp();
  return (
    <ul className="plain-list place-list">
      {locations.map((place) => {
        // The table's type demands an icon for each known kind; the fallback covers a kind that
        // reaches the page in data but is not in the table, since React throws on an undefined
        // component.
        const Icon = placeKindIcons[place.kind] ?? MapPin;
        // A falsy result means the place cannot serve the calendar, for example without a time
        // zone, so neither mark nor button is drawn.
        const calendarPlace = placeToCalendarLocation(place);
        return (
          <li key={place.id} className="place-row">
            <button type="button" className="row-button list-button" onClick={() => onEdit(place)}>
              <Icon className="place-icon" aria-hidden="true" size={20} />
              <span className="list-button-text">
                <span className="place-label">
                  {place.label}
                  {place.isDefault ? <Star className="favorite-star" role="img" aria-label={t.places.isDefault} size={14} /> : null}
                </span>
                <span className="muted">{placeLine(place) || t.places.kinds[place.kind]}</span>
              </span>
            </button>
            <div className="place-tools">
              <CopyButton text={placeCopyText(place)} compact />
              <VisibilityBadge v={place.visibility} />
              {calendarPlace ? (
                isCalendarPlace(place, cal.location) ? (
                  <span className="in-use">{t.places.inUse}</span>
                ) : (
                  <button
                    type="button"
                    className="link-button"
                    onClick={() => changeLocation(calendarPlace).catch(() => onError(t.errors.generic))}
                  >
                    {t.places.useForCalendar}
                  </button>
                )
              ) : null}
            </div>
          </li>
        );
      })}
    </ul>
  );
}
