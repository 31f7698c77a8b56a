import { ChevronDown } from 'lucide-react';
import { useEffect, useMemo, useState } from 'react';
import { LazyEventSheet, LazyTaskSheet } from '../calendar/lazySheets.tsx';
import type { CalendarItem, EventSheetState, TaskSheetState } from '../calendar/records.ts';
import { useCalendarEvents } from '../calendar/useCalendarEvents.ts';
import { useApp } from '../frame/appContext.ts';
import { dateKey, sameDate } from '../shared/dates.ts';
import { formatDate } from '../frame/format.ts';
import { Card } from '../frame/kit/Card.tsx';
import { Notice } from '../frame/kit/Notice.tsx';
import { RegionBoundary } from '../frame/kit/RegionBoundary.tsx';
import { useShell } from '../frame/shell/shellContext.ts';
import { useNow } from '../frame/useNow.ts';
import { AgendaCard } from './AgendaCard.tsx';
import { CurrentPhaseCard } from './CurrentPhaseCard.tsx';
import { DateNav } from './DateNav.tsx';
import { DayTimeline } from './DayTimeline.tsx';
import { FestivalsCard } from './FestivalsCard.tsx';
import { GuideCard } from './GuideCard.tsx';
import { MoonCard } from './MoonCard.tsx';
import { NextTimingCard } from './NextTimingCard.tsx';
import { NowHeader } from './NowHeader.tsx';
import { PanchangLimbsCard } from './PanchangLimbsCard.tsx';
import { PanchangSummaryCard } from './PanchangSummaryCard.tsx';
import { computeTodayDay, dayEventsOf, eventsRange, nextWakeInstant, todayMarks } from './todayDay.ts';
import { useTodayGuidance } from './useTodayGuidance.ts';
import { useTodayDetails } from './useTodayDetails.ts';
import { YouCard } from './YouCard.tsx';
import './dayCards.css';
import './today.css';

/** The selected day at the calendar place: the user's agenda, the Panchang and, on request, the day in detail. */
export function TodayPage() {
  const { cal, t, lang, prefs, me } = useApp();
  const { openLocation } = useShell();
  const { selected, location, today } = cal;
  const isToday = sameDate(selected, today);
  const [eventSheet, setEventSheet] = useState<EventSheetState | null>(null);
  const [taskSheet, setTaskSheet] = useState<TaskSheetState | null>(null);
  const [wakeAt, setWakeAt] = useState<number | null>(null);
  const [detailsOpen, toggleDetails] = useTodayDetails();

  const day = useMemo(() => computeTodayDay(selected, location, t.errors.calc), [selected, location, t.errors.calc]);
  const range = eventsRange(day.solar);
  // Without a solar day there is no range to ask for: the hook is given no finite bounds and sends nothing.
  const eventsRead = useCalendarEvents(range?.from ?? Number.NaN, range?.to ?? Number.NaN);
  const dayEvents = useMemo(() => dayEventsOf(eventsRead.events, day.solar), [eventsRead.events, day.solar]);

  const clock = useNow('minute', wakeAt);
  const live = isToday ? clock : null;
  const personal =
    me && me.personalization.enabled && me.personalization.rashi !== null && me.personalization.nakshatra !== null
      ? { rashi: me.personalization.rashi, nakshatra: me.personalization.nakshatra }
      : null;
  const guided = useTodayGuidance({ date: selected, loc: location, now: live, model: day.model, events: dayEvents, personal });
  const { guidance, context } = guided;
  const error = day.error ?? (guided.failed ? t.errors.calc : null);

  const nextWake = nextWakeInstant(live, context, guidance);
  useEffect(() => {
    setWakeAt(nextWake);
  }, [nextWake]);

  const openEvent = (ev: CalendarItem) => setEventSheet({ mode: 'view', ev });
  const newEvent = () => setEventSheet({ mode: 'new', date: selected });
  const zone = location.timezone;

  // Each card is fenced on its own; a card that failed draws again for the next day.
  const regionKey = dateKey(selected);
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
            <div className="today-band today-details" id="day-details">
              <div className="today-main">
                {context ? (
                  <RegionBoundary resetKey={regionKey}>
                    <CurrentPhaseCard
                      context={context}
                      active={{ favorable: guidance.currentContext?.activeFavorable ?? null, caution: guidance.currentContext?.activeCaution ?? null }}
                      now={clock}
                      zone={zone}
                    />
                  </RegionBoundary>
                ) : (
                  <p className="today-viewing">
                    <span className="day-eyebrow">{t.today.viewing}</span> {formatDate(selected, lang, 'full')}
                  </p>
                )}
                {prefs.showMuhurat ? (
                  <RegionBoundary resetKey={regionKey}>
                    <GuideCard guidance={guidance} zone={zone} day={{ start: day.solar.dayStart, end: day.solar.dayEnd }} />
                  </RegionBoundary>
                ) : null}
                {isToday && prefs.showMuhurat ? (
                  <RegionBoundary resetKey={regionKey}>
                    <NextTimingCard next={guidance.nextImportant} now={clock} zone={zone} />
                  </RegionBoundary>
                ) : null}
                {guidance.personalization ? (
                  <RegionBoundary resetKey={regionKey}>
                    <YouCard guidance={guidance} events={dayEvents} now={live} zone={zone} onEvent={openEvent} onAdd={newEvent} />
                  </RegionBoundary>
                ) : null}
                <Card title={t.today.timelineFor} labelledBy="timeline-card" className="timeline-card">
                  <DayTimeline
                    phases={day.phases}
                    marks={todayMarks(day.solar)}
                    muhurats={prefs.showMuhurat ? day.muhurats : []}
                    events={dayEvents}
                    dayStart={day.solar.dayStart}
                    dayEnd={day.solar.dayEnd}
                    zone={zone}
                    now={live}
                    onEvent={openEvent}
                  />
                </Card>
              </div>
              <div className="today-side">
                {prefs.showMoon ? (
                  <RegionBoundary resetKey={regionKey}>
                    <MoonCard model={day.model} prev={day.prev} />
                  </RegionBoundary>
                ) : null}
                {prefs.showPanchang ? (
                  <RegionBoundary resetKey={regionKey}>
                    <PanchangLimbsCard model={day.model} />
                  </RegionBoundary>
                ) : null}
                {prefs.showFestivals ? (
                  <RegionBoundary resetKey={regionKey}>
                    <FestivalsCard from={selected} loc={location} />
                  </RegionBoundary>
                ) : null}
                <p className="day-footnote">{t.footer.disclaimer}</p>
              </div>
            </div>
          ) : null}
        </>
      )}
      <LazyEventSheet state={eventSheet} onClose={() => setEventSheet(null)} onChange={setEventSheet} />
      <LazyTaskSheet state={taskSheet} onClose={() => setTaskSheet(null)} />
    </div>
  );
}
