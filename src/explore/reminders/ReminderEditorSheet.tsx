/*
 * Shows a form sheet that creates one reminder for a registry item or a file. Its state is seeded
 * from the optional suggestion in `start`; after that, choosing a kind rewrites the title and may
 * change the repeat. Saving checks the fields, sends them through mutateAndReload, then calls
 * onSaved and onClose in that order, while a failure keeps the sheet open with what was entered.
 * The seeds are read on the first render, so another suggestion needs a fresh mount, which
 * RemindersSection gives by rendering the sheet while its editor state is set.
 */
import { useState } from 'react';
import { ApiError } from '../../frame/api.ts';
import { useApp } from '../../frame/appContext.ts';
import { registryApi } from '../../frame/endpoints/registry.ts';
import { interpolate } from '../../frame/interpolate.ts';
import { LimitedInput } from '../../frame/kit/LimitedInput.tsx';
import { reminderKinds, reminderLeadDays, reminderRepeats } from '../../shared/registryVocabulary.ts';
import type { RegistryTexts } from '../kit/registryLabels.ts';
import { RegistrySheet } from '../kit/RegistrySheet.tsx';
import { SheetFoot } from '../kit/SheetFoot.tsx';
import { localDateKey, mutateAndReload } from '../registry/registryStore.ts';
import type { ReminderKind, ReminderRepeat, ReminderSuggestion } from './suggestions.ts';

/**
 * The id key tells the two cases apart: `'fileId' in target` picks the default kind, and save
 * spreads the object so that the matching id goes into the request.
 */
export type ReminderTarget = { itemId: string } | { fileId: string };

const TITLE_MAX = 200;
/**
 * 'none' exists for the select, whose values are strings; save turns it into null for leadDays.
 */
type Lead = (typeof reminderLeadDays)[number] | 'none';

export function reminderTitle(t: RegistryTexts, kind: ReminderKind, name: string): string {
  return interpolate(t.reminders.defaults[kind], { n: name });
}

export interface ReminderEditorSheetProps {
  t: RegistryTexts;
  target: ReminderTarget;
  name: string;
  start: ReminderSuggestion | null;
  onClose(): void;
  onSaved(): void;
}

/** Adds a reminder, which the server keeps as an event of the user's calendar. */
export function ReminderEditorSheet({ t, target, name, start, onClose, onSaved }: ReminderEditorSheetProps) {
  const { cal } = useApp();
  const m = t.reminders;
  // Without a suggestion a file starts as 'renewal' and an item as 'other'. The title below
  // repeats the expression so that both begin on the same kind.
  const [kind, setKind] = useState<ReminderKind>(start?.kind ?? ('fileId' in target ? 'renewal' : 'other'));
  const [title, setTitle] = useState(() => reminderTitle(t, start?.kind ?? ('fileId' in target ? 'renewal' : 'other'), name));
  const [date, setDate] = useState(start?.date ?? localDateKey());
  const [repeat, setRepeat] = useState<ReminderRepeat>(start?.repeat ?? 'none');
  const [lead, setLead] = useState<Lead>(start?.kind === 'rent' ? 3 : 7);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);

  // Replaces the whole title, typed text included, so that it names the new kind.
  const changeKind = (next: ReminderKind) => {
    setKind(next);
    setTitle(reminderTitle(t, next, name));
    if (next === 'rent') setRepeat('monthly');
  };
  // A cleared date input yields '', and a title of spaces trims to ''; both block saving. save
  // tests this itself and so does not rely on the disabled button.
  const canSave = !busy && title.trim() !== '' && date !== '';
  const save = async () => {
    if (!canSave) return;
    setBusy(true);
    setError(null);
    try {
      await mutateAndReload(() =>
        registryApi.addReminder({ ...target, kind, title: title.trim(), date, repeat, leadDays: lead === 'none' ? null : lead, timezone: cal.location.timezone }),
      );
      onSaved();
      onClose();
    } catch (failure) {
      // A status from 1 to 499 shows the error's own message, for example a 409; a 500, a status
      // of 0 or an error of another class shows the general text.
      setError(failure instanceof ApiError && failure.status >= 1 && failure.status <= 499 ? failure.message : m.error);
      setBusy(false);
    }
  };

  return (
    <RegistrySheet label={m.add} onClose={onClose} as="form" onSubmit={() => void save()}>
      <label className="form-field">
        <span>{m.kind}</span>
        <select data-autofocus value={kind} onChange={(event) => changeKind(event.target.value as ReminderKind)}>
          {reminderKinds.map((option) => (
            <option key={option} value={option}>
              {m.kinds[option]}
            </option>
          ))}
        </select>
      </label>
      <label className="form-field">
        <span>{m.date}</span>
        <input type="date" required value={date} onChange={(event) => setDate(event.target.value)} />
      </label>
      <label className="form-field">
        <span>{m.titleLabel}</span>
        <LimitedInput value={title} maxLength={TITLE_MAX} onChange={(event) => setTitle(event.target.value)} />
      </label>
      <label className="form-field">
        <span>{m.repeat}</span>
        <select value={repeat} onChange={(event) => setRepeat(event.target.value as ReminderRepeat)}>
          {reminderRepeats.map((option) => (
            <option key={option} value={option}>
              {m.repeats[option]}
            </option>
          ))}
        </select>
      </label>
      <label className="form-field">
        <span>{m.notify}</span>
        <select value={String(lead)} onChange={(event) => setLead(event.target.value === 'none' ? 'none' : (Number(event.target.value) as Lead))}>
          {reminderLeadDays.map((days) => (
            <option key={days} value={days}>
              {m.lead[`d${days}`]}
            </option>
          ))}
          <option value="none">{m.lead.none}</option>
        </select>
      </label>
      <p className="explore-muted">{m.consent}</p>
      <SheetFoot error={error} cancel={t.sheet.cancel} onCancel={onClose} submit={busy ? t.loading : m.create} disabled={!canSave} />
    </RegistrySheet>
  );
}
