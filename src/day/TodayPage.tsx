/*
 * Draws the page of one selected day: a header and date navigation, then either an error notice or
 * the agenda, the optional Panchang card and the foldable details. Date and place give the day
 * model, its solar day bounds the events that are read, and model, events and present moment
 * together give the guidance. The guidance in turn yields the next wake instant, which is handed
 * back to the clock. The event and task sheets follow state held here, which the cards set through
 * callbacks.
 */
import { ChevronDown } from 'lucide-react';
import { Suspense, useEffect, useMemo, useState } from 'react';
import { LazyEventSheet, LazyTaskSheet } from '../calendar/lazySheets.tsx';
import type { CalendarItem, EventSheetState, TaskSheetState } from '../calendar/records.ts';
import { useCalendarEvents } from '../calendar/useCalendarEvents.ts';
import { useApp } from '../frame/appContext.ts';
import { dateKey, sameDate } from '../shared/dates.ts';
import { Notice } from '../frame/kit/Notice.tsx';
import { RegionBoundary } from '../frame/kit/RegionBoundary.tsx';
import { useShell } from '../frame/shell/shellContext.ts';
import { useNow } from '../frame/useNow.ts';
import { AgendaCard } from './AgendaCard.tsx';
import { DateNav } from './DateNav.tsx';
import { NowHeader } from './NowHeader.tsx';
import { PanchangSummaryCard } from './PanchangSummaryCard.tsx';
import { computeTodayDay, dayEventsOf, eventsRange, nextWakeInstant } from './todayDay.ts';
import { useTodayGuidance } from './useTodayGuidance.ts';
import { useTodayDetails } from './useTodayDetails.ts';
import { LazyTodayDetails } from './lazyTodayDetails.ts';
import './dayCards.css';
import './today.css';

/** The selected day at the calendar place: the user's agenda, the Panchang and, on request, the day in detail. */
export function TodayPage() {
  const { cal, t, prefs, me } = useApp();
  const { openLocation } = useShell();
  const { selected, location, today } = cal;
  const isToday = sameDate(selected, today);
  const [eventSheet, setEventSheet] = useState<EventSheetState | null>(null);
  const [taskSheet, setTaskSheet] = useState<TaskSheetState | null>(null);
  // Starts as null because the clock is read before any guidance exists; the effect further down
  // fills it in after a render that yields a wake instant.
  const [wakeAt, setWakeAt] = useState<number | null>(null);
  const [detailsOpen, toggleDetails] = useTodayDetails();

  // The translated error text goes in as an argument, so it is a dependency too: when the text
  // changes, the day is computed again with the new wording.
  const day = useMemo(() => computeTodayDay(selected, location, t.errors.calc), [selected, location, t.errors.calc]);
  const range = eventsRange(day.solar);
  // Without a solar day there is no range to ask for: the hook is given no finite bounds and sends nothing.
  const eventsRead = useCalendarEvents(range?.from ?? Number.NaN, range?.to ?? Number.NaN);
  // Memoized so that the list keeps its identity across clock ticks while the events read and the
  // solar day stay the same objects.
  const dayEvents = useMemo(() => dayEventsOf(eventsRead.events, day.solar), [eventsRead.events, day.solar]);

  const clock = useNow('minute', wakeAt);
  // Null on any day but today, so what is derived from it has no present moment to place inside
  // another day. The header still gets the running clock.
  const live = isToday ? clock : null;
  // Both values are needed, and they are compared with null, not tested for truth, so a value of 0
  // would still count. A guest, a switched-off personalization or one missing value gives null.
  const personal =
    me && me.personalization.enabled && me.personalization.rashi !== null && me.personalization.nakshatra !== null
      ? { rashi: me.personalization.rashi, nakshatra: me.personalization.nakshatra }
      : null;
  const guided = useTodayGuidance({ date: selected, loc: location, now: live, model: day.model, events: dayEvents, personal });
  const { guidance, context } = guided;
  // An error of the day itself comes first; a guidance failure is reported only when the day has
  // none. A failed read of events is kept out of this: the cards stay and a retry notice appears
  // under the agenda.
  const error = day.error ?? (guided.failed ? t.errors.calc : null);

  const nextWake = nextWakeInstant(live, context, guidance);
  // Closes the loop to the clock. The wake instant is known only after this render has used the
  // clock, so it is stored afterwards and takes effect in the next render. With the value as sole
  // dependency, the effect rests until a different instant comes out.
  useEffect(() => {
    setWakeAt(nextWake);
  }, [nextWake]);

  const openEvent = (ev: CalendarItem) => setEventSheet({ mode: 'view', ev });
  const newEvent = () => setEventSheet({ mode: 'new', date: selected });

  // Each card is fenced on its own; a card that failed draws again for the next day.
  const regionKey = dateKey(selected);
  // The tests ahead of the cards also narrow model, solar day and guidance to non-null for the
  // props below. Both sheets sit outside that choice, so an open one stays mounted if the cards
  // give way to the notice.
  return (
    <div className="day-page today-page">
      <NowHeader now={clock} date={selected} location={location} isToday={isToday} onLocation={openLocation} />
      <DateNav selected={selected} isToday={isToday} onShift={cal.shiftDay} onPick={cal.selectDate} onToday={cal.goToday} />
      {error || !day.model || !day.solar || !guidance ? (
        <Notice kind="error">{error ?? t.errors.calc}</Notice>
      ) : (
        <>
          <div className="today-band">
            <div className="today-main">
              <RegionBoundary resetKey={regionKey}>
                <AgendaCard date={selected} isToday={isToday} events={dayEvents} eventsLoading={eventsRead.loading} eventsFailed={eventsRead.error !== null} onEvent={openEvent} onNewEvent={newEvent} onTask={setTaskSheet} />
              </RegionBoundary>
              {eventsRead.error ? (
                <Notice kind="error" onRetry={eventsRead.retry} retryLabel={t.common.retry}>
                  {t.errors.loadEvents}
                </Notice>
              ) : null}
            </div>
            {prefs.showPanchang ? (
              <div className="today-side">
                <RegionBoundary resetKey={regionKey}>
                  <PanchangSummaryCard model={day.model} context={context} guidance={guidance} isToday={isToday} />
                </RegionBoundary>
              </div>
            ) : null}
          </div>
          <button
            type="button"
            className={`pill-button today-details-toggle${detailsOpen ? ' is-open' : ''}`}
            aria-expanded={detailsOpen}
            aria-controls="day-details"
            onClick={toggleDetails}
          >
            <span>{detailsOpen ? t.agenda.hideDetails : t.agenda.dayDetails}</span>
            <ChevronDown aria-hidden="true" size={18} className="today-details-chevron" />
          </button>
          {detailsOpen ? (
            <RegionBoundary resetKey={regionKey}>
              <Suspense fallback={<p className="today-details-loading">{t.common.loading}</p>}>
                <LazyTodayDetails
                  selected={selected}
                  isToday={isToday}
                  day={day}
                  model={day.model}
                  solar={day.solar}
                  guidance={guidance}
                  context={context}
                  dayEvents={dayEvents}
                  clock={clock}
                  live={live}
                  regionKey={regionKey}
                  openEvent={openEvent}
                  newEvent={newEvent}
                />
              </Suspense>
            </RegionBoundary>
          ) : null}
        </>
      )}
      <LazyEventSheet state={eventSheet} onClose={() => setEventSheet(null)} onChange={setEventSheet} />
      <LazyTaskSheet state={taskSheet} onClose={() => setTaskSheet(null)} />
    </div>
  );
}
