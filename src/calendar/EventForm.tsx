/*
 * Renders the form that creates an event or edits a stored one. useSheetForm holds the form state,
 * built from the sheet state and the calendar's timezone; inputs write to it through set, or
 * through setForm where several fields change together. On submit, eventSubmitBody turns that
 * state into a request body or an error code, and only a valid body goes on to the update or
 * create call. eventFormErrorText turns the codes into text in the user's language. RepeatBox
 * edits the same state through an updater callback and is mounted only while a repeat frequency is
 * chosen.
 */
import { useCallback, useMemo, type FormEvent } from 'react';
import type { EventType, RepeatFrequency } from '../../contract/calendar.ts';
import type { Messages } from '../catalogue/catalogue.ts';
import { REPEAT_COUNT_MAX, REPEAT_INTERVAL_MAX } from '../../contract/calendar.ts';
import { useApp } from '../frame/appContext.ts';
import { LimitedInput, LimitedTextarea } from '../frame/kit/LimitedInput.tsx';
import { interpolate } from '../frame/interpolate.ts';
import { FormActions, OptionalLabel } from '../frame/kit/form.tsx';
import { Notice } from '../frame/kit/Notice.tsx';
import { ReadFailure } from '../frame/kit/ReadView.tsx';
import { requiredText } from '../frame/kit/requiredText.ts';
import { useSheetForm } from '../frame/kit/sheetForm.ts';
import { useEventWrites } from '../frame/endpoints/calendar.ts';
import { eventSubmitBody, initialEventForm, withStartDate, type EventFormError, type EventFormState, type RepeatEnds } from './eventForm.ts';
import { useContactList, useLinkedPlaces } from './linkedRecords.ts';
import { PeoplePicker } from './PeoplePicker.tsx';
import { PlaceField } from './PlaceField.tsx';
import { eventReminderOptions, eventTypes, repeatFrequencies, useReminderLabel, type EventSheetState } from './records.ts';
import './events.css';

/**
 * Excluding the view mode by type lets the form treat 'edit' as carrying a stored event and
 * anything else as a new one.
 */
export interface EventFormProps {
  state: Exclude<EventSheetState, { mode: 'view' }>;
  /**
   * Called after a successful save and also by the cancel button, so a caller must not read it as
   * proof that something was stored.
   */
  onDone(): void;
}

/** The full event editor; an edit always changes the whole series from its first occurrence. */
export function EventForm({ state, onDone }: EventFormProps) {
  const { t, cal } = useApp();
  // The calendar's own timezone, not the browser's, is used both to fill the form and to build the
  // submit body; using two different zones would shift an event on an unchanged save.
  const zone = cal.location.timezone;
  const writes = useEventWrites();
  const reminderLabel = useReminderLabel();
  const contactList = useContactList();
  const placeList = useLinkedPlaces();
  const contacts = contactList.items;
  // Memoised so that useSheetForm receives the same builder until the sheet state or the zone
  // changes, rather than a new function on each render.
  const build = useCallback(() => initialEventForm(state, zone), [state, zone]);
  const { form, setForm, initial, set, error, setError, saving, run } = useSheetForm(build);
  // A reminder set elsewhere (3 days before, from a life event) stays offered, so a save keeps it.
  const reminderChoices = useMemo(
    () => (eventReminderOptions.includes(initial.reminder) ? eventReminderOptions : [...eventReminderOptions, initial.reminder]),
    [initial.reminder],
  );
  // The chips follow the order of the contact list, not the order of picking: with ids b, a chosen
  // and contacts listed a, b, the chips read a, b. An id without a loaded contact gets no chip,
  // but it stays in form.contactIds and is still part of the form that is submitted.
  const chosenIds = useMemo(() => new Set(form.contactIds), [form.contactIds]);
  const chosenChips = contacts.filter((c) => chosenIds.has(c.id)).map((c) => ({ key: c.id, name: c.displayName }));

  const submit = async (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    // Clears the message of the previous attempt first, so an old error does not stand beside a
    // new save in progress.
    setError(null);
    // The form carries noValidate, so the browser does not enforce the min and max of its inputs;
    // this call is what decides whether the values can be sent.
    const result = eventSubmitBody(form, zone);
    if (!result.ok) {
      setError(eventFormErrorText(result.error, t));
      return;
    }
    // The mode picks the request: an edit goes to the id of the stored event, while a new event
    // passes on the key that run supplies. The update has no use for that key.
    const saved = await run((key) => (state.mode === 'edit' ? writes.update(state.ev.dto.id, result.body) : writes.create(result.body, key)));
    // The result may be missing or not ok; in both cases the form stays open with what was typed.
    if (saved?.ok) onDone();
  };

  // The end date field appears only when it differs from the start date, so a single-day event
  // shows one date. A reminder of null has to pass through the select as the string 'null' and is
  // turned back on change; Number('null') would give NaN. The start date goes through
  // withStartDate instead of set, because that helper works on the whole form state.
  return (
    <form className="sheet-form" onSubmit={submit} noValidate>
      <label className="form-field">
        <span>{t.event.title}</span>
        <LimitedInput data-autofocus value={form.title} maxLength={500} onChange={(e) => set('title', e.target.value)} />
      </label>
      <div className="form-pair">
        <label className="form-field">
          <span>{t.event.date}</span>
          <input type="date" value={form.date} onChange={(e) => setForm((f) => withStartDate(f, e.target.value))} />
        </label>
        {form.endDate !== form.date ? (
          <label className="form-field">
            <span>{t.event.endDate}</span>
            <input type="date" value={form.endDate} min={form.date} onChange={(e) => set('endDate', e.target.value)} />
          </label>
        ) : null}
      </div>
      <label className="check-row">
        <input type="checkbox" checked={form.allDay} onChange={(e) => set('allDay', e.target.checked)} />
        <span>{t.event.allDay}</span>
      </label>
      {!form.allDay ? (
        <div className="form-pair">
          <label className="form-field">
            <span>{t.event.start}</span>
            <input type="time" value={form.start} onChange={(e) => set('start', e.target.value)} />
          </label>
          <label className="form-field">
            <span>{t.event.end}</span>
            <input type="time" value={form.end} onChange={(e) => set('end', e.target.value)} />
          </label>
        </div>
      ) : null}
      <div className="form-pair">
        <label className="form-field">
          <span>{t.repeat.label}</span>
          <select value={form.freq} onChange={(e) => set('freq', e.target.value as RepeatFrequency | '')}>
            <option value="">{t.repeat.never}</option>
            {repeatFrequencies.map((freq) => (
              <option key={freq} value={freq}>
                {t.repeat[freq]}
              </option>
            ))}
          </select>
        </label>
        <label className="form-field">
          <span>{t.reminder.label}</span>
          <select value={String(form.reminder)} onChange={(e) => set('reminder', e.target.value === 'null' ? null : Number(e.target.value))}>
            {reminderChoices.map((minutes) => (
              <option key={String(minutes)} value={String(minutes)}>
                {reminderLabel(minutes)}
              </option>
            ))}
          </select>
        </label>
      </div>
      {form.freq ? <RepeatBox form={form} onChange={setForm} editing={state.mode === 'edit'} /> : null}
      <div className="form-field">
        <OptionalLabel label={t.eventLinks.place} />
        <PlaceField
          places={placeList.items}
          selectLabel={t.eventLinks.savedPlace}
          value={{ locationId: form.locationId, location: form.location }}
          onChange={(place) => setForm((f) => ({ ...f, ...place }))}
        />
      </div>
      {placeList.failure ? <ReadFailure failure={placeList.failure} onRetry={placeList.retry} /> : null}
      {contactList.failure ? <ReadFailure failure={contactList.failure} onRetry={contactList.retry} /> : null}
      {contacts.length > 0 ? (
        <PeoplePicker
          label={t.eventLinks.people}
          chosen={chosenChips}
          chosenIds={chosenIds}
          contacts={contacts}
          limit={6}
          searchLabel={t.eventLinks.addPeople}
          onAdd={(contact) => set('contactIds', [...form.contactIds, contact.id])}
          onRemove={(id) => set('contactIds', form.contactIds.filter((chosen) => chosen !== id))}
        />
      ) : null}
      <details className="form-fold">
        <summary>
          {t.event.type} · {t.event.notes}
        </summary>
        <div className="form-fold-body">
          <label className="form-field">
            <span>{t.event.type}</span>
            <select value={form.type} onChange={(e) => set('type', e.target.value as EventType)}>
              {eventTypes.map((type) => (
                <option key={type} value={type}>
                  {type === 'GENERAL' ? t.event.typeAuto : t.event.types[type]}
                </option>
              ))}
            </select>
          </label>
          <label className="form-field">
            <span>{t.event.notes}</span>
            <LimitedTextarea rows={4} value={form.description} maxLength={8000} onChange={(e) => set('description', e.target.value)} />
          </label>
        </div>
      </details>
      <p className="form-note">{zone}</p>
      {error ? <Notice kind="error">{error}</Notice> : null}
      <FormActions saving={saving} onCancel={onDone} />
    </form>
  );
}

/**
 * Each error code has its own case and there is no default, so under strict null checks a newly
 * added code fails to compile here until it gets a text.
 */
function eventFormErrorText(error: EventFormError, t: Messages): string {
  const required = (field: string) => requiredText(t, field);
  switch (error) {
    case 'titleRequired':
      return t.event.titleRequired;
    case 'dateRequired':
      return required(t.event.date);
    case 'startRequired':
      return required(t.event.start);
    case 'endRequired':
      return required(t.event.end);
    case 'endBeforeStart':
      return t.event.endBeforeStart;
    case 'untilRequired':
      return t.repeat.untilRequired;
    case 'intervalRange':
      // The limit in the message is the same constant that RepeatBox uses as the input's max, so
      // the two cannot drift apart.
      return interpolate(t.repeat.intervalRange, { max: REPEAT_INTERVAL_MAX });
    case 'countRange':
      return interpolate(t.repeat.countRange, { max: REPEAT_COUNT_MAX });
  }
}

/**
 * onChange takes a function from old state to new state, not a finished state. Two changes in
 * quick succession therefore build on each other instead of the later one restoring stale fields.
 */
function RepeatBox({ form, onChange, editing }: { form: EventFormState; onChange(update: (f: EventFormState) => EventFormState): void; editing: boolean }) {
  const { t } = useApp();
  // The type parameter ties the value to its key, so 'ends' accepts only a RepeatEnds value and a
  // mistyped field name does not compile.
  const set = <K extends keyof EventFormState>(key: K, value: EventFormState[K]) => onChange((f) => ({ ...f, [key]: value }));
  // The array fixes the order of the radio buttons. Choosing one changes form.ends alone: going
  // from 'on' to 'after' hides the date but keeps form.until, so going back to 'on' shows the same
  // date again.
  const ends: Array<[RepeatEnds, string]> = [
    ['never', t.repeat.endsNever],
    ['on', t.repeat.endsOn],
    ['after', t.repeat.endsAfter],
  ];
  // Interval and count are stored as the raw input text, which lets a field be empty while the
  // user is typing. The date limit starts at form.date, and the series note appears only for an
  // edit.
  return (
    <div className="repeat-box">
      <label className="repeat-line">
        <span>{t.repeat.every}</span>
        <input type="number" min={1} max={REPEAT_INTERVAL_MAX} inputMode="numeric" value={form.interval} onChange={(e) => set('interval', e.target.value)} />
        <span>{form.freq ? t.repeat.units[form.freq] : null}</span>
      </label>
      <fieldset className="repeat-ends">
        <legend>{t.repeat.ends}</legend>
        {ends.map(([value, label]) => (
          <label key={value} className="check-row">
            <input type="radio" name="repeat-ends" checked={form.ends === value} onChange={() => set('ends', value)} />
            <span>{label}</span>
          </label>
        ))}
        {form.ends === 'on' ? (
          <input type="date" aria-label={t.repeat.endsOn} min={form.date} value={form.until} onChange={(e) => set('until', e.target.value)} />
        ) : null}
        {form.ends === 'after' ? (
          <label className="repeat-line">
            <input type="number" min={1} max={REPEAT_COUNT_MAX} inputMode="numeric" aria-label={t.repeat.endsAfter} value={form.count} onChange={(e) => set('count', e.target.value)} />
            <span>{t.repeat.times}</span>
          </label>
        ) : null}
      </fieldset>
      {editing ? <p className="form-note">{t.repeat.series}</p> : null}
    </div>
  );
}
