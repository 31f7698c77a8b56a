/*
 * Creates a contact or edits an existing one in a sheet, depending on whether a record is passed
 * in. The outer component picks the title and a key, while the inner form holds a draft that
 * contactFormFrom derives from the record. Inputs write into that draft. Submitting checks the
 * name, has contactBody turn the draft into a request body and sends it through the run function
 * of useSheetForm. The parent owns visibility: it learns of a cancel through onClose and of a
 * successful write through onSaved.
 */
import { useState, type FormEvent } from 'react';
import { Plus, Trash2 } from 'lucide-react';
import type { ContactFieldKind, ContactGroup, ContactRecord, SocialPlatform } from '../../contract/people.ts';
import { useApp } from '../frame/appContext.ts';
import { requiredText } from '../frame/kit/requiredText.ts';
import { Notice } from '../frame/kit/Notice.tsx';
import { Sheet } from '../frame/kit/Sheet.tsx';
import { useContactWrites } from '../frame/endpoints/people.ts';
import { ChipToggle } from './ChipToggle.tsx';
import { DayMonthYearFields } from './DayMonthYearFields.tsx';
import { contactBody, contactFormFrom, contactRowsMax, newDetailRow, withKind, type ContactForm, type ContactFormRow } from './contactForm.ts';
import { contactFieldKinds, platformName, socialPlatforms } from './fieldLinks.ts';
import { FormActions } from '../frame/kit/form.tsx';
import { useSheetForm } from '../frame/kit/sheetForm.ts';
import { LimitedInput, LimitedTextarea } from '../frame/kit/LimitedInput.tsx';

export interface ContactEditorSheetProps {
  open: boolean;
  /**
   * Null means a new contact, which selects the other title, the key 'new' and create instead of
   * update.
   */
  initial: ContactRecord | null;
  groups: readonly ContactGroup[];
  onClose: () => void;
  /**
   * Gets the id from the write's result, so a caller can also find a contact that did not exist
   * before.
   */
  onSaved: (id: string) => void;
}

export function ContactEditorSheet({ open, initial, groups, onClose, onSaved }: ContactEditorSheetProps) {
  const { t } = useApp();
  // A changed record (not merely a re-read of the same one) starts the form afresh.
  const formKey = initial ? JSON.stringify(contactFormFrom(initial)) : 'new';
  // The key is the form content as JSON. A refetch that yields equal content keeps the mounted
  // form and what has been typed, whereas one changed value gives a new key, so React remounts the
  // form and unsaved typing is lost.
  return (
    <Sheet open={open} title={initial ? t.contact.edit : t.contact.new} onClose={onClose}>
      <ContactEditorForm key={formKey} initial={initial} groups={groups} onClose={onClose} onSaved={onSaved} />
    </Sheet>
  );
}

/**
 * The form takes the sheet's props without open, since visibility is handled by the sheet around
 * it.
 */
interface FormProps extends Omit<ContactEditorSheetProps, 'open'> {}

function ContactEditorForm({ initial, groups, onClose, onSaved }: FormProps) {
  const { t } = useApp();
  const writes = useContactWrites();
  // The form is keyed by its record's content, so it is built once per mount.
  const [build] = useState(() => () => contactFormFrom(initial));
  // The double arrow above matters: useState calls the outer function and stores the inner one, so
  // build stays the same function for as long as this form is mounted. With a single arrow, the
  // form object itself would be stored instead.
  const { form, setForm, set, error, setError, saving, run } = useSheetForm<ContactForm>(build);
  // Replaces one row by position, starting from the latest form state. With index 1 of three rows,
  // rows 0 and 2 are passed on as they are. The change function has to return a new row and leave
  // the old one untouched, because that object still belongs to the previous state.
  const setRow = (index: number, change: (row: ContactFormRow) => ContactFormRow) =>
    setForm((f) => ({ ...f, fields: f.fields.map((row, i) => (i === index ? change(row) : row)) }));

  // Checks run in a fixed order: name, then dates, then the request. A failed check sets one error
  // and returns, so nothing is sent until both have passed.
  const submit = async (event: FormEvent) => {
    // Without this the browser would submit the form itself and load a new page.
    event.preventDefault();
    // The form element carries noValidate, so the browser does not enforce the required attribute
    // and this check does. Trimming makes a name of spaces count as empty.
    if (!form.displayName.trim()) {
      setError(requiredText(t, t.contact.name));
      return;
    }
    // The result is either ok with a body, or the field and fault that stopped the conversion.
    const built = contactBody(form);
    if (!built.ok) {
      // Every field other than 'birthday' gets the anniversary texts, so another field that can
      // fail in contactBody would need a branch of its own here.
      const dateTexts = built.field === 'birthday' ? t.contact.birthdayFault : t.contact.anniversaryFault;
      setError(dateTexts[built.fault]);
      return;
    }
    const body = built.body;
    // The key that run hands over goes to create only; update names its record by id. Both send
    // the same body, built from the whole form.
    const result = await run((key) => (initial ? writes.update(initial.id, body) : writes.create(body, key)));
    // A run may also end without a result, hence the optional access. In that case, and after a
    // failed write, onSaved is not called and the draft is not reset here.
    if (result?.ok) onSaved(result.data.id);
  };

  // Removes the id when present and appends it otherwise. From ['a', 'b'], toggling 'a' gives
  // ['b'], and toggling it again gives ['b', 'a'], so the order follows the clicks.
  const toggleGroup = (id: string) =>
    set('groupIds', form.groupIds.includes(id) ? form.groupIds.filter((g) => g !== id) : [...form.groupIds, id]);

  // Detail rows are keyed by position: after row 0 of three is deleted, the former row 1 reuses
  // the elements of row 0. What a row shows must therefore come from the form state, not from
  // state local to the row. A kind change goes through withKind instead of a plain spread, and
  // adding stops once contactRowsMax rows exist.
  return (
    <form className="sheet-form" onSubmit={submit} noValidate>
      <label className="form-field">
        <span>{t.contact.name}</span>
        <LimitedInput data-autofocus required maxLength={200} value={form.displayName} onChange={(e) => set('displayName', e.target.value)} />
      </label>
      <label className="form-field">
        <span>{t.contact.relationship}</span>
        <LimitedInput maxLength={120} placeholder={t.contact.relationshipHint} value={form.relationship} onChange={(e) => set('relationship', e.target.value)} />
      </label>
      <label className="form-field">
        <span>{t.contact.city}</span>
        <LimitedInput maxLength={120} value={form.city} onChange={(e) => set('city', e.target.value)} />
      </label>
      <div className="form-pair">
        <label className="form-field">
          <span>{t.contact.company}</span>
          <LimitedInput maxLength={200} value={form.company} onChange={(e) => set('company', e.target.value)} />
        </label>
        <label className="form-field">
          <span>{t.contact.jobTitle}</span>
          <LimitedInput maxLength={120} value={form.jobTitle} onChange={(e) => set('jobTitle', e.target.value)} />
        </label>
      </div>

      <fieldset className="detail-rows">
        <legend>{t.contact.details}</legend>
        {form.fields.map((row, index) => (
          <div className="detail-row" key={index}>
            <select aria-label={t.field.kind} value={row.kind} onChange={(e) => setRow(index, (r) => withKind(r, e.target.value as ContactFieldKind))}>
              {contactFieldKinds.map((kind) => (
                <option key={kind} value={kind}>
                  {t.field.kinds[kind]}
                </option>
              ))}
            </select>
            {row.kind === 'social' ? (
              <select
                aria-label={t.field.platform}
                value={row.platform ?? 'other'}
                onChange={(e) => setRow(index, (r) => ({ ...r, platform: e.target.value as SocialPlatform }))}
              >
                {socialPlatforms.map((platform) => (
                  <option key={platform} value={platform}>
                    {platformName(t, platform)}
                  </option>
                ))}
              </select>
            ) : null}
            <LimitedInput
              className="detail-value"
              aria-label={t.field.value}
              maxLength={500}
              placeholder={(t.field.valueHint as Record<string, string>)[row.kind] ?? ''}
              value={row.value}
              onChange={(e) => setRow(index, (r) => ({ ...r, value: e.target.value }))}
            />
            <LimitedInput
              className="detail-label"
              aria-label={t.field.label}
              maxLength={40}
              placeholder={t.field.labelHint}
              value={row.label ?? ''}
              onChange={(e) => setRow(index, (r) => ({ ...r, label: e.target.value }))}
            />
            <button
              type="button"
              className="icon-button"
              aria-label={t.common.delete}
              onClick={() => setForm((f) => ({ ...f, fields: f.fields.filter((_, i) => i !== index) }))}
            >
              <Trash2 aria-hidden="true" size={18} />
            </button>
          </div>
        ))}
        <button
          type="button"
          className="link-button"
          disabled={form.fields.length >= contactRowsMax}
          onClick={() => set('fields', [...form.fields, newDetailRow()])}
        >
          <Plus aria-hidden="true" size={16} /> {t.contact.addDetail}
        </button>
      </fieldset>

      <DayMonthYearFields legend={t.contact.birthday} value={form.birthday} onChange={(value) => set('birthday', value)} />
      <DayMonthYearFields legend={t.contact.anniversary} value={form.anniversary} onChange={(value) => set('anniversary', value)} />

      {groups.length > 0 ? (
        <fieldset>
          <legend>{t.people.groups}</legend>
          <div className="chip-row">
            {groups.map((group) => (
              <ChipToggle key={group.id} label={group.name} on={form.groupIds.includes(group.id)} onToggle={() => toggleGroup(group.id)} />
            ))}
          </div>
        </fieldset>
      ) : null}

      <label className="form-field">
        <span>{t.contact.notes}</span>
        <LimitedTextarea rows={3} maxLength={8000} value={form.notes} onChange={(e) => set('notes', e.target.value)} />
        <span className="hint">{t.contact.notesHint}</span>
      </label>
      <label className="check-row">
        <input type="checkbox" checked={form.favorite} onChange={(e) => set('favorite', e.target.checked)} />
        <span>{t.contact.favorite}</span>
      </label>

      {error ? <Notice kind="error">{error}</Notice> : null}
      <FormActions saving={saving} onCancel={onClose} />
    </form>
  );
}
