/*
 * Draws scheduled messages as rows of buttons, in the order the caller gives them, and hands the
 * whole message to onOpen when one is pressed.
 */
import type { ScheduledMessage } from '../../contract/messages.ts';
import { useApp } from '../frame/appContext.ts';
import { MessageStatusBadge } from './MessageStatusBadge.tsx';
import { momentText } from './zonedTime.ts';

export interface MessageListProps {
  messages: readonly ScheduledMessage[];
  onOpen: (message: ScheduledMessage) => void;
}

/**
 * Holds no state of its own. A message without a contact name gets a dash, and its due time is
 * shown in the zone of the calendar's location, not the device's.
 */
export function MessageList({ messages, onOpen }: MessageListProps) {
  const { lang, timeFormat, cal } = useApp();
  return (
    <ul className="plain-list message-list">
      {messages.map((m) => (
        <li key={m.id}>
          <button type="button" className="row-button list-button message-row" onClick={() => onOpen(m)}>
            <span className="list-button-text">
              <span className="message-row-head">
                <strong>{m.contactName ?? '—'}</strong>
                <span className="muted">{momentText(Date.parse(m.dueAt), cal.location.timezone, timeFormat, lang)}</span>
              </span>
              <span className="message-preview clamp-2">{m.body}</span>
            </span>
            <MessageStatusBadge m={m} />
          </button>
        </li>
      ))}
    </ul>
  );
}
