/*
 * Draws one day as a list of sun and moon marks, muhurats, events and a row for the present
 * moment. The props go whole to timelineItems, and the row closure turns each resulting item into
 * a list entry chosen by its kind. Without phases the rows form one flat list. With phases,
 * groupTimeline sorts them under the parts of the day, and all-day events become chips above the
 * groups. Clicks on marks, muhurats and part names open a knowledge detail, while a click on an
 * event goes back to the caller through onEvent.
 */
import { Moon, Sunrise, Sunset } from 'lucide-react';
import type { CSSProperties, ReactNode } from 'react';
import { useApp } from '../frame/appContext.ts';
import { TypeDot } from '../frame/kit/Notice.tsx';
import { dayPartKnowledgeIds, muhuratKnowledgeIds } from '../panchang/knowledgeOccurrences.ts';
import { groupTimeline, timelineItems, type DayTimelineItem, type TimelineEvent, type TimelineInput } from './dayTimelineItems.ts';
import { sunMoonKnowledgeIds, type SunMoonMarkKey } from './knowledge.ts';
import { PeriodIcon } from './periodIcon.tsx';
import { useOpenDetail } from './useOpenDetail.ts';
import { useZonedTimeText } from './useZonedTimeText.ts';

/** The fields of an event the timeline shows; callers keep their own type. */
export interface DayTimelineEvent extends TimelineEvent {
  title: string;
  /**
   * Null, like 'GENERAL' or a type the dictionary lacks, leaves the row without a type text.
   */
  type: string | null;
}

/**
 * E is the caller's own event type. The object handed to onEvent is the one carried through the
 * timeline, so its extra fields stay usable without a cast.
 */
export interface DayTimelineProps<E extends DayTimelineEvent> extends TimelineInput<E> {
  zone: string;
  onEvent(event: E): void;
}

/**
 * Added animation delay per group: the first starts at 0 ms, the second at 30 ms, the third at 60
 * ms.
 */
const STAGGER_MS = 30;
const MS_PER_MINUTE = 60_000;
/**
 * From index 12 on, groups share one delay of 12 × 30 = 360 ms, so a long day does not keep its
 * last groups waiting.
 */
const STAGGER_LIMIT = 12;

/**
 * The moon is the fall-through: a mark other than sunrise or sunset gets it, so a newly added key
 * would show a moon without a type error. The icons are hidden from screen readers because the
 * button beside them carries the name.
 */
export function SunMoonIcon({ mark }: { mark: SunMoonMarkKey }) {
  if (mark === 'sunrise') return <Sunrise aria-hidden="true" size={16} className="tone-gold" />;
  if (mark === 'sunset') return <Sunset aria-hidden="true" size={16} className="tone-pink" />;
  return <Moon aria-hidden="true" size={16} className="tone-silver" />;
}

/** The day's marks, muhurats and events in time order, grouped under the natural parts of the day. */
export function DayTimeline<E extends DayTimelineEvent>(props: DayTimelineProps<E>) {
  const { phases, events, dayStart, dayEnd, zone, now, onEvent } = props;
  const { t } = useApp();
  const openDetail = useOpenDetail();
  // Times in the rows and group heads all go through this one formatter, so they share the zone
  // and the day's bounds.
  const time = useZonedTimeText(zone, { start: dayStart, end: dayEnd });
  const items = timelineItems(props);
  // The event type is a free string, so the dictionary is widened to allow the lookup. A missing
  // key gives undefined at run time although the type says string, which is why the result is
  // tested before it is shown.
  const types = t.event.types as Readonly<Record<string, string>>;

  // Shared by the flat list and the groups. The key prefixes (mark-, mu-, ev-) keep items of
  // different kinds from clashing within one list.
  const row = (item: DayTimelineItem<E>): ReactNode => {
    switch (item.kind) {
      // A mark is an instant, so its detail opens with a single time in "at". Muhurats pass a
      // period with start and end instead.
      case 'mark':
        return (
          <li key={`mark-${item.key}`} className="tl-row tl-mark">
            <span className="tl-time">{time(item.time)}</span>
            <SunMoonIcon mark={item.key} />
            <button type="button" className="day-plain tl-name" onClick={() => openDetail({ kind: 'knowledge', id: sunMoonKnowledgeIds[item.key], at: item.time })}>
              {t.timeline[item.key]}
            </button>
          </li>
        );
      // The start is part of the key, so two spans of the same muhurat in one list would still be
      // told apart.
      case 'muhurat': {
        const m = item.item;
        return (
          <li key={`mu-${m.key}-${m.start}`} className={`tl-row tl-muhurat ${m.category}`}>
            <span className="tl-time">{time(m.start)}</span>
            <PeriodIcon category={m.category} />
            <button
              type="button"
              className="day-plain tl-name"
              onClick={() => openDetail({ kind: 'knowledge', id: muhuratKnowledgeIds[m.key], period: { start: m.start, end: m.end } })}
            >
              <span>{t.muhurat[m.key]}</span>
              <span className="tl-sub">
                {time(m.start)} — {time(m.end)} · {t.muhuratPage.quality[m.category]}
              </span>
            </button>
          </li>
        );
      }
      case 'event': {
        const e = item.event;
        // Undefined here drops the " · type" suffix below the title. The dot still receives the
        // raw type, null included.
        const typeText = e.type && e.type !== 'GENERAL' ? types[e.type] : undefined;
        return (
          <li key={`ev-${e.id}`} className="tl-row tl-event">
            <span className="tl-time">{time(e.start)}</span>
            <TypeDot type={e.type} />
            <button type="button" className="day-plain tl-name" onClick={() => onEvent(e)}>
              <span>{e.title}</span>
              <span className="tl-sub">
                {time(e.start)} — {time(e.end)}
                {typeText ? ` · ${typeText}` : ''}
              </span>
            </button>
          </li>
        );
      }
      // The time is cut to the whole minute before formatting: 10:15:50 becomes 10:15:00, where
      // rounding to the nearest would give 10:16. The fixed key relies on there being at most one
      // such row in a list.
      case 'now':
        return (
          <li key="now" className="tl-row tl-now" aria-current="time">
            {/* The minute the clock shows, not the nearest one. */}
            <span className="tl-time">{time(Math.floor(item.time / MS_PER_MINUTE) * MS_PER_MINUTE)}</span>
            <span className="tl-now-line" aria-hidden="true" />
            <span className="tl-now-text">{t.timeline.youAreHere}</span>
          </li>
        );
    }
  };

  // This early return must stay below the hooks above, since React needs them to run in the same
  // order on every render.
  if (phases.length === 0) return <ol className="tl-flat">{items.map(row)}</ol>;

  // Taken from the events prop and not from the items, so the chips do not depend on how
  // timelineItems treats all-day events.
  const allDay = events.filter((e) => e.allDay);
  const groups = groupTimeline(items, phases, now);
  return (
    <div className="tl">
      {allDay.length > 0 ? (
        <ul className="tl-allday" aria-label={t.event.allDay}>
          {allDay.map((e) => (
            <li key={e.id}>
              <button type="button" className="pill tl-chip" onClick={() => onEvent(e)}>
                <TypeDot type={e.type} />
                {e.title}
              </button>
            </li>
          ))}
        </ul>
      ) : null}
      <ol className="tl-groups" aria-label={t.timeline.legend}>
        {groups.map((group, n) => {
          // The phase has a field also called part, used for styling, while its key selects the
          // name and the knowledge entry. The time in the head is held at dayStart: a part that
          // began before the day shows the day's start there, and the range beside it keeps the
          // real start.
          const part = group.phase;
          // Past is read from the fill reaching 1, and the current group from isNow. The filter
          // removes the empty strings so that no stray spaces end up in the class.
          const classes = ['tl-group', `is-${part.part}`, group.isNow ? 'is-now' : '', group.fill >= 1 ? 'is-past' : ''].filter(Boolean).join(' ');
          // Group 3 waits 90 ms and group 15 waits 360 ms. The fill is clamped to 0–1, so 1.4
          // becomes 1 and -0.2 becomes 0. The cast is needed because CSSProperties does not know
          // custom properties such as --tl-fill.
          const style = { animationDelay: `${Math.min(n, STAGGER_LIMIT) * STAGGER_MS}ms`, '--tl-fill': Math.min(1, Math.max(0, group.fill)) } as CSSProperties;
          return (
            <li key={`${part.key}-${part.start}`} className={classes} style={style}>
              <span className="tl-rail" aria-hidden="true">
                <span className="tl-rail-fill" />
              </span>
              <div className="tl-group-body">
                <div className="tl-head">
                  <span className="tl-time">{time(Math.max(part.start, dayStart))}</span>
                  <button
                    type="button"
                    className="day-plain tl-part"
                    onClick={() => openDetail({ kind: 'knowledge', id: dayPartKnowledgeIds[part.key], period: { start: part.start, end: part.end } })}
                  >
                    {t.phase[part.key]}
                  </button>
                  <span className="tl-range">
                    {time(part.start)} — {time(part.end)}
                  </span>
                  {group.isNow ? <span className="tl-badge">● {t.time.current}</span> : null}
                </div>
                {group.items.length > 0 ? <ol className="tl-rows">{group.items.map(row)}</ol> : null}
              </div>
            </li>
          );
        })}
      </ol>
    </div>
  );
}
