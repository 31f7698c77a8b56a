/*
 * Edits a place that is either a saved one, chosen by id, or free text. The component holds no
 * state of its own: each edit goes out through onChange as a whole new value, and the parent must
 * pass it back for the fields to change.
 */
import { useApp } from '../frame/appContext.ts';
import { placeLabel, type SavedPlace } from './linkedRecords.ts';
import { LimitedInput } from '../frame/kit/LimitedInput.tsx';

export interface PlaceValue {
  /**
   * While this is empty the free text field is shown; choosing a saved place hides it.
   */
  locationId: string;
  /**
   * Kept when a saved place is chosen, since the select replaces only locationId.
   */
  location: string;
}

export interface PlaceFieldProps {
  places: readonly SavedPlace[];
  value: PlaceValue;
  onChange(value: PlaceValue): void;
  /** Name of the saved-place select. */
  selectLabel: string;
}

/** A saved place, or while none is chosen, a place typed in freely. */
export function PlaceField({ places, value, onChange, selectLabel }: PlaceFieldProps) {
  const { t } = useApp();
  return (
    <div className="place-field">
      {places.length > 0 ? (
        <select aria-label={selectLabel} value={value.locationId} onChange={(e) => onChange({ ...value, locationId: e.target.value })}>
          <option value="">—</option>
          {places.map((place) => (
            <option key={place.id} value={place.id}>
              {placeLabel(place)}
            </option>
          ))}
        </select>
      ) : null}
      {!value.locationId ? (
        <LimitedInput
          value={value.location}
          maxLength={500}
          placeholder={t.eventLinks.placeFree}
          aria-label={t.eventLinks.placeFree}
          onChange={(e) => onChange({ ...value, location: e.target.value })}
        />
      ) : null}
    </div>
  );
}
