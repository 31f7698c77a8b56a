/*
 * Builds the Panchang page from the calendar's selected date and place. One memoised model feeds
 * the limb list, the expandable full section and the Moon sheet, and a null model swaps the main
 * grid for an error notice. The page itself holds just two flags, for the Moon sheet and for the
 * 3D sky. Date changes go back through the calendar, whether they come from the date navigation or
 * from leaving the sky, and the new selection then recomputes the model.
 */
import { ChevronDown, Orbit } from 'lucide-react';
import { useCallback, useMemo, useState } from 'react';
import { useApp } from '../frame/appContext.ts';
import { type CalendarDate, sameDate } from '../shared/dates.ts';
import { formatDate } from '../frame/format.ts';
import { interpolate } from '../frame/interpolate.ts';
import { BackBar } from '../frame/kit/BackBar.tsx';
import { Notice } from '../frame/kit/Notice.tsx';
import type { CalendarLocation } from '../frame/locations.ts';
import { solarDay } from '../panchang/solarDay.ts';
import { CelestialViewMount } from './CelestialViewMount.tsx';
import { DateNav } from './DateNav.tsx';
import { DaySummary } from './DaySummary.tsx';
import { MoonSheet } from './MoonSheet.tsx';
import { SkyPositions, SolarTimeline, TimingsList } from './PanchangBlocks.tsx';
import { PanchangLimbList } from './PanchangLimbList.tsx';
import { safeComputeDay } from './safeComputeDay.ts';
import { SkyChakraCard } from './SkyChakraCard.tsx';
import { zonedTimeText } from './dayMarks.ts';
import './dayCards.css';
import './panchang.css';

/**
 * Gives the end of the local day in milliseconds, past which the limb list marks a time as
 * belonging to the next day.
 */
function nextMidnight(date: CalendarDate, place: CalendarLocation): number {
  try {
    return solarDay(date, place).dayEnd;
  } catch {
    // With no known end of day, infinity keeps every finite time before it, so no time is marked
    // as next-day and the page still renders.
    return Number.POSITIVE_INFINITY;
  }
}

/**
 * The sky view is handed a location callback, but a change of place made there is ignored by this
 * page. Both constants live outside the component so that their identity stays the same across
 * renders.
 */
const noop = () => {};
const renderChakra = (timeMs: number, place: CalendarLocation) => <SkyChakraCard time={timeMs} loc={place} />;

/** The day's five limbs and the Sun and Moon at the calendar place, with the full Panchang and the way into the 3D sky. */
export function PanchangPage() {
  const { cal, t, lang, timeFormat } = useApp();
  const { location, selected, today } = cal;
  const [moonOpen, setMoonOpen] = useState(false);
  const [skyOpen, setSkyOpen] = useState(false);
  // Null means the day could not be computed. The memo compares object identity, so a new but
  // equal date or location object computes the day again.
  const model = useMemo(() => safeComputeDay(selected, location), [selected, location]);
  // Hooks must run on every render, so this is computed even when the model is null, which is why
  // it guards against errors by itself. It becomes the end of an open-started range below: a tithi
  // ending at 12:40 AM after the selected day lies past it and gets the ⁺¹ mark.
  const dayEnd = useMemo(() => nextMidnight(selected, location), [selected, location]);
  const isToday = sameDate(selected, today);
  // The limb list marks only times on the next day.
  const time = useCallback(
    (ms: number | null) => zonedTimeText(ms, location.timezone, timeFormat, lang, { start: Number.NEGATIVE_INFINITY, end: dayEnd }),
    [location.timezone, timeFormat, lang, dayEnd],
  );
  // Leaving through onClose hands back the date the sky ended on, and that day becomes the
  // selected one. Leaving through onDismiss merely hides the view and keeps the selection.
  const closeSky = useCallback(
    (date: CalendarDate) => {
      setSkyOpen(false);
      cal.selectDate(date);
    },
    [cal],
  );

  // The sky is mounted only while open, so its module is not asked for before the first request.
  // The Moon sheet stays mounted and must accept a null model, because it sits outside the check
  // that guards the grid.
  return (
    <div className="day-page panchang-page">
      <BackBar fallback="/more" parent={t.more.title} />
      <header className="pp-header">
        <p className="day-eyebrow">{`${location.name} · ${formatDate(selected, lang, 'full')}`}</p>
        <h1 className="pp-title">{t.panchangPage.title}</h1>
        <DateNav selected={selected} isToday={isToday} onShift={cal.shiftDay} onPick={cal.selectDate} onToday={cal.goToday} />
      </header>

      {model ? (
        <div className="pp-grid">
          <div className="pp-main">
          <section className="card pp-card" aria-label={t.panchangPage.title}>
            <PanchangLimbList model={model} time={time} />
          </section>
          <p className="day-footnote pp-reference">
            {model.referenceKind === 'sunrise'
              ? interpolate(t.panchangPage.reference, { t: time(model.referenceTime) })
              : t.panchangPage.referenceNoon}{' '}
            {t.panchangPage.method}
          </p>
          </div>
          <div className="pp-side">
          <details className="card pp-full">
            <summary className="pp-full-summary">
              <span>{t.panchangPage.full}</span>
              <ChevronDown aria-hidden="true" size={20} className="pp-chevron" />
            </summary>
            <div className="pp-full-body">
              <DaySummary model={model} isToday={isToday} timeFormat={timeFormat} onMoon={() => setMoonOpen(true)} />
              <TimingsList model={model} timeFormat={timeFormat} />
              <SolarTimeline model={model} timeFormat={timeFormat} />
              <SkyPositions model={model} />
              <button type="button" className="button pp-3d" onClick={() => setSkyOpen(true)}>
                <Orbit aria-hidden="true" size={18} />
                <span>{t.panchangPage.open3d}</span>
              </button>
            </div>
          </details>
          <p className="day-footnote">{t.footer.disclaimer}</p>
          </div>
        </div>
      ) : (
        <Notice kind="error">{t.errors.calc}</Notice>
      )}

      {skyOpen ? (
        <CelestialViewMount
          location={location}
          date={selected}
          isToday={isToday}
          timeFormat={timeFormat}
          onChangeLocation={noop}
          onClose={closeSky}
          onDismiss={() => setSkyOpen(false)}
          chakra={renderChakra}
        />
      ) : null}
      <MoonSheet open={moonOpen} model={model} timeFormat={timeFormat} onClose={() => setMoonOpen(false)} />
    </div>
  );
}
