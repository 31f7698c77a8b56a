/*
 * Gathers a location's name, point, kind, favourite mark and optional details in one draft and
 * hands the resulting body to the caller's onSave. The point can come from a place search, from
 * the map picker or, when none was chosen, from the coordinates in the map link. The form's submit
 * and the picker's confirm both end in save, so they share one saving flag and one error text. The
 * sheet does not close itself after a successful save; the caller has to unmount it.
 */
import { Suspense, useId, useRef, useState, type FormEvent } from 'react';
import { lazyDefault } from '../../frame/chunks/lazyChunk.tsx';
import { Map as MapIcon, Star } from 'lucide-react';
import type { LocationSaveBody, SavedLocation } from '../../../contract/maps.ts';
import { LOCATION_NAME_MAX } from '../../../contract/maps.ts';
import { ApiError } from '../../frame/api.ts';
import { useApp } from '../../frame/appContext.ts';
import { errorText } from '../../frame/errorText.ts';
import { LimitedInput, LimitedTextarea } from '../../frame/kit/LimitedInput.tsx';
import { Sheet } from '../../frame/kit/Sheet.tsx';
import '../../frame/kit/form.css';
import type { CalendarLocation } from '../../frame/locations.ts';
import type { LatLonDeg } from '../../shared/sphere.ts';
import { PlaceSearchBox } from '../places/PlaceSearchBox.tsx';
import { kindIcon } from './icons.ts';
import { formatCoordinates, locationKinds } from './locationText.ts';
import { ADDRESS_MAX, draftOf, linkAccepted, linkPoint, NOTES_MAX, saveBody, savedName, type LocationDraft } from './locationSave.ts';

/**
 * The dynamic import lets the picker's code be split from the sheet's, and the Suspense boundary
 * around it covers the wait.
 */
const MapPicker = lazyDefault(() => import('../maps/MapPicker.tsx'));

export interface LocationEditorSheetProps {
  /**
   * Null means a new location is being added.
   */
  editing: SavedLocation | null;
  /**
   * Must reject when the save fails: a rejection is what brings up the error and frees the button
   * again.
   */
  onSave(body: LocationSaveBody): Promise<unknown>;
  onClose(): void;
}

/** The add and edit sheet of a saved location. Closing it discards what was typed without asking. */
export function LocationEditorSheet({ editing, onSave, onClose }: LocationEditorSheetProps) {
  const { t, cal } = useApp();
  const s = t.surround;
  const r = t.registry;
  // The id prefixes the kind, details and link elements, so several sheets on a page would not
  // clash. The colons React may put in it are dropped, as they would need escaping in a CSS
  // selector.
  const id = useId().replace(/:/g, '');
  const submitRef = useRef<HTMLButtonElement>(null);
  // Read from editing on the first render only. Passing another location later does not refill the
  // form; the sheet has to be mounted anew.
  const [draft, setDraft] = useState<LocationDraft>(() => draftOf(editing));
  // Starts open when the edited location already has an address, link or notes, so that existing
  // details are not hidden.
  const [detailsOpen, setDetailsOpen] = useState(() => Boolean(editing && (editing.address || editing.mapUrl || editing.notes)));
  const [pickerOpen, setPickerOpen] = useState(false);
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);

  // Builds on the latest draft and not the one of this render, so two changes in a row do not
  // overwrite each other.
  const set = <K extends keyof LocationDraft>(key: K, value: LocationDraft[K]) => setDraft((d) => ({ ...d, [key]: value }));
  const linkOk = linkAccepted(draft.mapUrl);
  // Needs a name that is not blank once cleaned up, no save under way and an acceptable link. A
  // name of three spaces therefore keeps the button off.
  const canSave = savedName(draft.name) !== '' && !saving && linkOk;
  // A chosen point takes precedence, so the link is read for coordinates only while there is none.
  const fromLink = draft.point ? null : linkPoint(draft.mapUrl);
  const linkNote = !linkOk ? r.location.mapError : fromLink ? `${r.location.coords}: ${formatCoordinates(fromLink)}` : null;

  const save = async (body: LocationSaveBody) => {
    setSaving(true);
    // Removes the message of an earlier attempt while the new one runs.
    setError(null);
    try {
      await onSave(body);
    } catch (failure) {
      // A refusal the server explains (such as the number of places) is worth naming.
      const detail = failure instanceof ApiError && failure.status >= 400 && failure.status < 500 ? ` ${errorText(failure, t)}` : '';
      // A 409 for too many locations gives the general text followed by the explanation; a 503 or
      // a lost connection gives the general text alone.
      setError(`${s.sheet.saveError}${detail}`);
      // Reset on failure only. After a success the flag stays set, so the button cannot send the
      // same body twice before the caller removes the sheet.
      setSaving(false);
    }
  };

  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and load a new page.
    event.preventDefault();
    // Repeats the button's condition, so a submit event that arrives by another way does nothing.
    // The promise can be dropped because save catches the rejection itself.
    if (canSave) void save(saveBody(draft));
  };

  const chooseResult = (place: CalendarLocation) => {
    // Point and name change in one update, and the name replaces whatever was typed. Kind,
    // favourite mark and details stay as they are.
    setDraft((d) => ({ ...d, point: { lat: place.latitude, lon: place.longitude }, name: place.name }));
    // A disabled button cannot take focus, and with a blank name it is disabled until the chosen
    // name has rendered. The timer puts the focus after that render; the optional call covers a
    // sheet closed in the meantime.
    window.setTimeout(() => submitRef.current?.focus(), 0);
  };

  // The map opens at the chosen point, or at the app's current calendar location if there is none.
  const start: LatLonDeg = draft.point ?? { lat: cal.location.latitude, lon: cal.location.longitude };

  // Listed next to the closed toggle, so the user can tell which fields are behind it.
  const hiddenFields = [r.location.address, r.location.mapLink, r.location.description].join(', ');
  return (
    <Sheet open title={editing ? s.sheet.editTitle : s.sheet.addTitle} onClose={onClose}>
      <form className="sheet-form location-editor" onSubmit={submit} noValidate>
        <PlaceSearchBox t={s} onChoose={chooseResult} autoFocus={!editing} />
        <div className="location-editor-map">
          <button type="button" className="button" onClick={() => setPickerOpen(true)}>
            <MapIcon aria-hidden="true" size={18} /> {s.sheet.onMap}
          </button>
          {draft.point ? (
            <span className="location-editor-chosen">
              {s.sheet.chosen} · {formatCoordinates(draft.point)}
            </span>
          ) : null}
        </div>
        <label className="form-field">
          <span>{s.sheet.name}</span>
          <LimitedInput
            value={draft.name}
            maxLength={LOCATION_NAME_MAX}
            placeholder={s.sheet.namePlaceholder}
            onChange={(event) => set('name', event.target.value)}
          />
        </label>
        <div className="location-editor-marks">
          <div role="radiogroup" aria-labelledby={`${id}-kind`} className="chip-row">
            <span id={`${id}-kind`} className="location-editor-label">
              {r.location.kind}
            </span>
            {locationKinds.map((kind) => {
              const Icon = kindIcon(kind);
              return (
                <button
                  key={kind}
                  type="button"
                  role="radio"
                  className="chip"
                  aria-checked={draft.kind === kind}
                  onClick={() => set('kind', draft.kind === kind ? null : kind)}
                >
                  <Icon aria-hidden="true" size={16} /> {r.location.kinds[kind]}
                </button>
              );
            })}
          </div>
          <button type="button" className={`chip${draft.favourite ? ' is-on' : ''}`} aria-pressed={draft.favourite} onClick={() => set('favourite', !draft.favourite)}>
            <Star aria-hidden="true" size={16} fill={draft.favourite ? 'currentColor' : 'none'} /> {r.location.favourite}
          </button>
        </div>
        <button
          type="button"
          className="link-button location-editor-more"
          aria-expanded={detailsOpen}
          aria-controls={detailsOpen ? `${id}-details` : undefined}
          onClick={() => setDetailsOpen((open) => !open)}
        >
          {detailsOpen ? r.sheet.less : r.sheet.more}
          {detailsOpen ? null : <span className="location-editor-hidden"> · {hiddenFields}</span>}
        </button>
        {detailsOpen ? (
          <div id={`${id}-details`} className="sheet-form">
            <label className="form-field">
              <span>{r.location.address}</span>
              <LimitedInput
                value={draft.address}
                maxLength={ADDRESS_MAX}
                placeholder={r.location.addressPlaceholder}
                onChange={(event) => set('address', event.target.value)}
              />
            </label>
            <label className="form-field">
              <span>{r.location.mapLink}</span>
              <input
                type="url"
                inputMode="url"
                value={draft.mapUrl}
                placeholder="https://maps.app.goo.gl/…"
                aria-invalid={!linkOk || undefined}
                aria-describedby={linkNote ? `${id}-link` : undefined}
                onChange={(event) => set('mapUrl', event.target.value)}
              />
            </label>
            {linkNote ? (
              <p id={`${id}-link`} className={linkOk ? 'location-editor-note' : 'location-editor-note is-error'}>
                {linkNote}
              </p>
            ) : null}
            <label className="form-field">
              <span>{r.location.description}</span>
              <LimitedTextarea value={draft.notes} maxLength={NOTES_MAX} rows={2} onChange={(event) => set('notes', event.target.value)} />
            </label>
          </div>
        ) : null}
        {error ? (
          <p className="notice notice-error" role="alert">
            {error}
          </p>
        ) : null}
        <div className="form-actions">
          <span className="form-actions-gap" />
          <button type="button" className="button" onClick={onClose}>
            {s.sheet.cancel}
          </button>
          <button ref={submitRef} type="submit" className="button-primary" disabled={!canSave}>
            {editing ? s.sheet.save : s.sheet.add}
          </button>
        </div>
      </form>
      {pickerOpen ? (
        <Suspense fallback={<div className="map-picker-pending" aria-busy="true" />}>
          <MapPicker
            t={s}
            start={start}
            initial={draft.point ? { ...draft.point, name: savedName(draft.name) } : null}
            busy={saving}
            blocked={linkOk ? null : r.location.mapError}
            error={error}
            onConfirm={(picked) => {
              // Confirming saves at once, with the picked point and name passed beside the draft
              // and not written into it. After a failure the draft is therefore unchanged and the
              // picker stays open, showing the same error. The link is checked here too, since a
              // bad one blocks the picker as well as the form.
              if (linkOk) void save(saveBody(draft, { point: { lat: picked.lat, lon: picked.lon }, name: picked.name }));
            }}
            onClose={() => setPickerOpen(false)}
          />
        </Suspense>
      ) : null}
    </Sheet>
  );
}
