/*
 * Shows one calendar event with its date, facts, linked people, place, tasks and timing insight,
 * plus the actions its source allows. The item holds the times and title to display, while its dto
 * is the stored record that supplies ids, source and links. Contacts, places and tasks are read
 * separately, and their failures show beside the event instead of replacing it. A local event can
 * be edited or deleted here; a Google event is read-only, and a finance event may link to its
 * origin.
 */
import { useMemo, useState, type ReactNode } from 'react';
import { Repeat } from 'lucide-react';
import { useApp } from '../frame/appContext.ts';
import { dateInZone, parseDateKey } from '../shared/dates.ts';
import { formatDate, formatTime } from '../frame/format.ts';
import { featureFlags } from '../frame/featureFlags.ts';
import { Notice, TypeDot } from '../frame/kit/Notice.tsx';
import { useEventWrites } from '../frame/endpoints/calendar.ts';
import { useTasks } from '../frame/endpoints/tasks.ts';
import { ReadFailure, ReadView } from '../frame/kit/ReadView.tsx';
import { useSubmit } from '../frame/kit/useSubmit.ts';
import { Link } from '../frame/nav/Link.tsx';
import { placeLabel, useContactList, useLinkedPlaces } from './linkedRecords.ts';
import { repeatSummary, useReminderLabel, type CalendarItem, type TaskSheetState } from './records.ts';
import { TaskList } from './TaskList.tsx';
import { TaskSheet } from './TaskSheet.tsx';
import { TimingInsight } from './TimingInsight.tsx';
import './events.css';

export interface EventViewProps {
  ev: CalendarItem;
  onEdit(): void;
  /** Closes the sheet (after a delete, or when a link leads elsewhere). */
  onDone(): void;
}

/**
 * Past this many characters the sheet's two-line header may cut the title (at phone width), so
 * the view repeats it in full.
 */
const headerTitleChars = 60;

/** An in-app path from server data: one leading slash, no scheme, no second slash. */
function inAppPath(url: string | null): string | null {
  // Gives null for a missing or empty url as well. '/explore/items/i1' passes;
  // '//elsewhere.example/x' does not, since a browser takes what follows two slashes as a host.
  // Backslashes are refused because browsers treat them like slashes in web addresses.
  return url && url.startsWith('/') && !url.startsWith('//') && !url.includes('\\') ? url : null;
}

export function EventView({ ev, onEdit, onDone }: EventViewProps) {
  const { t, lang, timeFormat, cal, me } = useApp();
  const zone = cal.location.timezone;
  const dto = ev.dto;
  const local = dto.source === 'LOCAL';
  const writes = useEventWrites();
  const reminderLabel = useReminderLabel();
  // These flags tell the list hooks whether the event links to contacts or to a saved place;
  // without such links the view has no use for the lists.
  const contactList = useContactList(dto.contactIds.length > 0);
  const placeList = useLinkedPlaces(dto.locationId !== null);
  const contacts = contactList.items;
  // A null query stands for no read: tasks are requested only for a local event and a signed-in
  // user, the same condition under which the task section is rendered.
  const linkedTasks = useTasks(me && local ? { status: 'all', eventId: dto.id } : null);
  // Null means the task sheet is closed. The add button sets a new task bound to this event, and a
  // click in the list sets the task to edit.
  const [taskSheet, setTaskSheet] = useState<TaskSheetState | null>(null);
  const deletion = useSubmit();

  // An all-day occurrence is its own day wherever the calendar is now.
  const startDate = (dto.allDay ? parseDateKey(dto.date) : null) ?? dateInZone(ev.start, zone);
  // While the list is loading, or if the place is not in it, the text stored on the event stands
  // in. If that is empty too, the location row is left out.
  const place = dto.locationId ? placeList.items.find((p) => p.id === dto.locationId) : undefined;
  const placeText = place ? placeLabel(place) : dto.location;
  // Ids without a loaded contact are dropped, so the people row appears only once at least one
  // contact is found.
  const people = useMemo(() => contacts.filter((c) => dto.contactIds.includes(c.id)), [contacts, dto.contactIds]);
  const sourceText = dto.source === 'GOOGLE' ? t.event.google : dto.source === 'MONEY' ? t.money.fromMoney : t.event.local;
  // A path that inAppPath rejects becomes null, and the optional call then yields undefined, which
  // ends in null here. The link itself is rendered only among the actions of a local event.
  const explorePath = inAppPath(dto.originUrl)?.startsWith('/explore/') ? dto.originUrl : null;
  // The feature flag is checked too, so no link leads to the finance area while it is turned off.
  const moneyPath = dto.source === 'MONEY' && featureFlags.money ? inAppPath(dto.originUrl) : null;

  // The delete is addressed by the record's id alone, with no occurrence date, so it is not
  // limited to the day being viewed. On failure the view stays open and shows deletion.error.
  const remove = async () => {
    if (!window.confirm(t.event.deleteConfirm)) return;
    const result = await deletion.run(() => writes.remove(dto.id));
    if (result?.ok) onDone();
  };

  // Rows appear in the order they are pushed, and the label doubles as the React key, so two rows
  // must not share a label.
  const rows: Array<[string, ReactNode]> = [];
  if (placeText) rows.push([t.event.location, placeText]);
  if (people.length > 0) {
    rows.push([
      t.eventLinks.people,
      people.map((person, index) => (
        <span key={person.id}>
          {index > 0 ? ', ' : null}
          <Link to={`/people/c/${encodeURIComponent(person.id)}`} onClick={onDone}>
            {person.displayName}
          </Link>
        </span>
      )),
    ]);
  }
  // Compared with null instead of tested for truth, so that a reminder of 0 minutes still gets its
  // row.
  if (dto.reminderMinutes !== null) rows.push([t.reminder.label, reminderLabel(dto.reminderMinutes)]);
  // A record without a type is shown as GENERAL, so this row is present for every event.
  rows.push([t.event.type, t.event.types[dto.type ?? 'GENERAL']]);
  rows.push([t.event.source, sourceText]);

  // The title is repeated from 61 characters on. An all-day event shows a label instead of clock
  // times and has no timing insight. Links that lead elsewhere also call onDone, which closes the
  // sheet over the new page.
  return (
    <div className="event-view">
      {ev.title.length > headerTitleChars ? <p className="event-full-title">{ev.title}</p> : null}
      <div className="event-when">
        <p className="event-date">
          <TypeDot type={dto.type} /> {formatDate(startDate, lang, 'full')}
        </p>
        <p className="event-time">
          {ev.allDay ? t.event.allDay : `${formatTime(ev.start, zone, timeFormat, lang)} — ${formatTime(ev.end, zone, timeFormat, lang)}`}
        </p>
        {dto.recurrence ? (
          <p className="event-repeat">
            <Repeat aria-hidden="true" size={15} /> {repeatSummary(t, dto.recurrence)}
          </p>
        ) : null}
      </div>
      <dl className="event-facts">
        {rows.map(([label, value]) => (
          <div key={label} className="event-fact">
            <dt>{label}</dt>
            <dd>{value}</dd>
          </div>
        ))}
      </dl>
      {contactList.failure ? <ReadFailure failure={contactList.failure} onRetry={contactList.retry} /> : null}
      {placeList.failure ? <ReadFailure failure={placeList.failure} onRetry={placeList.retry} /> : null}
      {dto.description ? <p className="event-description">{dto.description}</p> : null}
      {local && me ? (
        <section className="event-tasks" aria-labelledby="event-tasks-title">
          <div className="event-tasks-head">
            <h3 id="event-tasks-title">{t.eventLinks.tasks}</h3>
            <button type="button" className="link-button" onClick={() => setTaskSheet({ mode: 'new', eventId: dto.id, date: startDate })}>
              + {t.tasks.add}
            </button>
          </div>
          <ReadView read={linkedTasks}>
            {(answer) => <TaskList tasks={answer.tasks} empty={t.eventLinks.noTasks} onOpen={(task) => setTaskSheet({ mode: 'edit', task })} />}
          </ReadView>
        </section>
      ) : null}
      {!ev.allDay ? <TimingInsight item={ev} /> : null}
      {deletion.error ? <Notice kind="error">{deletion.error}</Notice> : null}
      {local ? (
        <div className="form-actions">
          <button type="button" className="button button-danger" disabled={deletion.saving} onClick={() => void remove()}>
            {t.common.delete}
          </button>
          {explorePath ? (
            <Link to={explorePath} className="button" onClick={onDone}>
              {t.registry.openInExplore}
            </Link>
          ) : null}
          <span className="form-actions-gap" />
          <button type="button" className="button-primary" onClick={onEdit}>
            {t.common.edit}
          </button>
        </div>
      ) : null}
      {moneyPath ? (
        <div className="form-actions">
          <Link to={moneyPath} className="button" onClick={onDone}>
            {t.money.openInMoney}
          </Link>
        </div>
      ) : null}
      {dto.source === 'GOOGLE' ? <p className="form-note">{t.event.readOnly}</p> : null}
      <TaskSheet state={taskSheet} onClose={() => setTaskSheet(null)} />
    </div>
  );
}
