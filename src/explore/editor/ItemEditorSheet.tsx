/*
 * Shows the form that adds or edits one place or belonging. Everything typed lives in a single
 * draft, seeded by startDraft, and draftFields derives from the draft's kind and ownership which
 * further fields are offered. On submit, draftInput turns the draft into a record or names the
 * refused money fields. The record is stored first, because each photo upload needs its id; the
 * photos follow, and then onSaved and onClose tell the caller.
 */
import { useId, useMemo, useRef, useState } from 'react';
import { Camera, ChevronDown } from 'lucide-react';
import type { RegistryItem } from '../../../contract/registry.ts';
import { useApp } from '../../frame/appContext.ts';
import { registryApi } from '../../frame/endpoints/registry.ts';
import { interpolate } from '../../frame/interpolate.ts';
import { LimitedInput, LimitedTextarea } from '../../frame/kit/LimitedInput.tsx';
import { photoLimits, photoTypes, registryLimits, registrySubcategories, type RegistryFieldKey } from '../../shared/registryVocabulary.ts';
import { fieldLabel, subLabel } from '../kit/registryLabels.ts';
import { RegistrySheet } from '../kit/RegistrySheet.tsx';
import { SheetFoot } from '../kit/SheetFoot.tsx';
import { useSavedLocations } from '../locations/locationsStore.ts';
import { mutateAndReload } from '../registry/registryStore.ts';
import { uploadPhoto } from '../registry/uploadPhoto.ts';
import { draftFields, draftInput, startDraft, type ItemCategory, type ItemDraft, type ItemPreset } from './itemDraft.ts';
import { FieldInput } from './FieldInput.tsx';

/**
 * With editing null the sheet creates a record and offers the photo picker; otherwise it updates
 * the record with that id and shows no picker.
 */
export interface ItemEditorSheetProps {
  category: ItemCategory;
  editing: RegistryItem | null;
  /**
   * Read only when adding: startDraft ignores the preset once there is a record to edit.
   */
  preset?: ItemPreset;
  /**
   * Called once the record is stored and its photos have been tried. If a photo failed, onClose
   * does not follow and the sheet stays open with the photo error.
   */
  onSaved(item: RegistryItem): void;
  onClose(): void;
}

/**
 * These fields have controls of their own in the upper part of the form, so they are kept out of
 * the expandable grid. A key added here needs a control there, or it can no longer be edited.
 */
const topFields: Record<ItemCategory, readonly RegistryFieldKey[]> = { places: ['ownership', 'address'], belongings: ['purchaseStatus'] };
/**
 * The empty choice stands for "not set": draftInput skips empty texts, so picking it leaves
 * ownership out of the record sent.
 */
const ownershipChoices = ['rented', 'owned', ''] as const;
const statusChoices = ['purchased', 'ordered', 'gifted', 'other'] as const;

/** Adds or edits a place or a belonging; its details follow the kind. */
export function ItemEditorSheet({ category, editing, preset = {}, onSaved, onClose }: ItemEditorSheetProps) {
  const { t, me } = useApp();
  const r = t.registry;
  // Prefixes the ids that tie labels, the details grid and error messages to their controls. Any
  // colons are stripped, so the ids also work in a CSS selector without escaping.
  const id = useId().replace(/:/g, '');
  const { locations } = useSavedLocations(Boolean(me));
  const photoInput = useRef<HTMLInputElement>(null);
  // The initializer runs on the first render only. A later change of editing or preset does not
  // reset the draft, so the sheet has to be mounted anew for another record.
  const [draft, setDraft] = useState<ItemDraft>(() => startDraft(category, editing, preset));
  const [expanded, setExpanded] = useState(false);
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Keys of the fields refused by the last attempt to save; setText takes a key out as soon as its
  // text changes.
  const [invalid, setInvalid] = useState<ReadonlySet<string>>(new Set());
  // Chosen files wait here until the record has been stored and has an id to upload them to.
  const [photos, setPhotos] = useState<File[]>([]);

  // Worked out on each render, so choosing another kind or ownership changes the offered fields at
  // once. Texts of fields that disappear stay in the draft.
  const fields = draftFields(category, draft);
  const below = useMemo(() => fields.filter((key) => !topFields[category].includes(key)), [fields, category]);
  const setText = (key: string, text: string) => {
    setDraft((d) => ({ ...d, texts: { ...d.texts, [key]: text } }));
    // Typing removes the error mark without checking the new text; the next save does that. A new
    // Set is built because React compares state by identity and would ignore a change made inside
    // the old one.
    if (invalid.has(key)) setInvalid((was) => new Set([...was].filter((k) => k !== key)));
  };
  const label = (key: string) => fieldLabel(r, key, category);
  // The name is trimmed here as in draftInput, so a name of blanks alone, which would be sent as
  // an empty text, cannot be saved.
  const canSave = draft.name.trim() !== '' && !saving;

  const save = async () => {
    // Checked again besides the disabled button, since the form's submit handler calls save
    // directly; a second submit while saving ends here.
    if (!canSave) return;
    const result = draftInput(category, draft);
    if (!result.ok) {
      setInvalid(new Set(result.invalid));
      // The messages for refused amounts are drawn inside the details grid, so it must be open for
      // them to be seen.
      setExpanded(true);
      return;
    }
    setSaving(true);
    setError(null);
    // Declared outside the try so that the steps below can use it. The try covers only storing the
    // record: if that fails, no photo is sent, and the draft and the chosen photos stay as they
    // were.
    let saved: RegistryItem;
    try {
      saved = await mutateAndReload(() => (editing ? registryApi.update(editing.id, result.input) : registryApi.create(result.input)));
    } catch {
      setError(r.sheet.saveError);
      setSaving(false);
      return;
    }
    if (photos.length > 0) {
      let failed = false;
      for (const photo of photos) {
        try {
          // One after another: never several uploads of one item at once.
          await uploadPhoto(saved.id, photo);
        } catch {
          failed = true;
          // The first failure ends the loop. If the second of three photos fails, the first stays
          // stored and the third is not tried.
          break;
        }
      }
      // The reload after storing the record came before the uploads, so an action that does
      // nothing is run to reload once more. This happens after a failure too, as earlier photos
      // may have been stored.
      await mutateAndReload(async () => undefined);
      if (failed) {
        onSaved(saved);
        setError(r.sheet.photoError);
        setSaving(false);
        return;
      }
    }
    // saving stays true on this path, which keeps the button disabled until the caller takes the
    // sheet away.
    onSaved(saved);
    onClose();
  };

  const title = editing ? r.sheet.editTitle[category] : r.sheet.addTitle[category];
  // Names at most three of the hidden fields beside the toggle: with five it reads "A, B, C …",
  // with three there is no ellipsis, and with none there is no hint.
  const hint = below.length > 0 ? below.slice(0, 3).map(label).join(', ') + (below.length > 3 ? ' …' : '') : null;
  const photoText = photos.length === 0 ? r.sheet.photo : photos.length === 1 ? r.sheet.photoOne : interpolate(r.sheet.photos, { n: photos.length });
  const chips = registrySubcategories(category);
  // A missing ownership reads as the empty text, which equals the "not set" choice and marks that
  // button as checked.
  const ownership = draft.texts.ownership ?? '';
  // No status choice is empty, so a record without a purchase status shows none of the buttons
  // checked.
  const status = draft.texts.purchaseStatus ?? '';

  // Clicking the chosen kind again clears it for a belonging but keeps it for a place, which needs
  // a kind. The empty location option is turned back into null. Each photo pick replaces the one
  // before and is cut to the limit per item. Folding the details removes their inputs from the
  // page, but their texts stay in the draft and are still sent.
  return (
    <RegistrySheet label={title} onClose={onClose} as="form" onSubmit={() => void save()} tall={expanded}>
      <label className="form-field">
        <span>{r.sheet.name}</span>
        <LimitedInput
          data-autofocus
          value={draft.name}
          maxLength={registryLimits.name}
          placeholder={r.sheet.namePlaceholder[category]}
          onChange={(event) => setDraft((d) => ({ ...d, name: event.target.value }))}
        />
      </label>
      <div className="explore-field-group">
        <span id={`${id}-kind`} className="explore-field-label">
          {category === 'places' ? r.sheet.type : r.sheet.category}
        </span>
        <div role="radiogroup" aria-labelledby={`${id}-kind`} className="chip-row explore-wrap">
          {chips.map((sub) => (
            <button
              key={sub}
              type="button"
              role="radio"
              className="chip"
              aria-checked={draft.subcategory === sub}
              onClick={() => setDraft((d) => ({ ...d, subcategory: d.subcategory === sub ? (category === 'places' ? sub : null) : sub }))}
            >
              {subLabel(r, category, sub)}
            </button>
          ))}
        </div>
      </div>
      {category === 'places' ? (
        <>
          <div className="explore-field-group">
            <span id={`${id}-own`} className="explore-field-label">
              {r.fields.ownership}
            </span>
            <div role="radiogroup" aria-labelledby={`${id}-own`} className="explore-segmented">
              {ownershipChoices.map((choice) => (
                <button key={choice || 'none'} type="button" role="radio" aria-checked={ownership === choice} onClick={() => setText('ownership', choice)}>
                  {choice ? r.options[choice] : r.sheet.notSet}
                </button>
              ))}
            </div>
          </div>
          <label className="form-field">
            <span>{r.fields.address}</span>
            <LimitedInput value={draft.texts.address ?? ''} maxLength={300} onChange={(event) => setText('address', event.target.value)} />
          </label>
        </>
      ) : (
        <div className="explore-field-group">
          <span id={`${id}-status`} className="explore-field-label">
            {r.fields.purchaseStatus}
          </span>
          <div role="radiogroup" aria-labelledby={`${id}-status`} className="explore-segmented">
            {statusChoices.map((choice) => (
              <button key={choice} type="button" role="radio" aria-checked={status === choice} onClick={() => setText('purchaseStatus', choice)}>
                {r.options[choice]}
              </button>
            ))}
          </div>
        </div>
      )}
      <label className="form-field">
        <span>{r.sheet.location}</span>
        <select value={draft.locationId ?? ''} onChange={(event) => setDraft((d) => ({ ...d, locationId: event.target.value || null }))}>
          <option value="">{r.sheet.noLocation}</option>
          {locations.map((location) => (
            <option key={location.id} value={location.id}>
              {location.name}
            </option>
          ))}
        </select>
      </label>
      {editing ? null : (
        <>
          <button type="button" className="button explore-photo-pick" onClick={() => photoInput.current?.click()}>
            <Camera aria-hidden="true" size={18} />
            {photoText}
          </button>
          <input
            ref={photoInput}
            type="file"
            hidden
            multiple
            accept={photoTypes.join(',')}
            onChange={(event) => setPhotos(Array.from(event.target.files ?? []).slice(0, photoLimits.perItem))}
          />
        </>
      )}
      <button type="button" className="link-button explore-more-toggle" aria-expanded={expanded} aria-controls={expanded ? `${id}-more` : undefined} onClick={() => setExpanded((open) => !open)}>
        {expanded ? r.sheet.less : r.sheet.more}
        <ChevronDown aria-hidden="true" size={16} className={expanded ? 'is-turned' : undefined} />
        {!expanded && hint ? <span className="explore-muted"> {hint}</span> : null}
      </button>
      {expanded ? (
        <div id={`${id}-more`} className="explore-field-grid">
          {below.map((key) => (
            <div key={key}>
              <FieldInput
                k={key}
                label={label(key)}
                value={draft.texts[key] ?? ''}
                onChange={(text) => setText(key, text)}
                options={r.options}
                choose={r.sheet.choose}
                errorId={invalid.has(key) ? `${id}-${key}-error` : undefined}
              />
              {invalid.has(key) ? (
                <p id={`${id}-${key}-error`} className="explore-field-error">
                  {r.sheet.amountError}
                </p>
              ) : null}
            </div>
          ))}
          <label className="form-field explore-field-wide">
            <span>{r.sheet.notes}</span>
            <LimitedTextarea rows={3} value={draft.description} maxLength={registryLimits.notes} onChange={(event) => setDraft((d) => ({ ...d, description: event.target.value }))} />
          </label>
        </div>
      ) : null}
      <SheetFoot error={error} cancel={r.sheet.cancel} onCancel={onClose} submit={saving ? r.loading : editing ? r.sheet.save : r.sheet.add} disabled={!canSave} />
    </RegistrySheet>
  );
}
