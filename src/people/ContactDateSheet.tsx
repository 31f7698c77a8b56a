import { useState, type FormEvent } from 'react';
import type { ContactDate } from '../../contract/people.ts';
import { useApp } from '../frame/appContext.ts';
import { requiredText } from '../frame/kit/requiredText.ts';
import { localizedDateTime } from '../frame/format.ts';
import { DirtyMarker } from '../frame/kit/dirty.tsx';
import { Notice } from '../frame/kit/Notice.tsx';
import { Sheet } from '../frame/kit/Sheet.tsx';
import { useMutation } from '../frame/useMutation.ts';
import { contactDateBody, contactDateFormFrom, longestDay, type ContactDateForm, type RemindDays } from './contactDates.ts';
import { FormActions } from '../frame/kit/form.tsx';
import { LimitedInput } from '../frame/kit/LimitedInput.tsx';

export interface ContactDateSheetProps {
  contactId: string;
  /** null: closed; "new": a new date; else the date to edit. */
  value: ContactDate | 'new' | null;
  onClose: () => void;
}

export function ContactDateSheet({ contactId, value, onClose }: ContactDateSheetProps) {
  const { t } = useApp();
  const existing = value !== null && value !== 'new' ? value : null;
  return (
    <Sheet open={value !== null} title={existing ? t.peopleDates.edit : t.peopleDates.add} onClose={onClose}>
      <ContactDateForm key={existing?.id ?? 'new'} contactId={contactId} existing={existing} onClose={onClose} />
    </Sheet>
  );
}

const remindChoices: Array<{ value: RemindDays; key: 'none' | 'd0' | 'd1' | 'd7' }> = [
  { value: null, key: 'none' },
  { value: 0, key: 'd0' },
  { value: 1, key: 'd1' },
  { value: 7, key: 'd7' },
];

const months = Array.from({ length: 12 }, (_, i) => i + 1);

function ContactDateForm({ contactId, existing, onClose }: { contactId: string; existing: ContactDate | null; onClose: () => void }) {
  const { t, lang } = useApp();
  const mutate = useMutation();
  const [start] = useState(() => contactDateFormFrom(existing));
  const startYearText = start.year === null ? '' : String(start.year);
  const [form, setForm] = useState<ContactDateForm>(start);
  const [yearText, setYearText] = useState(startYearText);
  const [error, setError] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  const set = <K extends keyof ContactDateForm>(key: K, v: ContactDateForm[K]) => setForm((f) => ({ ...f, [key]: v }));

  const lastDay = longestDay(form.month);
  const shownDay = Math.min(form.day, lastDay);
  const dirty = JSON.stringify(form) !== JSON.stringify(start) || yearText !== startYearText;

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    if (!form.title.trim()) {
      setError(requiredText(t, t.peopleDates.name));
      return;
    }
    setError(null);
    setSaving(true);
    const body = contactDateBody(form, yearText);
    const result = existing
      ? await mutate(`/people/dates/${encodeURIComponent(existing.id)}`, 'PUT', body)
      : await mutate(`/people/contacts/${encodeURIComponent(contactId)}/dates`, 'POST', body);
    setSaving(false);
    if (result.ok) onClose();
    else setError(result.error);
  };

  const remove = async () => {
    if (!existing || !window.confirm(t.peopleDates.deleteConfirm)) return;
    setSaving(true);
    const result = await mutate(`/people/dates/${encodeURIComponent(existing.id)}`, 'DELETE');
    setSaving(false);
    if (result.ok) onClose();
    else setError(result.error);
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
      <div className="form-pair form-triple">
        <label className="form-field">
          <span>{t.peopleDates.day}</span>
          <select value={shownDay} onChange={(e) => set('day', Number(e.target.value))}>
            {Array.from({ length: lastDay }, (_, i) => i + 1).map((day) => (
              <option key={day} value={day}>
                {day}
              </option>
            ))}
          </select>
        </label>
        <label className="form-field">
          <span>{t.peopleDates.month}</span>
          <select value={form.month} onChange={(e) => set('month', Number(e.target.value))}>
            {months.map((month) => (
              <option key={month} value={month}>
                {localizedDateTime({ year: 2000, month, day: 1 }, lang).toFormat('LLLL')}
              </option>
            ))}
          </select>
        </label>
        <label className="form-field">
          <span>
            {t.peopleDates.year} <span className="muted">{t.peopleDates.yearHint}</span>
          </span>
          <input inputMode="numeric" maxLength={4} value={yearText} onChange={(e) => setYearText(e.target.value.replace(/\D/g, ''))} />
        </label>
      </div>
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
