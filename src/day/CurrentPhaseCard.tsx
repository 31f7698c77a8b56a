/*
 * Draws a card for the natural part of the day that is running: its name, range, progress bar, the
 * guidance periods active in it, and the parts before and after. The part and its progress arrive
 * ready in context; the card only clamps, rounds and formats them. Each button leads to the same
 * place, openDetail, with a knowledge id and the span of the occurrence that was pressed. Without
 * a current part the card shrinks to a short message.
 */
import { ArrowRight } from 'lucide-react';
import { useApp } from '../frame/appContext.ts';
import { formatDuration } from '../frame/format.ts';
import { interpolate } from '../frame/interpolate.ts';
import { useOpenDetail } from './useOpenDetail.ts';
import type { CurrentDayPart, DayPart } from '../panchang/dayParts.ts';
import { dayPartKnowledgeIds } from '../panchang/knowledgeOccurrences.ts';
import type { GuidancePeriod } from './dayGuidance.ts';
import type { DetailTarget } from './detailTarget.ts';
import { PeriodIcon } from './periodIcon.tsx';
import { usePeriodTitle } from './usePeriodTitle.ts';
import { useZonedTimeText } from './useZonedTimeText.ts';

/**
 * The part's remaining time is read from context, while the period pills count down from now, so
 * both need to come from the same moment or the card's figures drift apart.
 */
export interface CurrentPhaseCardProps {
  context: CurrentDayPart;
  /**
   * Either side can be null on its own; the list shows whichever are present.
   */
  active: { favorable: GuidancePeriod | null; caution: GuidancePeriod | null };
  now: number;
  zone: string;
}

/** Progress 0..1, whatever a stale context says at a boundary. */
export function clampedProgress(progress: number): number {
  // The finite test has to come first, since Math.min and Math.max pass NaN through. So 1.2 gives
  // 1, -0.1 gives 0, and NaN or Infinity gives 0.
  return Number.isFinite(progress) ? Math.min(1, Math.max(0, progress)) : 0;
}

/**
 * Shared by the current, previous and next buttons. The span goes along with the id so that the
 * target names this occurrence and not only the kind of part.
 */
function partTarget(part: DayPart): DetailTarget {
  return { kind: 'knowledge', id: dayPartKnowledgeIds[part.key], period: { start: part.start, end: part.end } };
}

/** Where the day stands now: the current natural part, how far along it is, and its neighbours. */
export function CurrentPhaseCard({ context, active, now, zone }: CurrentPhaseCardProps) {
  const { t } = useApp();
  const openDetail = useOpenDetail();
  const time = useZonedTimeText(zone);
  const title = usePeriodTitle();
  // Read after the hooks, so the early return below never changes how many hooks run.
  const part = context.current;
  if (!part) {
    return (
      <section className="card phase-card">
        <p className="day-muted">{t.today.phaseUnavailable}</p>
      </section>
    );
  }
  const name = t.phase[part.key];
  const progress = clampedProgress(context.progress);
  // Rounded for assistive technology only; the bar's width uses the unrounded value. A progress of
  // 0.376 is announced as 38 and drawn at 37.6%.
  const percent = Math.round(progress * 100);
  // Keeps the favourable period ahead of the caution one and narrows the type by dropping nulls.
  // An empty result removes the whole list.
  const periods = [active.favorable, active.caution].filter((p): p is GuidancePeriod => p !== null);
  return (
    <section className={`card phase-card phase-${part.part}`} aria-label={name}>
      <p className="day-eyebrow phase-eyebrow">{t.today.now}</p>
      <button type="button" className="day-plain phase-name" onClick={() => openDetail(partTarget(part))}>
        {name}
      </button>
      <p className="phase-range">
        {time(part.start)} – {time(part.end)}
        <span className="phase-remaining">{interpolate(t.time.remaining, { t: formatDuration(context.remaining, t) })}</span>
      </p>
      <div className="phase-bar" role="progressbar" aria-label={name} aria-valuemin={0} aria-valuemax={100} aria-valuenow={percent}>
        <span className="phase-bar-fill" style={{ width: `${progress * 100}%` }} />
      </div>
      {periods.length > 0 ? (
        <ul className="phase-active">
          {periods.map((period) => (
            <li key={`${period.id}-${period.start}`}>
              <button
                type="button"
                className={`pill phase-period ${period.category}`}
                onClick={() => openDetail({ kind: 'knowledge', id: period.id, period: { start: period.start, end: period.end } })}
              >
                <PeriodIcon category={period.category} />
                <span>
                  {title(period)} · {interpolate(t.status.endsIn, { t: formatDuration(period.end - now, t) })}
                </span>
              </button>
            </li>
          ))}
        </ul>
      ) : null}
      {context.previous || context.next ? (
        <div className="phase-neighbours">
          {context.previous ? (
            <button type="button" className="day-plain phase-neighbour" onClick={() => openDetail(partTarget(context.previous as DayPart))}>
              <span className="phase-neighbour-label">✓ {t.today.previous}</span>
              <span>{t.phase[context.previous.key]}</span>
            </button>
          ) : (
            <span />
          )}
          {context.next ? (
            <button type="button" className="day-plain phase-neighbour is-next" onClick={() => openDetail(partTarget(context.next as DayPart))}>
              <span className="phase-neighbour-label">
                {t.today.next} · {time(context.next.start)}
              </span>
              <span>
                {t.phase[context.next.key]} <ArrowRight aria-hidden="true" size={14} />
              </span>
            </button>
          ) : null}
        </div>
      ) : null}
    </section>
  );
}
