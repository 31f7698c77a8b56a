/*
 * Shows one festival in a sheet: its date, description, tithi span and the sun times of its day at
 * the given location. The outer component decides from the hit whether the sheet is open and what
 * its title is. The body is rendered only with a hit, so the day is not computed while the sheet
 * is closed. Each block of facts is left out on its own when its data is missing.
 */
import { useApp } from '../frame/appContext.ts';
import { formatDate, formatTime, formatTimeOnDate } from '../frame/format.ts';
import { Sheet } from '../frame/kit/Sheet.tsx';
import type { CalendarLocation } from '../frame/locations.ts';
import { usePanchangDict } from '../frame/panchangLang.tsx';
import type { FestivalHit } from './festivalHits.ts';
import { festivalWords } from './festivalWords.ts';
import { safeComputeDay } from './safeComputeDay.ts';
import './dayCards.css';

export interface FestivalSheetProps {
  /**
   * Null means closed. The parent owns this value and should clear it in onClose.
   */
  hit: FestivalHit | null;
  loc: CalendarLocation;
  onClose(): void;
}

function FestivalSheetBody({ hit, loc }: { hit: FestivalHit; loc: CalendarLocation }) {
  const { t, lang, timeFormat } = useApp();
  const dict = usePanchangDict();
  const words = festivalWords(dict, hit.f.nameKey);
  // Accepts null as well and leaves the wording for a missing time to formatTime.
  const time = (ms: number | null) => formatTime(ms, loc.timezone, timeFormat, lang);
  // The tithi often begins or ends on another day than the festival's: those times carry the day mark.
  const tithiTime = (ms: number) => formatTimeOnDate(ms, loc.timezone, timeFormat, hit.date, lang);
  // An entry whose start equals its end is an instant, not a span, and gets no tithi line.
  const timing = hit.f.timing;
  // A missing result hides the whole list of sun times, while the description and tithi line stay.
  const day = safeComputeDay(hit.date, loc);
  // A window of another quality is passed over, so the row disappears instead of showing a time
  // not to be used. The row shows the window's first range.
  const abhijit = day?.timings.find((w) => w.key === 'abhijitMuhurat' && w.quality === 'auspicious');
  return (
    <div className="festival-sheet">
      <p className="day-eyebrow">{formatDate(hit.date, lang, 'full')}</p>
      {words.desc ? <p className="festival-sheet-desc">{words.desc}</p> : null}
      {timing && timing.start !== timing.end ? (
        <p className="day-muted day-small">
          {t.panchangPage.tithi}: {tithiTime(timing.start)} → {tithiTime(timing.end)} ({loc.name})
        </p>
      ) : null}
      {day ? (
        <dl className="day-facts">
          <div>
            <dt>{t.panchangPage.sunrise}</dt>
            <dd>{time(day.sun.sunrise)}</dd>
          </div>
          <div>
            <dt>{t.panchangPage.sunset}</dt>
            <dd>{time(day.sun.sunset)}</dd>
          </div>
          {abhijit ? (
            <div>
              <dt>{t.muhurat.abhijitMuhurat}</dt>
              <dd>
                {time(abhijit.ranges[0].start)} — {time(abhijit.ranges[0].end)}
              </dd>
            </div>
          ) : null}
        </dl>
      ) : null}
      <p className="day-footnote">{t.footer.disclaimer}</p>
    </div>
  );
}

/** A festival's description with the day's sun times, open while a hit is set. */
export function FestivalSheet({ hit, loc, onClose }: FestivalSheetProps) {
  const dict = usePanchangDict();
  // The title is needed even while the sheet is closed, so the name is looked up only when there
  // is a hit.
  const title = hit ? festivalWords(dict, hit.f.nameKey).name : '';
  return (
    <Sheet open={hit !== null} title={title} onClose={onClose}>
      {hit ? <FestivalSheetBody hit={hit} loc={loc} /> : null}
    </Sheet>
  );
}
