/*
 * Renders the all-day items of a day as small coloured chips in a list. Each chip gets its colour
 * from its kind, or from the event's type, and its element from what it can do: open a contact,
 * report an event to the parent, or just show text.
 */
import { Link } from '../frame/nav/Link.tsx';
import type { ScheduleChipItem } from './allDayChips.ts';
import { eventTypeIcons } from './eventTypeIcons.ts';
import { eventTone, festivalTone, occasionTone, type CalendarItem, type EventTone } from './records.ts';
import './tones.css';

export interface ScheduleChipProps {
  chip: ScheduleChipItem;
  onEvent(item: CalendarItem): void;
}

function toneOf(chip: ScheduleChipItem): EventTone {
  if (chip.kind === 'event') return eventTone(chip.ev?.type);
  return chip.kind === 'festival' ? festivalTone : occasionTone;
}

/** One all-day item of a day: a festival (text), a contact's day (a link to the contact) or an event (a button). */
export function ScheduleChip({ chip, onEvent }: ScheduleChipProps) {
  const className = `schedule-chip tone-${toneOf(chip)}`;
  // Only birthdays and anniversaries get an icon; the other kinds show a dot.
  const Icon = chip.kind === 'birthday' ? eventTypeIcons.BIRTHDAY : chip.kind === 'anniversary' ? eventTypeIcons.ANNIVERSARY : undefined;
  const content = (
    <>
      {Icon ? <Icon aria-hidden="true" size={14} strokeWidth={2} /> : <span className="schedule-chip-dot" aria-hidden="true" />}
      <span className="schedule-chip-title">{chip.title}</span>
    </>
  );
  // Tested before the kind, so any chip that carries a contact id becomes a link. The id is
  // encoded because it forms one segment of the path.
  if (chip.contactId) {
    return (
      <Link to={`/people/c/${encodeURIComponent(chip.contactId)}`} className={className}>
        {content}
      </Link>
    );
  }
  // A constant keeps its checked type inside the click handler, so onEvent receives a defined
  // item.
  const ev = chip.ev;
  if (chip.kind === 'event' && ev) {
    return (
      <button type="button" className={className} onClick={() => onEvent(ev)}>
        {content}
      </button>
    );
  }
  return <span className={className}>{content}</span>;
}

/** The chips of a day in one row; nothing when there are none. */
export function ScheduleChipRow({ chips, onEvent }: { chips: readonly ScheduleChipItem[]; onEvent(item: CalendarItem): void }) {
  if (chips.length === 0) return null;
  return (
    <ul className="schedule-chips">
      {chips.map((chip) => (
        <li key={chip.key}>
          <ScheduleChip chip={chip} onEvent={onEvent} />
        </li>
      ))}
    </ul>
  );
}
