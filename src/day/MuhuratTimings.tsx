// The eight traditional timings of a date in time order; one row at a time opens its meaning.
import { memo, useEffect, useMemo, useState, type KeyboardEvent } from 'react';
import { useApp } from '../frame/appContext.ts';
import { type CalendarDate, dateKey, sameDate } from '../shared/dates.ts';
import { formatDate } from '../frame/format.ts';
import type { CalendarLocation } from '../frame/locations.ts';
import { useNow } from '../frame/useNow.ts';
import { muhuratKnowledgeIds } from '../panchang/knowledgeOccurrences.ts';
import { computeDayMuhurats, type MuhuratItem, type MuhuratKey } from '../panchang/muhurats.ts';
import { solarDay } from '../panchang/solarDay.ts';
import { TimingDetail } from './TimingDetail.tsx';
import { useZonedTimeText } from './useZonedTimeText.ts';
import './nowStrip.css';

/**
 * Serves only as a filter. The order here does not affect the display, because the rows keep the
 * order in which the calculation returns them.
 */
export const timingKeys: readonly MuhuratKey[] = [
  'rahuKaal',
  'yamaganda',
  'gulika',
  'abhijitMuhurat',
  'brahmaMuhurat',
  'vijayaMuhurat',
  'pradoshKaal',
  'nishitaMuhurat',
];

/**
 * A request from outside to open one row and scroll to it. Asking twice for the same key needs a
 * new counter, as in 1 and then 2; otherwise the second request goes unnoticed.
 */
export interface TimingsReveal {
  key: MuhuratKey;
  /** Changes with each request to show the row. */
  n: number;
}

export interface MuhuratTimingsProps {
  id: string;
  date: CalendarDate;
  loc: CalendarLocation;
  reveal?: TimingsReveal | null;
}

interface TimingsDay {
  items: MuhuratItem[];
  /**
   * Null only when the calculation failed, in which case items is empty as well.
   */
  bounds: { start: number; end: number } | null;
}

/**
 * Runs while rendering, so errors are caught and logged here. The section then keeps its heading
 * and note but has no rows.
 */
function timingsOf(date: CalendarDate, loc: CalendarLocation): TimingsDay {
  try {
    const s = solarDay(date, loc);
    const items = computeDayMuhurats(date, loc).items.filter((item) => timingKeys.includes(item.key));
    return { items, bounds: { start: s.dayStart, end: s.dayEnd } };
  } catch (error) {
    console.error('Timings could not be computed', error);
    return { items: [], bounds: null };
  }
}

/**
 * The same string marks the open row in state and is the id of its detail element, which is how
 * the reveal below finds it.
 */
const rowId = (key: MuhuratKey) => `mt-td-${key}`;

function MuhuratTimingsView({ id, date, loc, reveal }: MuhuratTimingsProps) {
  const { t, lang, cal } = useApp();
  const now = useNow('minute');
  // Compares the date passed in with today; the calendar's selected date plays no part here.
  const isToday = sameDate(date, cal.today);
  const { items, bounds } = useMemo(() => timingsOf(date, loc), [date, loc]);
  const time = useZonedTimeText(loc.timezone, bounds);
  const day = dateKey(date);
  // The open row is stored with its day, so a change of date closes it without an effect. Open
  // Gulika on one day and move to the next: the keys differ and openId is null. Going back makes
  // them match, and the row is open again unless another was opened meanwhile.
  const [open, setOpen] = useState<{ day: string; id: string } | null>(null);
  const openId = open && open.day === day ? open.id : null;

  useEffect(() => {
    if (!reveal) return;
    const target = rowId(reveal.key);
    setOpen({ day, id: target });
    // The detail element exists only once the row has rendered open, so looking it up waits for
    // the next frame. The cleanup cancels a pending scroll when a newer request comes or the
    // component goes away.
    const frame = requestAnimationFrame(() => {
      document.getElementById(target)?.closest('li')?.scrollIntoView({ behavior: 'smooth', block: 'center' });
    });
    return () => cancelAnimationFrame(frame);
    // Only a new request (its counter) reveals a row; a change of date alone does not.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [reveal?.n, reveal?.key]);

  const onKeyDown = (event: KeyboardEvent) => {
    // With a row open, Escape closes it and goes no further, so an enclosing element does not
    // react to the same key press. With none open, the key passes through untouched.
    if (event.key === 'Escape' && openId) {
      event.stopPropagation();
      event.preventDefault();
      setOpen(null);
    }
  };

  return (
    <section id={id} className="ds-timings">
      <p className="ds-head">
        {t.scroller.timings} <span className="day-muted">· {formatDate(date, lang, 'medium')}</span>
      </p>
      <ul className="ds-list" onKeyDown={onKeyDown}>
        {items.map((item) => {
          const detailId = rowId(item.key);
          const isOpen = openId === detailId;
          // The end is tested first and is exclusive. For a period from 10:00 to 11:30, 9:59 gives
          // no status, 10:00 gives active and 11:30 gives ended. Dates other than today have no
          // status, even past ones.
          const status = isToday ? (now >= item.end ? 'ended' : now >= item.start ? 'active' : null) : null;
          const classes = ['ds-t', item.category, status, isOpen ? 'open' : null].filter(Boolean).join(' ');
          // The detail is mounted only while its row is open, and aria-controls is left out
          // otherwise, since it would name an element that does not exist. Opening a row replaces
          // the stored one, so at most one is open.
          return (
            <li key={item.key} className={classes}>
              <span className="ds-dot" aria-hidden="true" />
              <button
                type="button"
                className="ds-row"
                aria-expanded={isOpen}
                aria-controls={isOpen ? detailId : undefined}
                onClick={() => setOpen(isOpen ? null : { day, id: detailId })}
              >
                <span className="ds-name">{t.muhurat[item.key]}</span>
                <span className="ds-time">{`${time(item.start)} – ${time(item.end)}`}</span>
                {status ? <span className={`ds-status ${status}`}>{status === 'ended' ? t.status.ended : t.status.active}</span> : null}
              </button>
              {isOpen ? (
                <TimingDetail
                  id={detailId}
                  kid={muhuratKnowledgeIds[item.key]}
                  category={item.category}
                  note={item.note}
                  period={{ start: item.start, end: item.end }}
                />
              ) : null}
            </li>
          );
        })}
      </ul>
      <p className="ds-foot day-small day-muted">
        <span className="ds-tag">{t.scroller.traditional}</span> {t.scroller.timingsNote}
      </p>
    </section>
  );
}

/**
 * Skips renders while the props are identical by reference, so callers gain from passing the same
 * date and location objects. The clock and app state inside still update it.
 */
export const MuhuratTimings = memo(MuhuratTimingsView);
