// The favourable muhurat running now and the next one, with live countdowns.
import { ChevronDown } from 'lucide-react';
import { memo, useMemo } from 'react';
import { useApp } from '../frame/appContext.ts';
import { type CalendarDate, dateInZone, sameDate } from '../shared/dates.ts';
import { formatDate, formatTime } from '../frame/format.ts';
import type { CalendarLocation } from '../frame/locations.ts';
import { useNow } from '../frame/useNow.ts';
import type { MuhuratItem } from '../panchang/muhurats.ts';
import { countdownText, countdownUnit, nextMuhuratStateSafe } from './countdown.ts';
import './nowStrip.css';

/**
 * The caller owns the open state; the card only displays it and reports clicks through onToggle.
 */
export interface NextMuhuratExpand {
  open: boolean;
  /** Id of the block the card folds out. */
  controls: string;
  label: string;
  onToggle(): void;
}

export interface NextMuhuratCardProps {
  date: CalendarDate;
  loc: CalendarLocation;
  /**
   * Without it there is no button, and clicking the card does nothing.
   */
  expand?: NextMuhuratExpand;
}

interface CountdownRowProps {
  badge: string;
  /** The muhurat in force, rather than the next one. */
  now?: boolean;
  name: string;
  range: string;
  count: string;
}

/**
 * The live region is switched off because the count changes with each tick, and announcing it
 * would keep interrupting a screen reader.
 */
function CountdownRow({ badge, now = false, name, range, count }: CountdownRowProps) {
  return (
    <div className="nm-row">
      <span className={now ? 'nm-badge now' : 'nm-badge'}>{badge}</span>
      <p className="nm-name">{name}</p>
      <p className="nm-range">{range}</p>
      <p className="nm-count" aria-live="off">
        {count}
      </p>
    </div>
  );
}

/**
 * The clock is read in two steps. A minute reading gives a first state, and that state decides how
 * finely the second clock must tick and at which moment it changes. What is displayed comes from
 * the second reading.
 */
function NextMuhuratCardView({ date, loc, expand }: NextMuhuratCardProps) {
  const { t, lang, timeFormat } = useApp();
  const t1 = useNow('minute');
  const state1 = useMemo(() => nextMuhuratStateSafe(t1, date, loc), [t1, date, loc]);
  // A null first state leaves the change moment undefined; the hook itself is called either way,
  // as React requires.
  const t2 = useNow(countdownUnit(state1, t1), state1?.changesAt);
  // When both readings are equal the first state is reused, which saves a second calculation for
  // the same instant.
  const state2 = useMemo(() => (t2 === t1 ? state1 : nextMuhuratStateSafe(t2, date, loc)), [t2, t1, state1, date, loc]);

  // The date is written only when the instant falls on another calendar day in the place's zone. A
  // period from 23:50 to 00:40 thus shows the date before its end alone.
  const timeText = (ms: number) => {
    const day = dateInZone(ms, loc.timezone);
    const prefix = sameDate(day, date) ? '' : `${formatDate(day, lang, 'short')} `;
    return prefix + formatTime(ms, loc.timezone, timeFormat, lang);
  };
  const range = (item: MuhuratItem) => `${timeText(item.start)} – ${timeText(item.end)}`;

  const title = (
    <div className="nm-title">
      <h3>{t.nextMuhurat.title}</h3>
      {expand ? (
        <button
          type="button"
          className="icon-button nm-expand"
          aria-expanded={expand.open}
          aria-controls={expand.controls}
          aria-label={expand.label}
          title={expand.label}
          onClick={(event) => {
            // The surrounding section has the same click handler. If the event went on to it, one
            // click would toggle twice and the fold would end up as it began.
            event.stopPropagation();
            expand.onToggle();
          }}
        >
          <ChevronDown aria-hidden="true" size={18} className={expand.open ? 'turned' : undefined} />
        </button>
      ) : null}
    </div>
  );
  const clickable = expand ? { className: 'nm-clickable', onClick: expand.onToggle } : { className: '' };

  // Handles a missing state, a past date and a state with neither period. The wording then
  // differs: a past date or a live day with nothing left reads as complete, while a missing state
  // or a future date without periods reads as unavailable.
  if (!state2 || state2.mode === 'past' || (!state2.current && !state2.next)) {
    return (
      <section className={`nm-card nm-done ${clickable.className}`} onClick={clickable.onClick}>
        {title}
        <span className="nm-badge">{t.nextMuhurat.noneLeft}</span>
        <p className="nm-note">{state2 && state2.mode !== 'future' ? t.nextMuhurat.complete : t.nextMuhurat.unavailable}</p>
      </section>
    );
  }
  // At least one of the two is set from here on. The current row and the line saying that none is
  // running appear only in live mode, so a future date shows just the next period. Countdowns
  // subtract t2, the reading that state2 belongs to; using t1 could show a remaining time that is
  // out of step with the chosen period.
  const { current, next } = state2;
  return (
    <section className={`nm-card${current ? ' is-active' : ''} ${clickable.className}`} onClick={clickable.onClick}>
      {title}
      {state2.mode === 'live' ? (
        current ? (
          <CountdownRow
            badge={t.nextMuhurat.activeNow}
            now
            name={t.muhurat[current.key]}
            range={range(current)}
            count={`${t.nextMuhurat.endsIn} ${countdownText(current.end - t2, t)}`}
          />
        ) : (
          <p className="nm-note">{t.nextMuhurat.noneNow}</p>
        )
      ) : null}
      {next ? (
        <CountdownRow
          badge={t.nextMuhurat.upNext}
          name={t.muhurat[next.key]}
          range={range(next)}
          count={`${t.nextMuhurat.startsIn} ${countdownText(next.start - t2, t)}`}
        />
      ) : null}
    </section>
  );
}

/**
 * A parent's render is skipped while date, loc and expand are the same references; an expand
 * object built anew each time defeats this.
 */
export const NextMuhuratCard = memo(NextMuhuratCardView);
