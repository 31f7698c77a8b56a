// The choghadiya of the selected date on a 12-hour face, with the selected slot described in its centre.
import { ChevronLeft, ChevronRight } from 'lucide-react';
import { useMemo, useState } from 'react';
import { useApp } from '../frame/appContext.ts';
import { addDays, localDayEnd, localDayStart, localNoon, sameDate } from '../shared/dates.ts';
import { formatDate, formatTime } from '../frame/format.ts';
import { interpolate } from '../frame/interpolate.ts';
import type { CalendarLocation } from '../frame/locations.ts';
import type { ChoghadiyaSlot } from '../panchang/choghadiya.ts';
import { choghadiyaKnowledgeId } from '../panchang/knowledgeOccurrences.ts';
import { computeDayMuhurats } from '../panchang/muhurats.ts';
import type { ChoghadiyaWindow } from './choghadiyaWindow.ts';
import {
  dialAngle,
  dialArc,
  dialDuration,
  dialPoint,
  selectedSlot,
  shownHalf,
  shownSlots,
  sideLabels,
  slotStatus,
  type DialHalf,
  type HalfSpan,
} from './choghadiyaDial.ts';
import { getKnowledge, pickLangText } from './knowledge.ts';
import './dial.css';

export interface ChoghadiyaDialProps {
  loc: CalendarLocation;
  /** Epoch ms of the strip's second clock. */
  now: number;
  live: ChoghadiyaWindow | null;
}

/**
 * Ascending by start; the first and last day slots, and the follower of a slot, are read off by
 * position later, so both lists must be sorted.
 */
const byStart = (a: ChoghadiyaSlot, b: ChoghadiyaSlot) => a.start - b.start;

/**
 * Gives two lists for one date: own holds just that date's slots, slots also holds the night of
 * the date before. A night runs past midnight, so the small hours of the selected date are covered
 * by the previous date's night and not by its own slots.
 */
function slotsOf(date: Parameters<typeof computeDayMuhurats>[0], loc: CalendarLocation): { own: ChoghadiyaSlot[]; slots: ChoghadiyaSlot[] } {
  try {
    // The spread makes a copy, because sort works in place and would otherwise reorder the array
    // inside the computed result.
    const own = [...computeDayMuhurats(date, loc).choghadiya].sort(byStart);
    // Only the night part is taken from the day before; its daylight slots end before the selected
    // date begins and have no place on the face.
    const night = computeDayMuhurats(addDays(date, -1), loc).choghadiya.filter((s) => s.part === 'night');
    return { own, slots: [...night, ...own].sort(byStart) };
  } catch (error) {
    // A failure is logged and turned into two empty lists, which the component shows as its "none"
    // text instead of breaking the page.
    console.error('Choghadiya could not be computed', error);
    return { own: [], slots: [] };
  }
}

/**
 * Hour numerals have two digits: 0 becomes "00", 9 becomes "09", 12 stays "12".
 */
const two = (n: number) => String(n).padStart(2, '0');

export function ChoghadiyaDial({ loc, now, live }: ChoghadiyaDialProps) {
  const { t, lang, cal } = useApp();
  const { selected, today } = cal;
  const isToday = sameDate(selected, today);
  // Recomputed when the date or the place changes, not on each tick of now. This also keeps the
  // slot objects the same between ticks, which matters because slots are compared by identity
  // below.
  const { own, slots } = useMemo(() => slotsOf(selected, loc), [selected, loc]);
  // Null until a half is pressed; until then shownHalf decides from today, now and noon.
  const [chosen, setChosen] = useState<DialHalf | null>(null);
  // Start time of the slot the user tapped, or null when there is no choice and selectedSlot falls
  // back on its own rule.
  const [picked, setPicked] = useState<number | null>(null);

  const zone = loc.timezone;
  const noon = localNoon(selected, zone);
  const halfName = shownHalf(chosen, isToday, now, noon);
  // The 'day' half is local midnight to noon and the 'night' half noon to midnight, in the place's
  // zone. That is a split of the clock face, not the daylight and night parts a slot carries in
  // its part field.
  const half: HalfSpan = halfName === 'day' ? { start: localDayStart(selected, zone), end: noon } : { start: noon, end: localDayEnd(selected, zone) };
  const startHour = halfName === 'day' ? 0 : 12;
  // The end is exclusive, so at the instant where one slot ends and the next starts only the later
  // one matches. The search is not tied to isToday: at 02:00, with yesterday selected, yesterday's
  // own night slot is still the current one.
  const current = slots.find((s) => s.start <= now && now < s.end) ?? null;
  const shown = shownSlots(slots, half);
  const sel = selectedSlot(shown, picked, current, isToday, now, half);
  // Fixed to 24-hour text so that times agree with the 00 to 24 numerals on the face.
  const time = (ms: number) => formatTime(ms, zone, '24h', lang);
  const name = (slot: ChoghadiyaSlot) => t.choghadiya[slot.name];

  // Built before the early return because both results use it; the date buttons must stay
  // reachable when the chosen date has no slots.
  const header = (
    <header className="cg-head">
      <p className="day-eyebrow">{t.nowStrip.choghadiya}</p>
      <nav className="cg-datenav" aria-label={t.common.pickDate}>
        <button type="button" className="icon-button" aria-label={t.common.previousDay} onClick={() => cal.shiftDay(-1)}>
          <ChevronLeft aria-hidden="true" size={18} />
        </button>
        <span className="cg-date">{formatDate(selected, lang, 'medium')}</span>
        <button type="button" className="icon-button" aria-label={t.common.nextDay} onClick={() => cal.shiftDay(1)}>
          <ChevronRight aria-hidden="true" size={18} />
        </button>
        {!isToday ? (
          <button type="button" className="link-button" onClick={cal.goToday}>
            {t.common.today}
          </button>
        ) : null}
      </nav>
    </header>
  );

  // Tests own and not slots: a leftover night from the date before does not count as data for this
  // date. The hooks all stand above this return, since React needs them to run in the same order
  // on each render.
  if (own.length === 0) {
    return (
      <section className="cg-dial">
        {header}
        <p className="day-muted">{t.nowStrip.none}</p>
      </section>
    );
  }

  // Tapping the current slot, or the picked one a second time, clears the pick; another slot is
  // stored by its start. Clearing hands the choice back to selectedSlot, so the centre can follow
  // the clock again.
  const toggle = (slot: ChoghadiyaSlot) => {
    setPicked(slot === current || slot.start === picked ? null : slot.start);
  };
  // Sunrise and sunset are taken from the slots: the start of the first day slot and the end of
  // the last. This relies on own being sorted, and both become null when there are no day slots.
  const daySlots = own.filter((s) => s.part === 'day');
  const sunrise = daySlots[0]?.start ?? null;
  const sunset = daySlots.length > 0 ? daySlots[daySlots.length - 1].end : null;
  // Doubles as a type guard, so filtering sunrise and sunset with it also drops nulls. An instant
  // exactly at noon belongs to the second half only.
  const inHalf = (ms: number | null): ms is number => ms !== null && ms >= half.start && ms < half.end;
  // The outer ring marks the current slot if this half shows it, and otherwise the selected one.
  const markSlot = shown.find((s) => s.slot === current) ?? sel;
  const { labels, rows, halfCount } = sideLabels(shown, half.start);
  // The live window follows the clock, not the selected date, so it stands in only when today is
  // selected and no computed slot contains now.
  const liveNow = current ?? (isToday ? (live?.current ?? null) : null);
  // Looks in the merged list, so a night slot of the date before is followed by the selected
  // date's first slot. The last slot has no follower there; only if it is the current one can
  // live.next supply it.
  const successorOf = (slot: ChoghadiyaSlot) => {
    const i = slots.indexOf(slot);
    if (i >= 0 && i < slots.length - 1) return slots[i + 1];
    return slot === current ? (live?.next ?? null) : null;
  };
  // Spoken form of the whole face, using the from and to that the arcs are drawn with. The centre
  // text gives the slot's full start and end instead.
  const ariaName = `${t.nowStrip.choghadiya} ${two(startHour)}–${two(startHour + 12)}: ${shown
    .map((s) => `${name(s.slot)} ${time(s.from)}–${time(s.to)}`)
    .join(', ')}`;
  const knowledge = sel ? getKnowledge(choghadiyaKnowledgeId(sel.slot.name)) : undefined;

  let statusLine = '';
  let lastLine = '';
  if (sel) {
    const status = slotStatus(sel.slot, now);
    // With a slot ending at 10:30 and now at 10:05, dialDuration gets 25 minutes in milliseconds.
    // A countdown to a future slot is given only if today is selected or a current slot exists; on
    // other dates it just reads as upcoming.
    if (status === 'now') statusLine = interpolate(t.nowStrip.left, { d: dialDuration(sel.slot.end - now, t) });
    else if (status === 'past') statusLine = t.nowStrip.completed;
    else statusLine = isToday || current ? interpolate(t.nowStrip.startsAt, { d: dialDuration(sel.slot.start - now, t) }) : t.nowStrip.upcoming;
    const next = successorOf(sel.slot);
    // While a past or future slot is selected, this line says what is running now and until when;
    // otherwise it names the slot that follows the selected one.
    if (status !== 'now' && liveNow) lastLine = interpolate(t.nowStrip.nowIs, { name: name(liveNow), t: time(liveNow.end) });
    else if (next) lastLine = interpolate(t.nowStrip.next, { name: name(next), t: time(next.start) });
  }

  // Read out when the selected or the current period changes, never on the countdown's tick.
  const announced = sel
    ? [
        `${name(sel.slot)}, ${time(sel.slot.start)} – ${time(sel.slot.end)}, ${t.muhuratPage.quality[sel.slot.category]}`,
        current && current !== sel.slot ? interpolate(t.nowStrip.nowIs, { name: name(current), t: time(current.end) }) : '',
      ]
        .filter(Boolean)
        .join('. ')
    : '';

  return (
    <section className={`cg-dial${current ? ` ${current.category}` : ''}`}>
      {header}
      <div className="cg-switch" role="group" aria-label={t.nowStrip.timeline}>
        {(['day', 'night'] as const).map((h) => (
          <button
            key={h}
            type="button"
            className="pill-button"
            aria-pressed={halfName === h}
            onClick={() => {
              setChosen(h);
              // The picked slot may not lie in the other half, so switching halves drops it.
              setPicked(null);
            }}
          >
            {h === 'day' ? t.muhuratPage.day : t.muhuratPage.night}
          </button>
        ))}
      </div>
      {sunrise !== null && sunset !== null ? (
        <p className="cg-span day-small day-muted">{interpolate(t.nowStrip.daySpan, { a: time(sunrise), b: time(sunset) })}</p>
      ) : null}

      <div className="cg-body" style={{ ['--cg-rows' as string]: rows, ['--cg-half' as string]: halfCount }}>
        <div className="cg-face">
          <svg viewBox="0 0 300 300" role="img" aria-label={ariaName}>
            {Array.from({ length: 12 }, (_, i) => {
              // Twelve hours share 360 degrees, 30 each: i = 3 sits at 90 degrees and reads 03 or
              // 15.
              const a = i * 30;
              const [x1, y1] = dialPoint(139, a).split(' ');
              const [x2, y2] = dialPoint(147, a).split(' ');
              // dialPoint returns text such as "x y". The line ends can use the strings as they
              // are, but the numeral positions are added to, and ty + 9 on a string would join
              // digits instead of summing. At i = 0 two numerals are stacked, 00 over 12 or 12
              // over 24, because the half starts and ends at the same point.
              const [tx, ty] = dialPoint(101, a).split(' ').map(Number);
              return (
                <g key={i}>
                  <line x1={x1} y1={y1} x2={x2} y2={y2} className={`cg-tick${i % 3 === 0 ? ' major' : ''}`} />
                  {i === 0 ? (
                    <>
                      <text x={tx} y={ty - 5} className="cg-hour" textAnchor="middle">
                        {two(startHour)}
                      </text>
                      <text x={tx} y={ty + 9} className="cg-hour" textAnchor="middle">
                        {startHour + 12}
                      </text>
                    </>
                  ) : (
                    <text x={tx} y={ty} className="cg-hour" textAnchor="middle" dominantBaseline="central">
                      {two(startHour + i)}
                    </text>
                  )}
                </g>
              );
            })}
            {shown.map((s) => (
              <path
                key={s.slot.start}
                d={dialArc(126, s.from, s.to, half.start)}
                className={`cg-seg cg-${s.slot.name}`}
                onClick={() => toggle(s.slot)}
              />
            ))}
            {markSlot ? (
              <path d={dialArc(135, markSlot.from, markSlot.to, half.start)} className={`cg-mark ${markSlot.slot === current ? 'now' : 'sel'}`} />
            ) : null}
            {[sunrise, sunset].filter(inHalf).map((ms) => {
              // The sun marks run from radius 117 to 135, crossing the slot arcs at 126.
              const [x1, y1] = dialPoint(117, dialAngle(ms, half.start)).split(' ');
              const [x2, y2] = dialPoint(135, dialAngle(ms, half.start)).split(' ');
              return <line key={ms} x1={x1} y1={y1} x2={x2} y2={y2} className="cg-sun" />;
            })}
            {inHalf(now) && current
              ? (() => {
                  // The dot rides on the same radius as the slot arcs and needs both a now inside
                  // this half and a current slot.
                  const [cx, cy] = dialPoint(126, dialAngle(now, half.start)).split(' ');
                  return <circle cx={cx} cy={cy} r={5} className="cg-now" />;
                })()
              : null}
          </svg>
          {sel ? (
            <div className={`cg-centre ${sel.slot.category}`}>
              <p className="cg-centre-name">{name(sel.slot)}</p>
              <p className="cg-centre-time">{`${time(sel.slot.start)} – ${time(sel.slot.end)}`}</p>
              <p className="cg-centre-status">{statusLine}</p>
              <p className="cg-centre-quality">{t.muhuratPage.quality[sel.slot.category]}</p>
              {lastLine ? <p className="cg-centre-next">{lastLine}</p> : null}
            </div>
          ) : null}
          <p className="visually-hidden" aria-live="polite">
            {announced}
          </p>
        </div>
        <ol className="cg-labels" aria-label={t.nowStrip.timeline}>
          {labels.map((l) => {
            // Identity with current comes first, so the label's class agrees with its
            // aria-current.
            const status = l.slot === current ? 'now' : slotStatus(l.slot, now);
            const isSel = sel?.slot === l.slot;
            const meaning = t.nowStrip.meaning[l.slot.name];
            return (
              <li key={l.slot.start} className={`cg-label ${l.side}`} style={{ gridRow: l.row }}>
                <button
                  type="button"
                  className={`cg-${l.slot.name} ${status}${isSel ? ' sel' : ''}`}
                  aria-pressed={isSel}
                  aria-current={l.slot === current ? 'time' : undefined}
                  onClick={() => toggle(l.slot)}
                >
                  <span className="cg-label-name">{name(l.slot)}</span>{' '}
                  <span className="cg-label-meaning">{meaning}</span>
                  <span className="visually-hidden">{`${time(l.slot.start)}–${time(l.slot.end)}`}</span>
                </button>
              </li>
            );
          })}
        </ol>
      </div>
      {sel && knowledge ? (
        <p className="cg-knowledge day-small">
          <strong>{sel.slot.part === 'day' ? t.scroller.day : t.scroller.night}</strong> {pickLangText(lang, knowledge.short)}
        </p>
      ) : null}
    </section>
  );
}
