/*
 * Turns the typed details of a life event into a saved record. The form values live in
 * useSheetForm, seeded from the sheet's state; the people among them drive the proposed title, the
 * set of chosen ids and the birthday checkbox. Submitting takes two steps: planLifeEvent checks
 * the values, and only an ok plan goes on to saveLifeEvent, inside run. Contacts made on the way
 * are written back into the form while the save is still going on. After a result the event lists
 * are told to read again, and an ok result calls onDone.
 */
import { useCallback, useEffect, useMemo, type FormEvent, type ReactNode } from 'react';
import { useApp } from '../frame/appContext.ts';
import { dateInZone, dateKey } from '../shared/dates.ts';
import { FormActions, OptionalLabel } from '../frame/kit/form.tsx';
import { Notice } from '../frame/kit/Notice.tsx';
import { ReadFailure } from '../frame/kit/ReadView.tsx';
import { useSheetForm } from '../frame/kit/sheetForm.ts';
import { interpolate } from '../frame/interpolate.ts';
import {
  birthdayPerson,
  cardVisibilities,
  initialLifeEventForm,
  lifeReminderChoices,
  planLifeEvent,
  templateTitle,
  withTime,
  type CardVisibility,
} from './lifeEventForm.ts';
import { useContactList, useLinkedPlaces } from './linkedRecords.ts';
import { PeoplePicker } from './PeoplePicker.tsx';
import { PlaceField } from './PlaceField.tsx';
import { isPersonEventType, type LifeEventSheetState, type ReminderOffset } from './records.ts';
import { saveLifeEvent } from './saveLifeEvent.ts';
import './events.css';
import { LimitedInput, LimitedTextarea } from '../frame/kit/LimitedInput.tsx';

export interface LifeEventFormProps {
  state: LifeEventSheetState;
  onDone(): void;
}

/** A short form for the days of a life: birthdays, remembrance days, anniversaries, meetings and more. */
export function LifeEventForm({ state, onDone }: LifeEventFormProps) {
  const { t, cal, bumpEvents } = useApp();
  const zone = cal.location.timezone;
  const { type } = state;
  const personType = isPersonEventType(type);
  const contactList = useContactList();
  const placeList = useLinkedPlaces();
  const contacts = contactList.items;
  // The builder changes only when the state object does, so callers should pass the same object
  // while one sheet is open.
  const build = useCallback(() => initialLifeEventForm(state), [state]);
  const { form, setForm, setInitial, set, error, setError, saving, run } = useSheetForm(build);

  // The contact the sheet was opened for is chosen from the start, so it is no unsaved change.
  const namedContact = state.contactId ? contacts.find((c) => c.id === state.contactId) : undefined;
  // The contact may be found only after the first render, when the list has arrived, so it is
  // filled in here. The baseline takes this person in any case, but the form does so only while
  // its people are empty: someone the user added in the meantime is not replaced.
  useEffect(() => {
    if (!namedContact) return;
    const person = { id: namedContact.id, name: namedContact.displayName, birthday: namedContact.birthday };
    setInitial((f) => ({ ...f, people: [person] }));
    setForm((f) => (f.people.length === 0 ? { ...f, people: [person] } : f));
  }, [namedContact, setForm, setInitial]);

  // Worked out on each render, so the suggestion follows the chosen people until the title field
  // is edited.
  const proposed = templateTitle(t, type, form.people);
  // People typed in by name have a null id and are left out: ids a, null, b give the set {a, b}.
  const chosenIds = useMemo(() => new Set(form.people.flatMap((p) => (p.id ? [p.id] : []))), [form.people]);
  // Null for the other types, which keeps the birthday checkbox out of the form.
  const missingBirthday = type === 'BIRTHDAY' ? birthdayPerson(form) : null;

  // Zero has two texts: an all-day event has no start time to refer to, so it reads as "on the
  // day". Null means no reminder and is handled before the numeric lookup.
  const reminderText = (minutes: ReminderOffset): string => {
    const r = t.life.remind;
    if (minutes === null) return r.none;
    if (minutes === 0) return form.allDay ? r.onDay : t.reminder.atStart;
    // Keys are minutes: 1440 is one day, 4320 is 3 × 1440 and 10080 is 7 × 1440. A value without
    // an entry shows as its bare number.
    const named: Record<number, string> = { 30: r.m30, 60: r.h1, 1440: r.d1, 4320: r.d3, 10080: r.w1 };
    return named[minutes] ?? String(minutes);
  };

  // Clears the old error first, so a message from an earlier attempt does not stay beside a new
  // one. The form has noValidate, so the messages come from the plan and not from the browser.
  const submit = async (event: FormEvent) => {
    event.preventDefault();
    setError(null);
    const plan = planLifeEvent(form, type, zone, t);
    // Returns before run, so nothing is written for a refused plan. Two codes have their own text;
    // any other falls back to the generic one.
    if (!plan.ok) {
      setError(plan.error === 'titleRequired' ? t.event.titleRequired : plan.error === 'endAfterStart' ? t.life.endAfterStart : t.errors.generic);
      return;
    }
    // Today is worked out at submit time in the calendar's zone, so a form left open past midnight
    // uses the new day. The zone matters too: at 20:00 UTC it is already tomorrow in India.
    const result = await run(() =>
      saveLifeEvent({
        form,
        type,
        plan,
        zone,
        todayKey: dateKey(dateInZone(Date.now(), zone)),
        // An unsaved person has no id to search by, so the position finds them, and the null check
        // leaves people who already have an id alone. With [A with an id, B without], index 1
        // replaces B; a further submit then sends B with the id. The updater form of setForm is
        // needed because the form captured by this submit is out of date after the first change.
        onPersonSaved: (index, person) =>
          setForm((f) => ({ ...f, people: f.people.map((p, i) => (i === index && p.id === null ? person : p)) })),
      }),
    );
    if (!result) return;
    // Contacts may have been made even when a later step failed: every list reads again.
    bumpEvents();
    // On a failed result the form stays open with its values.
    if (result.ok) onDone();
  };

  // Built once and placed once: a meeting shows it in the main part, the other types inside the
  // fold. The location id and the free text change together, in one update.
  const placeBlock = (
    <div className="form-field">
      <OptionalLabel label={t.eventLinks.place} />
      <PlaceField
        places={placeList.items}
        selectLabel={t.eventLinks.place}
        value={{ locationId: form.locationId, location: form.location }}
        onChange={(place) => setForm((f) => ({ ...f, ...place }))}
      />
      {placeList.failure ? <ReadFailure failure={placeList.failure} onRetry={placeList.retry} /> : null}
    </div>
  );
  const peopleLabel: ReactNode = personType ? t.life.person : <OptionalLabel label={t.life.people} />;

  // People are keyed by their position, because unsaved ones have no id; removal compares the same
  // strings. Once the title is edited, titleTouched stays set, so clearing the field leaves it
  // empty instead of bringing the proposal back. The reminder select carries null as the text
  // 'null' and turns it back on change, since option values are strings.
  return (
    <form className="sheet-form" onSubmit={submit} noValidate>
      <PeoplePicker
        label={peopleLabel}
        chosen={form.people.map((p, index) => ({ key: String(index), name: p.name }))}
        chosenIds={chosenIds}
        contacts={contacts}
        limit={5}
        searchLabel={t.life.choosePerson}
        autoFocus={personType}
        onAdd={(c) => set('people', [...form.people, { id: c.id, name: c.displayName, birthday: c.birthday }])}
        onRemove={(key) => set('people', form.people.filter((_, index) => String(index) !== key))}
        create={{
          label: t.life.createPerson,
          // The null id marks a person who is not yet a contact.
          onCreate: (name) => set('people', [...form.people, { id: null, name, birthday: null }]),
        }}
      />
      {contactList.failure ? <ReadFailure failure={contactList.failure} onRetry={contactList.retry} /> : null}
      <label className="form-field">
        <span>{t.event.title}</span>
        <LimitedInput
          data-autofocus={personType ? undefined : true}
          value={form.titleTouched ? form.title : proposed}
          maxLength={500}
          onChange={(e) => setForm((f) => ({ ...f, title: e.target.value, titleTouched: true }))}
        />
      </label>
      <div className="form-pair">
        <label className="form-field">
          <span>{t.event.date}</span>
          <input type="date" value={form.date} onChange={(e) => set('date', e.target.value)} />
        </label>
        <label className="form-field">
          <OptionalLabel label={t.life.time} />
          <input type="time" value={form.time} onChange={(e) => setForm((f) => withTime(f, e.target.value))} />
        </label>
        {!form.allDay ? (
          <label className="form-field">
            <span>{t.life.endTime}</span>
            <input type="time" value={form.endTime} onChange={(e) => set('endTime', e.target.value)} />
          </label>
        ) : null}
      </div>
      {type === 'MEETING' ? placeBlock : null}
      <div className="form-pair life-repeat-row">
        <label className="check-row">
          <input type="checkbox" checked={form.yearly} onChange={(e) => set('yearly', e.target.checked)} />
          <span>{t.life.yearly}</span>
        </label>
        <label className="form-field">
          <span>{t.reminder.label}</span>
          <select value={String(form.remind)} onChange={(e) => set('remind', e.target.value === 'null' ? null : Number(e.target.value))}>
            {lifeReminderChoices(form.allDay).map((minutes) => (
              <option key={String(minutes)} value={String(minutes)}>
                {reminderText(minutes)}
              </option>
            ))}
          </select>
        </label>
      </div>
      {missingBirthday ? (
        <label className="check-row">
          <input type="checkbox" checked={form.alsoBirthday} onChange={(e) => set('alsoBirthday', e.target.checked)} />
          <span>{interpolate(t.life.alsoBirthday, { name: missingBirthday.name })}</span>
        </label>
      ) : null}
      <details className="form-fold">
        <summary>{t.life.more}</summary>
        <div className="form-fold-body">
          {type !== 'MEETING' ? placeBlock : null}
          <label className="form-field">
            <span>{t.event.notes}</span>
            <LimitedTextarea rows={3} value={form.notes} maxLength={8000} onChange={(e) => set('notes', e.target.value)} />
          </label>
          {type !== 'REMEMBRANCE' ? (
            <label className="form-field">
              <span>{t.life.showOnCard}</span>
              <select value={form.visibility} onChange={(e) => set('visibility', e.target.value as CardVisibility)}>
                {cardVisibilities.map((v) => (
                  <option key={v} value={v}>
                    {t.life.vis[v]}
                  </option>
                ))}
              </select>
            </label>
          ) : null}
        </div>
      </details>
      {type === 'REMEMBRANCE' ? <p className="form-note">{t.life.remembranceNote}</p> : null}
      {error ? <Notice kind="error">{error}</Notice> : null}
      <FormActions saving={saving} onCancel={onDone} />
    </form>
  );
}
