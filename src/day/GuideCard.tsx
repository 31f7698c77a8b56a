/*
 * Shows the guidance for a day in two columns, what it suits and what to be mindful of, with chips
 * for its key times below. The guidance arrives ready-made; the code here picks the chips, words
 * the reasons and turns clicks into knowledge details. Each activity names its reason by an id,
 * which serves both to find the text and to open the detail. In the first column neighbouring rows
 * with the same reason share one reason button, while in the second each row has its own.
 */
import { Check, TriangleAlert } from 'lucide-react';
import { useApp } from '../frame/appContext.ts';
import { Card } from '../frame/kit/Card.tsx';
import { useOpenDetail } from './useOpenDetail.ts';
import type { DayGuidance, GuidanceActivity, GuidancePeriod } from './dayGuidance.ts';
import type { DayBounds } from './dayMarks.ts';
import { getKnowledge, pickLangText } from './knowledge.ts';
import { PeriodIcon } from './periodIcon.tsx';
import { usePeriodTitle } from './usePeriodTitle.ts';
import { useZonedTimeText } from './useZonedTimeText.ts';

export interface GuideCardProps {
  guidance: DayGuidance;
  zone: string;
  day: DayBounds;
}

/** Whether row i ends a run of rows with the same reason, so that the reason is shown once under the run. */
export function endsReasonRun(rows: readonly GuidanceActivity[], i: number): boolean {
  // The test for the last row must come first, as it keeps rows[i + 1] from being read past the
  // end.
  return i === rows.length - 1 || rows[i + 1].because !== rows[i].because;
}

/** The chips of the day's key times: Abhijit and Vijaya among the good ones and every caution period, by start. */
export function importantPeriods(guidance: DayGuidance): GuidancePeriod[] {
  // Other favourable periods are left out of the chips, while caution periods are all kept.
  const good = guidance.favorablePeriods.filter((p) => p.key === 'abhijitMuhurat' || p.key === 'vijayaMuhurat');
  // Sorting happens on a new array, so the lists inside the guidance keep their order. With equal
  // starts a favourable period stays ahead of a caution period, because the sort is stable.
  return [...good, ...guidance.cautionPeriods].sort((a, b) => a.start - b.start);
}

/** What the day suits, what to be mindful of, and its key times. */
export function GuideCard({ guidance, zone, day }: GuideCardProps) {
  const { t, lang } = useApp();
  const openDetail = useOpenDetail();
  const time = useZonedTimeText(zone, day);
  const title = usePeriodTitle();
  // Widened to string keys because the reason ids come from the guidance. Not every id has a text
  // here, so reasonText checks before reading.
  const because = t.guide.because as Readonly<Record<string, string>>;

  // Tries the sources from the most specific to the most general: the period's title with its
  // start time, then the guide's own wording, then the title of the library entry. An id found
  // nowhere gives an empty text.
  const reasonText = (id: string, period?: GuidancePeriod) => {
    if (period) return `${title(period)} · ${time(period.start)}`;
    // Checks own keys only, so an id that matches an inherited name such as "toString" does not
    // return a function.
    if (Object.prototype.hasOwnProperty.call(because, id)) return because[id];
    const entry = getKnowledge(id);
    return entry ? pickLangText(lang, entry.title) : '';
  };
  // The period is added only when the activity has one, so the target carries no period key
  // otherwise.
  const openReason = (activity: GuidanceActivity) =>
    openDetail({
      kind: 'knowledge',
      id: activity.because,
      ...(activity.period ? { period: { start: activity.period.start, end: activity.period.end } } : {}),
    });
  // Start and end together, used by the chips and the mindful column. The reasons in the other
  // column give just the start.
  const span = (p: GuidancePeriod) => `${time(p.start)}–${time(p.end)}`;
  // An empty list removes the chip row altogether. A chip's status adds a class such as is-past,
  // with hidden text for screen readers when the period has ended and a visible label while it is
  // active.
  const chips = importantPeriods(guidance);

  return (
    <Card title={t.guide.title} labelledBy="guide-card" className="guide-card">
      <div className="guide-columns">
        <section className="guide-column good" aria-labelledby="guide-good">
          <h3 id="guide-good" className="day-subhead">{t.guide.goodFor}</h3>
          <ul className="guide-list">
            {guidance.suggestedActivities.map((activity, i, rows) => (
              <li key={activity.value}>
                <span className="guide-row">
                  <Check aria-hidden="true" size={16} className="tone-green" />
                  {t.act[activity.value as keyof typeof t.act]}
                </span>
                {endsReasonRun(rows, i) ? (
                  <button type="button" className="day-plain guide-reason" onClick={() => openReason(activity)}>
                    {reasonText(activity.because, activity.period)}
                  </button>
                ) : null}
              </li>
            ))}
          </ul>
        </section>
        <section className="guide-column mindful" aria-labelledby="guide-mindful">
          <h3 id="guide-mindful" className="day-subhead">{t.guide.beMindful}</h3>
          {guidance.avoidActivities.length === 0 ? (
            <p className="day-muted day-small">{t.guide.nothingMindful}</p>
          ) : (
            <ul className="guide-list">
              {guidance.avoidActivities.map((activity) => (
                <li key={activity.value}>
                  <span className="guide-row">
                    <TriangleAlert aria-hidden="true" size={16} className="tone-pink" />
                    {t.avoid[activity.value as keyof typeof t.avoid]}
                  </span>
                  <button type="button" className="day-plain guide-reason" onClick={() => openReason(activity)}>
                    {activity.period ? `${title(activity.period)} · ${span(activity.period)}` : reasonText(activity.because)}
                  </button>
                </li>
              ))}
            </ul>
          )}
        </section>
      </div>
      {chips.length > 0 ? (
        <ul className="guide-chips" aria-label={t.guide.important}>
          {chips.map((period) => (
            <li key={`${period.id}-${period.start}`}>
              <button
                type="button"
                className={`pill guide-chip ${period.category}${period.status ? ` is-${period.status}` : ''}`}
                onClick={() => openDetail({ kind: 'knowledge', id: period.id, period: { start: period.start, end: period.end } })}
              >
                <PeriodIcon category={period.category} size={14} />
                <span>
                  {title(period)} {span(period)}
                </span>
                {period.status === 'past' ? <span className="visually-hidden"> {t.status.ended}</span> : null}
                {period.status === 'active' ? <span className="guide-chip-status">{t.status.active}</span> : null}
              </button>
            </li>
          ))}
        </ul>
      ) : null}
      <button type="button" className="day-plain guide-note" onClick={() => openDetail({ kind: 'knowledge', id: 'traditional-guidance' })}>
        {t.guide.note}
      </button>
    </Card>
  );
}
