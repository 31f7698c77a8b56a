/*
 * Shows the selected day's muhurat periods in a favourable and an avoided card, and its choghadiya
 * slots in a third. The date and place come from the app's calendar state; one memoised
 * calculation yields the periods and the solar day, and the latter sets the bounds for writing
 * times. A minute clock marks the rows in force, but only when the selected day is today. Clicking
 * a row's name opens the matching knowledge entry together with that row's period. A day without
 * periods gets a notice in place of the cards.
 */
import { Sparkle, TriangleAlert } from 'lucide-react';
import { useMemo } from 'react';
import { useApp } from '../frame/appContext.ts';
import { type CalendarDate, sameDate } from '../shared/dates.ts';
import { formatDate, formatDuration } from '../frame/format.ts';
import { interpolate } from '../frame/interpolate.ts';
import { BackBar } from '../frame/kit/BackBar.tsx';
import { Card } from '../frame/kit/Card.tsx';
import { Notice } from '../frame/kit/Notice.tsx';
import type { CalendarLocation } from '../frame/locations.ts';
import { useOpenDetail } from './useOpenDetail.ts';
import { useNow } from '../frame/useNow.ts';
import type { ChoghadiyaSlot } from '../panchang/choghadiya.ts';
import { choghadiyaKnowledgeId, muhuratKnowledgeIds } from '../panchang/knowledgeOccurrences.ts';
import { computeDayMuhurats, type DayMuhurats, type MuhuratItem } from '../panchang/muhurats.ts';
import { solarDay, type SolarDay } from '../panchang/solarDay.ts';
import { DateNav } from './DateNav.tsx';
import type { DetailTarget } from './detailTarget.ts';
import { isCurrent, muhuratGroups, slotsOfPart } from './muhuratGroups.ts';
import { useZonedTimeText } from './useZonedTimeText.ts';
import './dayCards.css';
import './muhurat.css';

/**
 * Both fields are filled together or both are null, because they come from a single attempt.
 */
interface MuhuratDay {
  model: DayMuhurats | null;
  solar: SolarDay | null;
}

/**
 * This runs during rendering, where an uncaught error would take down the page. A throw from
 * either calculation discards both results, is logged, and leads to the same notice as a day with
 * no periods.
 */
function computeMuhuratDay(date: CalendarDate, location: CalendarLocation): MuhuratDay {
  try {
    return { model: computeDayMuhurats(date, location), solar: solarDay(date, location) };
  } catch (error) {
    console.error('Muhurat computation failed', error);
    return { model: null, solar: null };
  }
}

interface RowProps {
  /**
   * Null when the day shown is not today; no row is then marked as current.
   */
  nowMs: number | null;
  time: (ms: number) => string;
  open: (target: DetailTarget) => void;
}

/**
 * The category does double duty: it picks the icon and becomes a class of the list item. A
 * category other than avoided, such as the neutral Wednesday Abhijit, gets the sparkle. On that
 * day the note also replaces the usual description.
 */
function MuhuratRow({ item, nowMs, time, open }: RowProps & { item: MuhuratItem }) {
  const { t } = useApp();
  // One test drives the class, the aria-current value and the badge, so what is seen and what is
  // announced cannot disagree.
  const current = isCurrent(item, nowMs);
  const Icon = item.category === 'avoided' ? TriangleAlert : Sparkle;
  return (
    <li className={`mu-item ${item.category}${current ? ' now' : ''}`} aria-current={current ? 'time' : undefined}>
      <Icon aria-hidden="true" size={18} className="mu-icon" />
      <div className="mu-body">
        <button
          type="button"
          className="day-plain mu-name"
          onClick={() => open({ kind: 'knowledge', id: muhuratKnowledgeIds[item.key], period: { start: item.start, end: item.end } })}
        >
          {t.muhurat[item.key]}
          {current ? <span className="now-badge">{t.common.now}</span> : null}
        </button>
        <p className="mu-time">
          {time(item.start)} — {time(item.end)} <span className="day-muted">· {formatDuration(item.end - item.start, t)}</span>
        </p>
        <p className="mu-desc">{item.note === 'wednesday' ? t.muhuratPage.wednesday : t.muhuratDesc[item.key]}</p>
      </div>
    </li>
  );
}

/**
 * The slot's name selects its label and knowledge entry, while its category selects the quality
 * word and the styling. Unlike the muhurat rows, it shows no duration.
 */
function ChoghadiyaRow({ slot, nowMs, time, open }: RowProps & { slot: ChoghadiyaSlot }) {
  const { t } = useApp();
  const current = isCurrent(slot, nowMs);
  return (
    <li className={`chog ${slot.category}${current ? ' now' : ''}`} aria-current={current ? 'time' : undefined}>
      <button
        type="button"
        className="day-plain chog-name"
        onClick={() => open({ kind: 'knowledge', id: choghadiyaKnowledgeId(slot.name), period: { start: slot.start, end: slot.end } })}
      >
        {t.choghadiya[slot.name]}
        {current ? <span className="now-badge">{t.common.now}</span> : null}
      </button>
      <span className="chog-quality">{t.muhuratPage.quality[slot.category]}</span>
      <span className="chog-time">
        {time(slot.start)} — {time(slot.end)}
      </span>
    </li>
  );
}

/** The selected day's muhurat periods, good and avoided, and its day and night choghadiya. */
export function MuhuratPage() {
  const { t, lang, cal } = useApp();
  const open = useOpenDetail();
  const { selected, location, today } = cal;
  const isToday = sameDate(selected, today);
  const clock = useNow('minute');
  // Hooks may not be called conditionally, so the clock runs on every date and its reading is
  // dropped here when another day is selected.
  const nowMs = isToday ? clock : null;
  // The clock renders the page again each minute; the memo keeps that from repeating the
  // calculation. It compares object identity, so a new but equal date or location object does
  // cause a fresh run.
  const { model, solar } = useMemo(() => computeMuhuratDay(selected, location), [selected, location]);
  // The bounds tell the formatter which day the times belong to, so the next sunrise can carry a
  // day mark. They are null only after a failed calculation, when no row is drawn.
  const time = useZonedTimeText(location.timezone, solar ? { start: solar.dayStart, end: solar.dayEnd } : null);
  
  // Both kinds of row share these props, so they judge the present by the same reading.
  const rowProps: RowProps = { nowMs, time, open };
  // Null exactly when the model is null. The check in the markup repeats it only so that the type
  // narrows.
  const groups = model ? muhuratGroups(model.items) : null;

  // The notice covers two situations: a failed calculation and a day whose list of periods is
  // empty. The heading, date navigation and disclaimer stay outside that choice, so the reader can
  // still move to another day. Within the choghadiya card, the slots are split by part into two
  // labelled columns, and a slot's key joins its part and start.
  return (
    <div className="day-page muhurat-page">
      <BackBar fallback="/more" parent={t.more.title} />
      <header className="muhurat-head">
        <p className="day-eyebrow">
          {location.name} · {formatDate(selected, lang, 'full')}
        </p>
        <h1>{t.muhuratPage.title}</h1>
      </header>
      <DateNav selected={selected} isToday={isToday} onShift={cal.shiftDay} onPick={cal.selectDate} onToday={cal.goToday} />
      <p className="muhurat-intro">{interpolate(t.muhuratPage.intro, { place: location.name })}</p>
      {!model || !groups || model.items.length === 0 ? (
        <Notice kind="info">{t.muhuratPage.noSun}</Notice>
      ) : (
        <div className="muhurat-grid">
          <Card title={t.muhuratPage.favorable} labelledBy="mu-fav" className="mu-card mu-card-fav">
            <ul className="mu-list">
              {groups.favorable.map((item) => (
                <MuhuratRow key={item.key} item={item} {...rowProps} />
              ))}
            </ul>
          </Card>
          <Card title={t.muhuratPage.avoided} labelledBy="mu-avoid" className="mu-card mu-card-avoid">
            <ul className="mu-list">
              {groups.avoided.map((item) => (
                <MuhuratRow key={item.key} item={item} {...rowProps} />
              ))}
            </ul>
          </Card>
          <Card title={t.muhuratPage.choghadiya} labelledBy="mu-chog" className="mu-card mu-card-chog">
            <p className="mu-chog-intro">
              {t.muhuratPage.choghadiyaIntro}{' '}
              <button type="button" className="link-button" onClick={() => open({ kind: 'knowledge', id: 'choghadiya' })}>
                {t.common.learnMore}
              </button>
            </p>
            <div className="chog-columns">
              {(['day', 'night'] as const).map((part) => (
                <section key={part} className={`chog-column chog-${part}`} aria-labelledby={`mu-chog-${part}`}>
                  <h3 id={`mu-chog-${part}`} className="day-subhead">{part === 'day' ? t.muhuratPage.day : t.muhuratPage.night}</h3>
                  <ul className="chog-list">
                    {slotsOfPart(model.choghadiya, part).map((slot) => (
                      <ChoghadiyaRow key={`${slot.part}-${slot.start}`} slot={slot} {...rowProps} />
                    ))}
                  </ul>
                </section>
              ))}
            </div>
          </Card>
        </div>
      )}
      <p className="day-footnote">{t.footer.disclaimer}</p>
    </div>
  );
}
