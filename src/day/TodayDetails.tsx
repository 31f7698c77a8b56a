/*
 * Lays out the detailed day in two columns from data its caller has already worked out: phase,
 * guidance and timeline in the main one, Moon, Panchang and festivals in the side one.
 * Preferences, the day shown and the guidance decide which cards appear. Cards sit in their own
 * region boundaries, so one that throws shows a notice while its neighbours stay.
 */
import type { CalendarItem } from '../calendar/records.ts';
import type { CalendarDate } from '../shared/dates.ts';
import { useApp } from '../frame/appContext.ts';
import { formatDate } from '../frame/format.ts';
import { Card } from '../frame/kit/Card.tsx';
import { RegionBoundary } from '../frame/kit/RegionBoundary.tsx';
import type { DayPanchang } from '../panchang/dayPanchang.ts';
import type { CurrentDayPart } from '../panchang/dayParts.ts';
import type { SolarDay } from '../panchang/solarDay.ts';
import type { DayGuidance } from './dayGuidance.ts';
import { CurrentPhaseCard } from './CurrentPhaseCard.tsx';
import { DayTimeline } from './DayTimeline.tsx';
import { FestivalsCard } from './FestivalsCard.tsx';
import { GuideCard } from './GuideCard.tsx';
import { MoonCard } from './MoonCard.tsx';
import { NextTimingCard } from './NextTimingCard.tsx';
import { PanchangLimbsCard } from './PanchangLimbsCard.tsx';
import { todayMarks, type TodayDayData } from './todayDay.ts';
import { YouCard } from './YouCard.tsx';

export interface TodayDetailsProps {
  /**
   * Written out in the viewing line when there is no current day part, and the date the festivals
   * card starts from.
   */
  selected: CalendarDate;
  /**
   * Gates the next-timing card alone, which also needs muhurats turned on.
   */
  isToday: boolean;
  /**
   * Gives the timeline its phases and muhurats, and the Moon card its `prev`.
   */
  day: TodayDayData;
  /** The day's Panchang and solar day: without them the page shows its notice instead. */
  model: DayPanchang;
  /**
   * Its start and end bound both the guide and the timeline, so the two cover the same span; the
   * timeline's marks are derived from it as well.
   */
  solar: SolarDay;
  /**
   * Without `personalization` the personal card is left out. A missing `currentContext` reaches
   * the phase card as null for both its favourable and its caution period.
   */
  guidance: DayGuidance<CalendarItem>;
  /**
   * Null swaps the phase card for a plain line naming the date being viewed.
   */
  context: CurrentDayPart | null;
  /**
   * Shared by the personal card and the timeline, which both open an event through `openEvent`.
   */
  dayEvents: CalendarItem[];
  /** The clock, UTC ms; `live` is it on today and null on another day. */
  clock: number;
  /**
   * Goes to the personal card and the timeline, which are drawn on other days too; the phase and
   * next-timing cards take `clock`.
   */
  live: number | null;
  /**
   * The reset key of every boundary here, so a change of it reaches all the cards together.
   */
  regionKey: string;
  openEvent(ev: CalendarItem): void;
  newEvent(): void;
}

/**
 * The Today page's day in detail, opened on request under the agenda and the Panchang summary:
 * its own chunk, since most first screens show it closed.
 */
export function TodayDetails({ selected, isToday, day, model, solar, guidance, context, dayEvents, clock, live, regionKey, openEvent, newEvent }: TodayDetailsProps) {
  // Turning `showMuhurat` off removes the guide and the next timing, but the timeline stays and
  // gets an empty muhurat list, keeping its phases and events.
  const { cal, t, lang, prefs } = useApp();
  const { location } = cal;
  // The place's zone, not the device's, is handed to the cards that take one.
  const zone = location.timezone;
  return (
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
            <GuideCard guidance={guidance} zone={zone} day={{ start: solar.dayStart, end: solar.dayEnd }} />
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
            marks={todayMarks(solar)}
            muhurats={prefs.showMuhurat ? day.muhurats : []}
            events={dayEvents}
            dayStart={solar.dayStart}
            dayEnd={solar.dayEnd}
            zone={zone}
            now={live}
            onEvent={openEvent}
          />
        </Card>
      </div>
      <div className="today-side">
        {prefs.showMoon ? (
          <RegionBoundary resetKey={regionKey}>
            <MoonCard model={model} prev={day.prev} />
          </RegionBoundary>
        ) : null}
        {prefs.showPanchang ? (
          <RegionBoundary resetKey={regionKey}>
            <PanchangLimbsCard model={model} />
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
  );
}
