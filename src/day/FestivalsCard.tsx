/*
 * Lists the festivals of the selected day and the next few after it, and opens a sheet for the one
 * clicked. The hook supplies hits and a count of failures for the date and location. The card
 * splits the hits by date into today's and coming ones, and keeps the clicked hit in state, from
 * which the sheet takes both its content and whether it is open. A failure is reported next to
 * whatever hits are available.
 */
import { Sparkles } from 'lucide-react';
import { useState } from 'react';
import { useApp } from '../frame/appContext.ts';
import { type CalendarDate, compareDates, dateKey, daysBetween, sameDate } from '../shared/dates.ts';
import { formatDate } from '../frame/format.ts';
import { interpolate } from '../frame/interpolate.ts';
import { Card } from '../frame/kit/Card.tsx';
import type { CalendarLocation } from '../frame/locations.ts';
import { usePanchangDict } from '../frame/panchangLang.tsx';
import { festivalName } from '../panchang/vocabAccess.ts';
import type { FestivalHit } from './festivalHits.ts';
import { FestivalSheet } from './FestivalSheet.tsx';
import { useFestivalHits } from './useFestivalHits.ts';
import './dayCards.css';

/**
 * Applies to the coming list; the selected day's own festivals are not cut.
 */
const COMING_LIMIT = 4;

export interface FestivalsCardProps {
  /** The selected day. */
  from: CalendarDate;
  loc: CalendarLocation;
}

/** "tomorrow" or "in n days" from one day to a later one. */
export function relativeDayLabel(from: CalendarDate, to: CalendarDate, texts: { tomorrow: string; inDays: string }): string {
  // The second date must be the later one: a difference of 1 gives "tomorrow" and 3 gives "in 3
  // days", but 0 would also go through the "in n days" text.
  const n = daysBetween(from, to);
  return n === 1 ? texts.tomorrow : interpolate(texts.inDays, { n });
}

/** The selected day's festivals and the next few of the coming five weeks. */
export function FestivalsCard({ from, loc }: FestivalsCardProps) {
  const { t, lang } = useApp();
  const dict = usePanchangDict();
  // A failure count above zero means the hits may be incomplete. An empty list is then no proof
  // that nothing is coming, so the "no festivals" text also requires a count of 0.
  const { hits, failed } = useFestivalHits(from, loc);
  // Holds the whole hit, not its id, so the open sheet does not depend on the hit still being in
  // the list.
  const [open, setOpen] = useState<FestivalHit | null>(null);
  const todays = hits.filter((hit) => sameDate(hit.date, from));
  // Strictly later dates, so no hit appears in both lists. The cut takes the first four in the
  // order received, so they are the nearest only as long as the hook delivers hits by date.
  const coming = hits.filter((hit) => compareDates(hit.date, from) > 0).slice(0, COMING_LIMIT);
  return (
    <Card title={t.today.festivals} labelledBy="fest-card" className="festivals-card">
      {todays.length > 0 ? (
        <>
          <p className="day-eyebrow">{t.today.todayFestival}</p>
          <ul className="fest-list">
            {todays.map((hit) => (
              <li key={hit.f.id}>
                <button type="button" className="row-button day-row-button fest-row today" onClick={() => setOpen(hit)}>
                  <Sparkles aria-hidden="true" size={18} className="tone-gold" />
                  <span className="fest-row-name">{festivalName(dict, hit.f.nameKey)}</span>
                </button>
              </li>
            ))}
          </ul>
        </>
      ) : null}
      <p className="day-eyebrow">{t.today.comingSoon}</p>
      {coming.length === 0 && failed === 0 ? (
        <p className="day-muted day-small">{t.today.noFestivals}</p>
      ) : null}
      {coming.length === 0 ? null : (
        <ul className="fest-list">
          {coming.map((hit) => (
            <li key={`${dateKey(hit.date)}${hit.f.id}`}>
              <button type="button" className="row-button day-row-button fest-row" onClick={() => setOpen(hit)}>
                <Sparkles aria-hidden="true" size={18} className={hit.f.major ? 'tone-gold' : 'tone-green'} />
                <span className="fest-row-name">{festivalName(dict, hit.f.nameKey)}</span>
                <span className="fest-row-when">
                  {formatDate(hit.date, lang, 'short')} · {relativeDayLabel(from, hit.date, t.today)}
                </span>
              </button>
            </li>
          ))}
        </ul>
      )}
      {failed > 0 ? (
        <p className="day-muted day-small" role="status">
          {t.today.festivalsUnavailable}
        </p>
      ) : null}
      <FestivalSheet hit={open} loc={loc} onClose={() => setOpen(null)} />
    </Card>
  );
}
