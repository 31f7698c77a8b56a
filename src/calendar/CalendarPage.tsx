/*
 * Renders the calendar screen and holds the state that ties its parts together: the month or day
 * view, the day add popover and the sheets. The selected day and the month come from the app
 * context, and useCalendarDays turns them into grid cells and the day's events. Activating a day
 * in the grid opens the popover; a choice there closes it and opens one sheet for the same day.
 * Picking an event in the grid of hours or in the schedule opens the event sheet in view mode.
 * Sheets and popover are closed by setting their state back to null.
 */
import { useCallback, useState } from 'react';
import { CalendarClock, CalendarDays } from 'lucide-react';
import { useApp } from '../frame/appContext.ts';
import { featureFlags } from '../frame/featureFlags.ts';
import { isMountFilled, MountPoint } from '../frame/mounts.tsx';
import { type CalendarDate, dateKey, sameDate } from '../shared/dates.ts';
import { Notice } from '../frame/kit/Notice.tsx';
import { IdentityBar } from '../frame/shell/IdentityBar.tsx';
import { DayAddMenu } from './DayAddMenu.tsx';
import { DayFocusStrip } from './DayFocusStrip.tsx';
import { DayView } from './DayView.tsx';
import { EventSheet } from './EventSheet.tsx';
import { LifeEventSheet } from './LifeEventSheet.tsx';
import { MonthStripHeader } from './MonthStripHeader.tsx';
import { MoonMonthGrid } from './MoonMonthGrid.tsx';
import {
  readCalendarView,
  writeCalendarView,
  type CalendarItem,
  type CalendarView,
  type DayAddChoice,
  type EventSheetState,
  type LifeEventSheetState,
  type TaskSheetState,
} from './records.ts';
import { ScheduleList } from './ScheduleList.tsx';
import { TaskSheet } from './TaskSheet.tsx';
import { useCalendarDays } from './useCalendarDays.ts';
import './calendar.css';

/** The day add popover: which day, the cell it hangs from, and whether the keyboard opened it. */
export interface DayPopoverState {
  /**
   * Identifies the open popover: activating the same date again closes it, another date moves it.
   */
  date: CalendarDate;
  /**
   * The popover is placed from this element's rectangle, and gives the focus back to it on Escape
   * or a pick.
   */
  anchor: HTMLElement;
  viaKeyboard: boolean;
}

/** The home screen: the month of moon phases or the hour grid of one day, with the day's schedule. */
export function CalendarPage() {
  const { cal, t, me } = useApp();
  // The context's view is the month on show; it is renamed here because view below means month or
  // day layout.
  const { today, selected, view: month, location } = cal;
  const signedIn = me !== null;
  // Passed as a function so that the stored choice is read on the first render only; after that
  // this state leads and toggleView writes it back.
  const [view, setView] = useState<CalendarView>(() => readCalendarView());
  const [eventSheet, setEventSheet] = useState<EventSheetState | null>(null);
  const [taskSheet, setTaskSheet] = useState<TaskSheetState | null>(null);
  const [lifeSheet, setLifeSheet] = useState<LifeEventSheetState | null>(null);
  // Holds the day as a key string, unlike the other sheets, which get a CalendarDate.
  const [expenseSheet, setExpenseSheet] = useState<{ date: string } | null>(null);
  const [popover, setPopover] = useState<DayPopoverState | null>(null);
  // The day popover offers "Add expense" only when the finance book brings its sheet.
  const withExpense = signedIn && featureFlags.money && isMountFilled('addExpense');
  // Called once here, so the hour grid and the schedule list show the same events. Without cells
  // the month view shows the calculation error instead of the grid.
  const days = useCalendarDays(view);

  // The next view is worked out once, so the state and the stored value can't differ.
  const toggleView = () => {
    const next: CalendarView = view === 'month' ? 'day' : 'month';
    setView(next);
    writeCalendarView(next);
  };
  const openEvent = useCallback((ev: CalendarItem) => setEventSheet({ mode: 'view', ev }), []);
  // The updater form reads the popover that is open at that moment, which lets the callback keep
  // an empty dependency list and a stable identity. With the 14th open, activating the 14th gives
  // null, and activating the 15th replaces date and anchor.
  const onActivate = useCallback((date: CalendarDate, anchor: HTMLElement, viaKeyboard: boolean) => {
    setPopover((open) => (open && sameDate(open.date, date) ? null : { date, anchor, viaKeyboard }));
  }, []);

  // A choice of the day add popover opens its sheet for the popover's day.
  const onPick = (choice: DayAddChoice) => {
    // popover is this render's value, so clearing it on the next line doesn't change the date used
    // below. The selected day stands in if no popover is open.
    const date = popover?.date ?? selected;
    setPopover(null);
    // What remains after expense, task and custom is a life event type, so the last branch can
    // pass the choice on as the sheet's type.
    if (choice === 'expense') setExpenseSheet({ date: dateKey(date) });
    else if (choice === 'task') setTaskSheet({ mode: 'new', date });
    else if (choice === 'custom') setEventSheet({ mode: 'new', date });
    else setLifeSheet({ type: choice, date });
  };

  // Label and icon name the view a press leads to, not the one on show.
  const toggleLabel = view === 'month' ? t.calView.day : t.calView.month;
  const ToggleIcon = view === 'month' ? CalendarClock : CalendarDays;
  const toggle = (
    <button type="button" className="calendar-view-toggle" aria-label={toggleLabel} title={toggleLabel} onClick={toggleView}>
      <ToggleIcon aria-hidden="true" size={18} />
      <span>{toggleLabel}</span>
    </button>
  );

  // The schedule list and the now strip belong to the month view. The menu and the sheets stand
  // outside the view branches, so switching views leaves them mounted with their state.
  return (
    <div className={`calendar-page is-${view}`}>
      <h1 className="visually-hidden">{t.nav.calendar}</h1>
      <IdentityBar />
      <div className="calendar-layout">
        <div className="calendar-main">
          <MonthStripHeader today={today} view={month} onPickMonth={cal.goToMonth} />
          <DayFocusStrip
            selected={selected}
            today={today}
            onShift={cal.shiftDay}
            onToday={cal.goToday}
            labels={{ previous: t.common.previousDay, next: t.common.nextDay, today: t.common.today }}
            extra={toggle}
          />
          {view === 'day' ? (
            <DayView
              date={selected}
              events={days.selectedEvents}
              occasions={days.selectedOccasions}
              onSelect={cal.selectDate}
              onEvent={openEvent}
              onNew={signedIn ? (hour) => setEventSheet({ mode: 'new', date: selected, hour }) : undefined}
            />
          ) : days.cells ? (
            <MoonMonthGrid
              cells={days.cells}
              selected={selected}
              today={today}
              loc={location}
              onSelect={cal.selectDate}
              onActivate={onActivate}
              weekStart={days.weekStart}
              weekdayLabels={t.calendarPage.weekdayShort}
              eventCounts={days.counts}
            />
          ) : (
            <Notice kind="error">{t.errors.calc}</Notice>
          )}
          {days.eventsError ? (
            <Notice kind="error" onRetry={days.retryEvents} retryLabel={t.common.retry}>
              {t.errors.loadEvents}
            </Notice>
          ) : null}
        </div>
        {view === 'month' ? (
          <aside className="calendar-side">
            <ScheduleList
              date={selected}
              events={days.selectedEvents}
              occasions={days.selectedOccasions}
              eventsLoading={days.eventsLoading}
              eventsFailed={days.eventsError !== null}
              onEvent={openEvent}
              onNew={signedIn ? () => setEventSheet({ mode: 'new', date: selected }) : undefined}
            />
          </aside>
        ) : null}
      </div>
      {view === 'month' ? (
        <div className="calendar-now">
          <MountPoint slot="nowStrip" loc={location} />
        </div>
      ) : null}
      <DayAddMenu
        date={popover?.date ?? null}
        anchor={popover?.anchor ?? null}
        viaKeyboard={popover?.viaKeyboard ?? false}
        onClose={() => setPopover(null)}
        onPick={onPick}
        withExpense={withExpense}
      />
      <LifeEventSheet state={lifeSheet} onClose={() => setLifeSheet(null)} />
      <EventSheet state={eventSheet} onClose={() => setEventSheet(null)} onChange={setEventSheet} />
      <TaskSheet state={taskSheet} onClose={() => setTaskSheet(null)} />
      {withExpense ? <MountPoint slot="addExpense" state={expenseSheet} onClose={() => setExpenseSheet(null)} /> : null}
    </div>
  );
}
