/*
 * Adds, edits or deletes a saved place in a sheet. The outer component turns the `place` prop into
 * an existing record or none, and the inner form keeps a draft that reaches the server only on
 * submit. Choosing a town happens in a second sheet, which writes its result into that draft.
 * Saving and deleting share one submit helper, and the sheet closes only after a success, so a
 * failed write leaves the user's input in place.
 */
import { useState, type FormEvent } from 'react';
import type { PlaceKind, PlaceRecord } from '../../contract/places.ts';
import { useApp } from '../frame/appContext.ts';
import { requiredText } from '../frame/kit/requiredText.ts';
import { Segmented, Toggle } from '../frame/kit/controls.tsx';
import { CopyButton } from '../frame/kit/copy.tsx';
import { Notice } from '../frame/kit/Notice.tsx';
import { Sheet } from '../frame/kit/Sheet.tsx';
import { LocationPickerSheet } from '../frame/location/LocationPickerSheet.tsx';
import { usePlaceWrites } from '../frame/endpoints/places.ts';
import { FormActions } from '../frame/kit/form.tsx';
import { useSheetForm } from '../frame/kit/sheetForm.ts';
import { placeBody, placeFormFrom, withTown, type PlaceForm } from './placeForm.ts';
import { placeCopyText } from './placeView.ts';
import { VisibilityPicker } from './VisibilityPicker.tsx';
import { useContacts } from '../frame/endpoints/people.ts';
import { ReadFailure } from '../frame/kit/ReadView.tsx';
import { LimitedInput } from '../frame/kit/LimitedInput.tsx';

export interface PlaceEditorSheetProps {
  /** null: closed; "new": a new place; else the place to edit. */
  place: PlaceRecord | 'new' | null;
  onClose: () => void;
}

export function PlaceEditorSheet({ place, onClose }: PlaceEditorSheetProps) {
  const { t } = useApp();
  // Both null and `'new'` give null here, so the closed state has to be read from `place` itself,
  // as `open` does below.
  const existing = place !== null && place !== 'new' ? place : null;
  return (
    <Sheet open={place !== null} title={existing ? t.places.edit : t.places.add} onClose={onClose}>
      <PlaceEditorForm key={existing?.id ?? 'new'} existing={existing} onClose={onClose} />
    </Sheet>
  );
}

/**
 * Sets the order of the choices in the form.
 */
const kinds: readonly PlaceKind[] = ['personal', 'business', 'other'];

function PlaceEditorForm({ existing, onClose }: { existing: PlaceRecord | null; onClose: () => void }) {
  const { t, cal } = useApp();
  const writes = usePlaceWrites();
  // The form is keyed by its place, so it is built once per mount, at the calendar place of that moment.
  const [build] = useState(() => () => placeFormFrom(existing, cal.location));
  // `build` is a function stored in state, which explains its double arrow: React calls a function
  // given to `useState` and keeps what it returns, so a single arrow would store the finished form
  // instead of the builder. Kept this way, the builder stays the same across renders even when the
  // calendar's location changes.
  const { form, setForm, set, error, setError, saving, run } = useSheetForm<PlaceForm>(build);
  const [picking, setPicking] = useState(false);
  const contactsRead = useContacts();
  // Contacts are optional to the form. The person field appears only once at least one contact has
  // loaded, and a failed read shows its own retry while the rest of the form can still be saved.
  const contacts = contactsRead.data;

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    // The form sets `noValidate`, so the browser checks nothing and this is the check the user
    // sees. A label made only of spaces counts as empty.
    if (!form.label.trim()) {
      setError(requiredText(t, t.places.label));
      return;
    }
    const body = placeBody(form);
    // `run` passes a key to its callback. Creating sends it along with the body, while updating is
    // already tied to an id and does without it.
    const result = await run((key) => (existing ? writes.update(existing.id, body) : writes.create(body, key)));
    if (result?.ok) onClose();
  };

  const remove = async () => {
    // The check on `existing` also narrows its type for the call below. Declining the confirmation
    // leaves the draft untouched.
    if (!existing || !window.confirm(t.places.deleteConfirm)) return;
    const result = await run(() => writes.remove(existing.id));
    if (result?.ok) onClose();
  };

  // Blank or absent parts are dropped before joining, so a country without a town shows no stray
  // comma. With neither part the row shows a dash.
  const town = [form.placeName, form.country].filter((part) => part && part.trim()).join(', ');
  // Compared with null instead of tested for truth, because 0 is a valid coordinate on the equator
  // and on the prime meridian. The copy buttons need both values, and the coordinates are written
  // with five decimals, so 18.5 becomes 18.50000.
  const hasPoint = form.latitude != null && form.longitude != null;
  return (
    <>
      <form className="sheet-form" onSubmit={submit} noValidate>
        <label className="form-field">
          <span>{t.places.label}</span>
          <LimitedInput data-autofocus maxLength={80} placeholder={t.places.labelHint} value={form.label} onChange={(e) => set('label', e.target.value)} />
        </label>
        <Segmented<PlaceKind>
          legend={t.places.kind}
          name="place-kind"
          value={form.kind}
          options={kinds.map((kind) => ({ value: kind, label: t.places.kinds[kind] }))}
          onChange={(kind) => set('kind', kind)}
        />
        <div className="form-field">
          <span>{t.places.place}</span>
          <div className="town-row">
            <span>{town || '—'}</span>
            <button type="button" className="button" onClick={() => setPicking(true)}>
              {t.places.choose}
            </button>
          </div>
        </div>
        <label className="form-field">
          <span>
            {t.places.address} <span className="muted">({t.places.addressHint})</span>
          </span>
          <LimitedInput maxLength={500} value={form.address ?? ''} onChange={(e) => set('address', e.target.value)} />
        </label>
        {contacts && contacts.contacts.length > 0 ? (
          <label className="form-field">
            <span>{t.places.person}</span>
            <select value={form.contactId ?? ''} onChange={(e) => set('contactId', e.target.value || null)}>
              <option value="">{t.places.none}</option>
              {contacts.contacts.map((c) => (
                <option key={c.id} value={c.id}>
                  {c.displayName}
                </option>
              ))}
            </select>
          </label>
        ) : null}
        {contactsRead.failure ? <ReadFailure failure={contactsRead.failure} onRetry={contactsRead.retry} /> : null}
        {hasPoint ? (
          <div className="copy-row">
            <CopyButton text={placeCopyText(form)} />
            <CopyButton kind="coords" text={`${form.latitude?.toFixed(5)}, ${form.longitude?.toFixed(5)}`} />
          </div>
        ) : null}
        <VisibilityPicker
          name="pvis"
          value={form.visibility}
          grants={form.grants}
          onChange={(visibility, grants) => setForm((f) => ({ ...f, visibility, grants }))}
        />
        {form.visibility !== 'private' ? (
          <Toggle label={t.places.precise} help={t.places.preciseHelp} checked={form.sharePrecise} onChange={(on) => set('sharePrecise', on)} />
        ) : null}
        <Toggle label={t.places.isDefault} checked={form.isDefault} onChange={(on) => set('isDefault', on)} />
        {error ? <Notice kind="error">{error}</Notice> : null}
        <FormActions saving={saving} onCancel={onClose}>
          {existing ? (
            <button type="button" className="button button-danger" disabled={saving} onClick={() => void remove()}>
              {t.common.delete}
            </button>
          ) : null}
        </FormActions>
      </form>
      {/* Outside the form, so Enter in the town search never submits the place. */}
      <LocationPickerSheet
        open={picking}
        current={cal.location}
        onClose={() => setPicking(false)}
        onSelect={(chosen) => {
          // Works from the latest draft, so the chosen town is merged into whatever else has been
          // entered. Nothing is saved until the form is submitted.
          setForm((f) => withTown(f, chosen));
          setPicking(false);
        }}
      />
    </>
  );
}
