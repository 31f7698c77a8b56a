/*
 * Draws one day's agenda from two sources: the events handed in by the caller, and the occasions
 * and open tasks the card reads itself. `agendaOccasions` and `dueTasks` narrow those reads to the
 * shown day, and the results decide between a loading sign, a "nothing" line and the lists. The
 * card changes no data: opening an event and adding or editing go out through the callbacks. A
 * guest gets only a sign-in prompt.
 */
import { Cake, Heart, Plus } from 'lucide-react';
import { useRef, useState } from 'react';
import { usePressOutside } from '../frame/kit/usePressOutside.ts';
import type { Occasion } from '../../contract/people.ts';
import type { TaskRecord } from '../../contract/tasks.ts';
import { TaskList } from '../calendar/TaskList.tsx';
import { useApp } from '../frame/appContext.ts';
import { addDays, type CalendarDate, dateKey, parseDateKey } from '../shared/dates.ts';
import { SignInLink } from '../frame/signin/SignInLink.tsx';
import { formatDate, formatTime } from '../frame/format.ts';
import { interpolate } from '../frame/interpolate.ts';
import { Card } from '../frame/kit/Card.tsx';
import { Loading, TypeDot } from '../frame/kit/Notice.tsx';
import { Link } from '../frame/nav/Link.tsx';
import { agendaOccasions, dueTasks, type AgendaEvent } from './agendaLists.ts';
import { useOccasions } from '../frame/endpoints/people.ts';
import { useTasks } from '../frame/endpoints/tasks.ts';
import { ReadFailure } from '../frame/kit/ReadView.tsx';

/**
 * How far ahead the occasions are read: for 1 March the request runs from 1 March to 15 March.
 */
const OCCASION_DAYS = 14;

/** The fields of an event the agenda shows; callers keep their own type. */
export interface AgendaCardEvent extends AgendaEvent {
  id: string;
  title: string;
  allDay: boolean;
}

/**
 * A new task carries only the day it should start from, while an edit carries the whole record;
 * `mode` tells the two apart.
 */
export type AgendaTaskRequest = { mode: 'new'; date: CalendarDate } | { mode: 'edit'; task: TaskRecord };

/**
 * `E` lets a caller pass its own richer event type and get that same type back in `onEvent`,
 * without a cast.
 */
export interface AgendaCardProps<E extends AgendaCardEvent> {
  date: CalendarDate;
  isToday: boolean;
  events: readonly E[];
  /** True until the day's events have been read: an empty list then means "not known yet". */
  eventsLoading?: boolean;
  /** The events read failed (its error is shown beside the card). */
  eventsFailed?: boolean;
  onEvent(event: E): void;
  onNewEvent(): void;
  onTask(request: AgendaTaskRequest): void;
}

/** The birthdays and anniversaries of the contacts from the day on, over `days` days; none for a guest. */
export function useOccasionsFrom(date: CalendarDate, days: number) {
  return useOccasions({ from: dateKey(date), to: dateKey(addDays(date, days)) });
}

/**
 * Any kind other than 'birthday' gets the anniversary text, so a third kind of occasion would need
 * its own case here.
 */
function occasionLabel(o: Occasion, texts: { birthday: string; anniversary: string }): string {
  return interpolate(o.kind === 'birthday' ? texts.birthday : texts.anniversary, { name: o.name });
}

/**
 * The id is encoded so that it stays one path segment: "a/b" becomes "a%2Fb".
 */
function contactPath(o: Occasion): string {
  return `/people/c/${encodeURIComponent(o.contactId)}`;
}

/** The signed-in user's day: occasions, events, tasks due, and what is coming up. */
export function AgendaCard<E extends AgendaCardEvent>({ date, isToday, events, eventsLoading = false, eventsFailed = false, onEvent, onNewEvent, onTask }: AgendaCardProps<E>) {
  const { t, lang, me, cal, timeFormat } = useApp();
  const [menuOpen, setMenuOpen] = useState(false);
  // Covers the Add button as well as the menu, so pressing the button while the menu is open is
  // not a press outside. Otherwise that press could close the menu and the click that follows
  // would open it again.
  const menuRef = useRef<HTMLDivElement>(null);
  const addRef = useRef<HTMLButtonElement>(null);
  // The menu goes away with the pick: the Add button takes the focus first, so the sheet that
  // opens next hands it back there when it closes (not to the page body).
  const pick = (open: () => void) => {
    addRef.current?.focus();
    setMenuOpen(false);
    open();
  };
  usePressOutside(menuRef, menuOpen, () => setMenuOpen(false));
  const occasionsRead = useOccasionsFrom(date, OCCASION_DAYS);
  // Both reads stand above the guest return because React needs the same hooks in the same order
  // on each render. For a guest the tasks request is null.
  const tasksRead = useTasks(me ? { status: 'open' } : null);

  if (!me) {
    return (
      <Card title={t.agenda.title} labelledBy="agenda-card" className="agenda-card">
        <p className="day-muted">{t.agenda.signIn}</p>
        <SignInLink className="button">{t.nav.signIn}</SignInLink>
      </Card>
    );
  }

  // Times and day limits follow the calendar's location, not the time zone of the device.
  const zone = cal.location.timezone;
  // Before the first answer there is no data, so the empty array lets the lists be worked out at
  // once; `firstLoad` below keeps that from passing for a free day.
  const occasions = agendaOccasions(occasionsRead.data?.occasions ?? [], events, date, zone);
  const tasks = dueTasks(tasksRead.data?.tasks ?? [], date, isToday, zone);
  // Coming occasions do not count. A day with no events or tasks but a birthday next week shows
  // the "nothing" line and, below it, the birthday.
  const empty = events.length === 0 && occasions.today.length === 0 && tasks.length === 0;
  // Until the first answers come, an empty day would be a guess.
  const firstLoad = eventsLoading || (occasionsRead.loading && !occasionsRead.data) || (tasksRead.loading && !tasksRead.data);
  // A failed read makes an empty day unknown, not empty: its own error says so.
  const unknown = eventsFailed || occasionsRead.failure !== null || tasksRead.failure !== null;
  const menuId = 'agenda-add-menu';

  return (
    <Card
      title={isToday ? t.agenda.title : formatDate(date, lang, 'medium')}
      labelledBy="agenda-card"
      className="agenda-card"
      action={
        <div
          ref={menuRef}
          className="agenda-add"
          onKeyDown={(event) => {
            if (event.key === 'Escape' && menuOpen) {
              // Escape is used up only while the menu is open, so that handlers further out do not
              // act on the same key press. With the menu closed it passes through to them.
              event.stopPropagation();
              setMenuOpen(false);
            }
          }}
        >
          <button
            ref={addRef}
            type="button"
            className="pill agenda-add-button"
            aria-expanded={menuOpen}
            aria-controls={menuId}
            onClick={() => setMenuOpen((open) => !open)}
          >
            <Plus aria-hidden="true" size={16} /> {t.agenda.add}
          </button>
          {menuOpen ? (
            <ul className="agenda-menu" id={menuId}>
              <li>
                <button
                  type="button"
                  onClick={() => pick(onNewEvent)}
                >
                  {t.agenda.newEvent}
                </button>
              </li>
              <li>
                <button
                  type="button"
                  onClick={() => pick(() => onTask({ mode: 'new', date }))}
                >
                  {t.agenda.newTask}
                </button>
              </li>
            </ul>
          ) : null}
        </div>
      }
    >
      {empty && firstLoad ? <Loading label={t.common.loading} /> : null}
      {empty && !firstLoad && !unknown ? <p className="day-muted agenda-nothing">{t.agenda.nothing}</p> : null}
      {occasions.today.length > 0 || events.length > 0 ? (
        <ul className="agenda-list">
          {occasions.today.map((o) => (
            <li key={`${o.contactId}-${o.kind}`}>
              <Link to={contactPath(o)} className="row-button day-row-button agenda-row agenda-occasion">
                {o.kind === 'birthday' ? <Cake aria-hidden="true" size={18} className="tone-gold" /> : <Heart aria-hidden="true" size={18} className="tone-pink" />}
                <span className="agenda-title clamp-2">
                  {occasionLabel(o, t.agenda)}
                  {o.kind === 'birthday' && o.years !== null ? ` · ${interpolate(t.agenda.turns, { n: o.years })}` : ''}
                </span>
              </Link>
            </li>
          ))}
          {events.map((e) => (
            <li key={e.id}>
              <button type="button" className="row-button day-row-button agenda-row agenda-event" onClick={() => onEvent(e)}>
                <span className="agenda-time">{e.allDay ? t.event.allDay : formatTime(e.start, zone, timeFormat, lang)}</span>
                <TypeDot type={e.type} />
                <span className="agenda-title clamp-2">{e.title}</span>
              </button>
            </li>
          ))}
        </ul>
      ) : null}
      {tasks.length > 0 ? (
        <>
          <h3 className="day-subhead agenda-sub">{t.agenda.tasksDue}</h3>
          <TaskList tasks={tasks} onOpen={(task) => onTask({ mode: 'edit', task })} empty="" />
        </>
      ) : null}
      {occasions.coming.length > 0 ? (
        <>
          <h3 className="day-subhead agenda-sub">{t.agenda.soon}</h3>
          <ul className="agenda-soon">
            {occasions.coming.map((o) => {
              // A key that cannot be parsed is shown as it came instead of leaving the row without
              // a date.
              const day = parseDateKey(o.date);
              return (
                <li key={`${o.contactId}-${o.kind}-${o.date}`}>
                  <span className="day-muted">{day ? formatDate(day, lang, 'medium') : o.date}</span> ·{' '}
                  <Link to={contactPath(o)}>{occasionLabel(o, t.agenda)}</Link>
                </li>
              );
            })}
          </ul>
        </>
      ) : null}
      {occasionsRead.failure ? <ReadFailure failure={occasionsRead.failure} onRetry={occasionsRead.retry} /> : null}
      {tasksRead.failure ? <ReadFailure failure={tasksRead.failure} onRetry={tasksRead.retry} /> : null}
    </Card>
  );
}
