/*
 * Adds, edits and deletes one important date of a contact in a sheet. The outer component decides
 * between closed, new and edit from a single value, and the inner form holds the draft. Day, month
 * and the other choices live in one form object, while the year is kept beside it as raw text
 * until contactDateBody joins the two for sending. The sheet closes after the server has accepted
 * a write; a refusal leaves the draft open with its error.
 */
import { useState, type FormEvent } from 'react';
import type { ContactDate } from '../../contract/people.ts';
import { useApp } from '../frame/appContext.ts';
import { requiredText } from '../frame/kit/requiredText.ts';
import { DirtyMarker } from '../frame/kit/dirty.tsx';
import { Notice } from '../frame/kit/Notice.tsx';
import { Sheet } from '../frame/kit/Sheet.tsx';
import { useContactWrites } from '../frame/endpoints/people.ts';
import { useSubmit } from '../frame/kit/useSubmit.ts';
import { contactDateBody, contactDateFormFrom, longestDay, type ContactDateForm, type RemindDays } from './contactDates.ts';
import { FormActions } from '../frame/kit/form.tsx';
import { LimitedInput } from '../frame/kit/LimitedInput.tsx';
import { DayMonthYearFields } from './DayMonthYearFields.tsx';

export interface ContactDateSheetProps {
  /**
   * Used for adding only; an update or a delete goes by the date's own id.
   */
  contactId: string;
  /** null: closed; "new": a new date; else the date to edit. */
  value: ContactDate | 'new' | null;
  onClose: () => void;
}

/**
 * The form takes its starting values once at mount, so the key carries the date's id: going from
 * one date to another builds a new form instead of keeping the first one's draft.
 */
export function ContactDateSheet({ contactId, value, onClose }: ContactDateSheetProps) {
  const { t } = useApp();
  const existing = value !== null && value !== 'new' ? value : null;
  return (
    <Sheet open={value !== null} title={existing ? t.peopleDates.edit : t.peopleDates.add} onClose={onClose}>
      <ContactDateForm key={existing?.id ?? 'new'} contactId={contactId} existing={existing} onClose={onClose} />
    </Sheet>
  );
}

/**
 * An option's value is a string, so null and the day counts travel as keys and are looked up here
 * in both directions. This keeps "none" (null) apart from "on the day" (0), which a test for truth
 * would merge.
 */
const remindChoices: Array<{ value: RemindDays; key: 'none' | 'd0' | 'd1' | 'd7' }> = [
  { value: null, key: 'none' },
  { value: 0, key: 'd0' },
  { value: 1, key: 'd1' },
  { value: 7, key: 'd7' },
];

function ContactDateForm({ contactId, existing, onClose }: { contactId: string; existing: ContactDate | null; onClose: () => void }) {
  const { t } = useApp();
  const writes = useContactWrites();
  // Kept without a setter as the fixed base of the dirty check, even if the parent passes a newer
  // copy of the date while the form is open.
  const [start] = useState(() => contactDateFormFrom(existing));
  // A date without a year starts with an empty field, not with the word "null".
  const startYearText = start.year === null ? '' : String(start.year);
  const [form, setForm] = useState<ContactDateForm>(start);
  const [yearText, setYearText] = useState(startYearText);
  const { error, setError, saving, run } = useSubmit();
  // Builds on the latest form rather than the one of this render, so two changes in a row do not
  // undo each other.
  const set = <K extends keyof ContactDateForm>(key: K, v: ContactDateForm[K]) => setForm((f) => ({ ...f, [key]: v }));

  const lastDay = longestDay(form.month);
  // The day held in the form can be too long for a newly chosen month: 31 with April shows 30.
  const shownDay = Math.min(form.day, lastDay);
  // Comparing as JSON works because each update spreads the old form and so keeps the key order.
  // Typing a change and taking it back makes the form clean again.
  const dirty = JSON.stringify(form) !== JSON.stringify(start) || yearText !== startYearText;

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    // The form is noValidate, so this check stands in for the browser's; a name of spaces counts
    // as empty and nothing is sent.
    if (!form.title.trim()) {
      setError(requiredText(t, t.peopleDates.name));
      return;
    }
    const body = contactDateBody(form, yearText);
    // run supplies a key, which only the add passes on; an update already names its record.
    const result = await run((key) => (existing ? writes.updateDate(existing.id, body) : writes.addDate(contactId, body, key)));
    // A missing or failed result keeps the sheet and the draft.
    if (result?.ok) onClose();
  };

  const remove = async () => {
    // A declined question ends here, before any request.
    if (!existing || !window.confirm(t.peopleDates.deleteConfirm)) return;
    const result = await run(() => writes.removeDate(existing.id));
    if (result?.ok) onClose();
  };

  return (
    <form className="sheet-form" onSubmit={submit} noValidate>
      <DirtyMarker dirty={dirty} />
      <label className="form-field">
        <span>{t.peopleDates.name}</span>
        <LimitedInput data-autofocus maxLength={120} placeholder={t.peopleDates.nameHint} value={form.title} onChange={(e) => set('title', e.target.value)} />
      </label>
      <label className="form-field">
        <span>{t.peopleDates.kind}</span>
        <select value={form.category} onChange={(e) => set('category', e.target.value as ContactDateForm['category'])}>
          <option value="anniversary">{t.peopleDates.anniversary}</option>
          <option value="custom">{t.peopleDates.custom}</option>
        </select>
      </label>
      <DayMonthYearFields
        value={{ day: shownDay, month: form.month, year: yearText }}
        onChange={(value) => {
          // An emptied day or month comes as null and keeps the former number, so the form holds a
          // real day and month throughout. The year may be empty and is stored as typed.
          setForm((f) => ({ ...f, day: value.day ?? f.day, month: value.month ?? f.month }));
          setYearText(value.year);
        }}
      />
      {form.month === 2 && shownDay === 29 ? <p className="hint">{t.peopleDates.leapNote}</p> : null}
      <div className="form-pair">
        <label className="form-field">
          <span>{t.peopleDates.repeats}</span>
          <select value={form.recurrence} onChange={(e) => set('recurrence', e.target.value as ContactDateForm['recurrence'])}>
            <option value="yearly">{t.peopleDates.yearly}</option>
            <option value="once">{t.peopleDates.once}</option>
          </select>
        </label>
        <label className="form-field">
          <span>{t.peopleDates.remind}</span>
          <select
            value={remindChoices.find((c) => c.value === form.remindDays)?.key ?? 'none'}
            onChange={(e) => set('remindDays', remindChoices.find((c) => c.key === e.target.value)?.value ?? null)}
          >
            {remindChoices.map((choice) => (
              <option key={choice.key} value={choice.key}>
                {t.peopleDates.remindOpts[choice.key]}
              </option>
            ))}
          </select>
        </label>
      </div>
      {error ? <Notice kind="error">{error}</Notice> : null}
      <FormActions saving={saving} onCancel={onClose}>
        {existing ? (
          <button type="button" className="button button-danger" onClick={remove} disabled={saving}>
            {t.common.delete}
          </button>
        ) : null}
      </FormActions>
    </form>
  );
}
