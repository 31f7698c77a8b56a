/*
 * Shows how the day relates to the signed-in user, and below it the next timed events of the
 * calendar with a note where the guidance has one. The relation and the notes arrive ready-made in
 * the guidance; the card only picks, words and links them. Events are cut down to a short list
 * first, and each one left is then matched to its note by id. Opening and adding events are left
 * to the caller's callbacks.
 */
import { Plus } from 'lucide-react';
import { useApp } from '../frame/appContext.ts';
import { SignInLink } from '../frame/signin/SignInLink.tsx';
import { interpolate } from '../frame/interpolate.ts';
import { Card } from '../frame/kit/Card.tsx';
import { TypeDot } from '../frame/kit/Notice.tsx';
import { Link } from '../frame/nav/Link.tsx';
import { panchangTerms } from '../panchang/terms.ts';
import { pickBilingual } from '../panchang/vocabAccess.ts';
import type { DayGuidance, GuidanceEvent } from './dayGuidance.ts';
import { usePeriodTitle } from './usePeriodTitle.ts';
import { useOpenDetail } from './useOpenDetail.ts';
import { useZonedTimeText } from './useZonedTimeText.ts';

const SHOWN_EVENTS = 3;

/** The fields of an event the card shows; callers keep their own type. */
export interface YouCardEvent extends GuidanceEvent {
  /**
   * Has to be unique within the list: it is the React key and the link between an event and its
   * guidance note.
   */
  id: string;
  title: string;
  type: string | null;
}

export interface YouCardProps<E extends YouCardEvent> {
  guidance: DayGuidance<E>;
  events: readonly E[];
  /**
   * Null stands for no present moment, in which case no event is dropped as over.
   */
  now: number | null;
  zone: string;
  /**
   * Receives the caller's own event type, so no lookup by id is needed to open it.
   */
  onEvent(event: E): void;
  onAdd(): void;
}

/** The next timed events: the first three that are not all-day and, with a present moment, not over. */
export function nextTimedEvents<E extends GuidanceEvent>(events: readonly E[], now: number | null): E[] {
  // Filters before cutting, so events that are over don't use up places. The order is taken as
  // given: the caller has to pass the events sorted by time for these to be the next ones. At
  // 10:00 an event from 9:00 to 10:00 is out, since its end must be later than now, while one from
  // 9:30 to 10:30 is still listed.
  return events.filter((e) => !e.allDay && (now === null || e.end > now)).slice(0, SHOWN_EVENTS);
}

function PersonalBlock({ relation }: { relation: NonNullable<DayGuidance['personalization']> }) {
  const { t, lang } = useApp();
  const openDetail = useOpenDetail();
  // The count starts at 1 and the word list at 0: a count of 3 reads entry 2. A count without a
  // word is shown as its digits.
  const ordinal = t.ordinal[relation.chandraCount - 1] ?? String(relation.chandraCount);
  // Counted from 1 in the same way, with the bare number as the fallback.
  const tara = t.tara[relation.tara - 1] ?? String(relation.tara);
  return (
    <div className="you-personal">
      <dl className="you-terms">
        <div>
          <dt>{t.you.yourRashi}</dt>
          <dd>{pickBilingual(lang, panchangTerms.rashi(relation.janmaRashi))}</dd>
        </div>
        <div>
          <dt>{t.you.moonToday}</dt>
          <dd>{pickBilingual(lang, panchangTerms.rashi(relation.moonRashi))}</dd>
        </div>
      </dl>
      <button type="button" className="day-plain you-relation" onClick={() => openDetail({ kind: 'knowledge', id: 'chandra-bala' })}>
        <strong>{interpolate(t.you.relation, { n: ordinal })}.</strong> {relation.chandraFavorable ? t.you.supportive : t.you.notSupportive}
      </button>
      <button type="button" className="day-plain you-tara" onClick={() => openDetail({ kind: 'knowledge', id: 'tara-bala' })}>
        {interpolate(t.you.taraLine, { tara, q: relation.taraFavorable ? t.you.taraGood : t.you.taraCareful })}
      </button>
    </div>
  );
}

/** The user's own relation to the day and the next events of their calendar. */
export function YouCard<E extends YouCardEvent>({ guidance, events, now, zone, onEvent, onAdd }: YouCardProps<E>) {
  const { t, me } = useApp();
  const time = useZonedTimeText(zone);
  const title = usePeriodTitle();
  const shown = nextTimedEvents(events, now);
  // Decides between four states of the upper part. A guest gets the sign-in line even if a
  // relation were present; a user with a relation gets the personal block; one with
  // personalization on but no relation gets the link to the profile; with personalization off
  // nothing is shown. The events below are listed in all four.
  const relation = guidance.personalization;
  return (
    <Card title={t.you.title} labelledBy="you-card" className="you-card">
      {!me ? (
        <p className="day-muted">
          {t.today.signInForEvents} <SignInLink>{t.nav.signIn} →</SignInLink>
        </p>
      ) : relation ? (
        <PersonalBlock relation={relation} />
      ) : me.personalization.enabled ? (
        <p>
          <Link to="/profile">{t.you.addBirth}</Link>
        </p>
      ) : null}
      <h3 className="day-subhead you-calendar-head">{t.you.calendar}</h3>
      {shown.length === 0 ? (
        <p className="day-muted day-small">{t.you.noEvents}</p>
      ) : (
        <ul className="you-events">
          {shown.map((event) => {
            // Takes the first note for this event, so one with several notes shows a single line.
            // Any category other than avoided gets the favorable wording, and the category also
            // serves as a class name.
            const note = guidance.eventNotes.find((n) => n.event.id === event.id);
            return (
              <li key={event.id}>
                <button type="button" className="row-button day-row-button you-event" onClick={() => onEvent(event)}>
                  <span className="you-event-time">{time(event.start)}</span>
                  <TypeDot type={event.type} />
                  <span className="you-event-title">{event.title}</span>
                </button>
                {note ? (
                  <p className={`you-event-note ${note.period.category}`}>
                    {note.period.category === 'avoided' ? (
                      <>
                        {interpolate(t.you.eventAvoided, { period: title(note.period) })} <span className="day-muted">{t.you.existing}</span>
                      </>
                    ) : (
                      interpolate(t.you.eventFavorable, { period: title(note.period) })
                    )}
                  </p>
                ) : null}
              </li>
            );
          })}
        </ul>
      )}
      <div className="you-actions">
        <button type="button" className="button" onClick={onAdd}>
          <Plus aria-hidden="true" size={16} /> {t.today.addEvent}
        </button>
        {me && !me.google.connected ? <Link to="/profile#google">{t.today.connectCalendar}</Link> : null}
      </div>
    </Card>
  );
}
