/*
 * Builds the Today tab from two sources: the instant's panchang and solar day for the highlight
 * pairs, and the timeline items of the local date for the observances and times. The instant may
 * change on every frame, so it is first reduced to a date key, and the item lists are memoised on
 * the date and place derived from it. Clicks on items, the tour, the focus and the sky view all
 * leave through callbacks; the one thing kept here is whether the times list is expanded.
 */
import { useMemo, useState } from 'react';
import { uiTexts } from '../catalogue/sky/skyUi.ts';
import { panelTexts } from '../catalogue/sky/skyPanelTexts.ts';
import type { SkySnapshot } from '../panchang/skySnapshot.ts';
import type { CalendarLocation } from '../frame/locations.ts';
import type { InstantPanchang } from '../panchang/panchangAt.ts';
import type { SolarDay } from '../panchang/solarDay.ts';
import { panchangTerms } from '../panchang/terms.ts';
import type { BilingualText } from '../panchang/vocab/dict.ts';
import { pickBilingual } from '../panchang/vocabAccess.ts';
import { dateInZone, dateKey, parseDateKey, type CalendarDate } from '../shared/dates.ts';
import { factOfTheDay } from './explorerTexts.ts';
import { itemMeaning, itemTitle } from './itemTexts.ts';
import type { PanelClock } from './panelClock.ts';
import type { SkyFocus } from './skyFocus.ts';
import { dayHighlights, dayObservances, dayTimelineItems, type TimelineItem } from './timelineItems.ts';
import { litPercent } from './whySteps.ts';

export interface TodayTabProps {
  p: InstantPanchang;
  location: CalendarLocation;
  lang: string;
  /**
   * Supplies the rise and set times and the bounds that filter the full list. It is also a memo
   * dependency, so a new object with equal values filters the items again.
   */
  solar: SolarDay;
  sky: SkySnapshot;
  /**
   * Formats the times in both the highlights and the list, so zone and format are settled by
   * whoever built it.
   */
  clock: PanelClock;
  onItem(item: TimelineItem): void;
  /**
   * The button here sends 0 to begin at the first step; this tab never sends null.
   */
  onTour(step: number | null): void;
  onFocus(focus: SkyFocus): void;
  onExploreSky(): void;
}

/** The items of a date that overlap its solar day: they start before its end and end (or start) at or after its start. */
export function overlappingItems(items: readonly TimelineItem[], solar: Pick<SolarDay, 'dayStart' | 'dayEnd'>): TimelineItem[] {
  // The end bound is exclusive and the start bound inclusive. With a day from 100 to 200, an item
  // from 90 to 100 and one from 190 to 210 are kept, while a moment at 99 and one at 200 are
  // dropped. An item without an end counts as ending when it starts.
  return items.filter((item) => item.start < solar.dayEnd && (item.end ?? item.start) >= solar.dayStart);
}

/** The day at a glance: highlights, observances, the important times and the fact of the day. */
export function TodayTab({ p, location, lang, solar, sky, clock, onItem, onTour, onFocus, onExploreSky }: TodayTabProps) {
  const t = (text: BilingualText) => pickBilingual(lang, text);
  // The key type limits this helper to the six labels of the highlight pairs.
  const term = (key: 'tithi' | 'nakshatra' | 'sunrise' | 'sunset' | 'moonrise' | 'moonset') => t(panchangTerms.term(key));
  // Lost when the tab unmounts, so coming back from another tab or an explanation shows the short
  // list again.
  const [expanded, setExpanded] = useState(false);
  // A string compares by value, so the memos below hold until local midnight at the place. A date
  // object made anew on each render would defeat them.
  const key = dateKey(dateInZone(p.time, location.timezone));
  // The lists depend on the local date and the place, not on every frame's instant.
  const date = useMemo(() => parseDateKey(key) as CalendarDate, [key]);
  // When this is empty, the section shows a note with the tithi and the lit percentage instead of
  // a list.
  const observances = useMemo(() => dayObservances(date, location), [date, location]);
  const highlights = useMemo(() => dayHighlights(date, location), [date, location]);
  // The items of the civil date are cut to those touching the solar day, whose bounds need not be
  // midnight. The button under the list shows this list's length in both states.
  const all = useMemo(() => overlappingItems(dayTimelineItems(date, location), solar), [date, location, solar]);
  // The short list comes straight from dayHighlights and does not pass through overlappingItems.
  const shown = expanded ? all : highlights;
  // Kept in a variable because both the highlight pairs and the note for a day without observances
  // show it.
  const tithiName = t(panchangTerms.tithi(p.tithi.index));

  return (
    <div className="cv-today">
      <section className="cv-section">
        <h3>{t(uiTexts.todayHighlights)}</h3>
        <dl className="cv-pairs">
          {(
            [
              [term('tithi'), tithiName],
              [term('nakshatra'), t(panchangTerms.nakshatra(p.nakshatra.index))],
              [term('sunrise'), clock(solar.sunrise)],
              [term('sunset'), clock(solar.sunset)],
              [term('moonrise'), clock(solar.moonrise)],
              [term('moonset'), clock(solar.moonset)],
            ] as const
          ).map(([label, value]) => (
            <div key={label}>
              <dt>{label}</dt>
              <dd>{value}</dd>
            </div>
          ))}
        </dl>
        <div className="cv-actions">
          <button type="button" className="button-primary" onClick={() => onTour(0)}>
            {t(uiTexts.whyToday)}
          </button>
          <button type="button" className="button" onClick={onExploreSky}>
            {`${t(uiTexts.explore)} →`}
          </button>
        </div>
      </section>
      <section className="cv-section">
        <h3>{t(uiTexts.special)}</h3>
        {observances.length > 0 ? (
          <ul className="cv-plain-list">
            {observances.map((item) => (
              <li key={item.id}>
                <button type="button" className="cv-item-button" onClick={() => onItem(item)}>
                  <strong>{itemTitle(item, lang)}</strong>
                  <span>{itemMeaning(item, lang)}</span>
                </button>
              </li>
            ))}
          </ul>
        ) : (
          <p className="cv-note">{`${t(uiTexts.nothingSpecial)} · ${tithiName} · ${litPercent(sky)}% ${t(panelTexts.lit)}`}</p>
        )}
      </section>
      <section className="cv-section">
        <h3>{t(uiTexts.importantTimes)}</h3>
        <ul className="cv-plain-list cv-times">
          {shown.map((item) => (
            <li key={item.id}>
              <button type="button" className={`cv-item-button c-${item.cat}`} onClick={() => onItem(item)}>
                <span className="cv-item-time">
                  {clock(item.start)}
                  {item.end !== undefined ? <small>{`–${clock(item.end)}`}</small> : null}
                </span>
                <span className="cv-item-text">
                  <strong>{itemTitle(item, lang)}</strong>
                  <small>{itemMeaning(item, lang)}</small>
                </span>
              </button>
            </li>
          ))}
        </ul>
        <button type="button" className="link-button" aria-expanded={expanded} onClick={() => setExpanded((v) => !v)}>
          {`${t(expanded ? uiTexts.showFewer : uiTexts.seeAll)} (${all.length})`}
        </button>
      </section>
      <section className="cv-section">
        <h3>{t(uiTexts.didYouKnow)}</h3>
        <p>{t(factOfTheDay(date))}</p>
        <button type="button" className="button" onClick={() => onFocus('tithi')}>
          {`${t(uiTexts.explore3d)} →`}
        </button>
      </section>
    </div>
  );
}
