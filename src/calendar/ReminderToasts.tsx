/*
 * Draws a stack of fired reminders, each with a title, a line saying when, and a dismiss button.
 * The list belongs to the parent: dismissing only reports the key, and the parent removes the
 * entry. The minute clock renders the stack again, so the remaining time counts down while a toast
 * stays open.
 */
import { Bell, X } from 'lucide-react';
import { useApp } from '../frame/appContext.ts';
import { formatDuration } from '../frame/format.ts';
import { interpolate } from '../frame/interpolate.ts';
import { Link } from '../frame/nav/Link.tsx';
import { useNow } from '../frame/useNow.ts';
import type { ReminderEntry } from './reminderPlan.ts';
import './reminders.css';

export interface ReminderToastsProps {
  toasts: readonly ReminderEntry[];
  onDismiss(key: string): void;
}

/** The reminders fired on this page, in firing order, until dismissed; announced politely. */
export function ReminderToasts({ toasts, onDismiss }: ReminderToastsProps) {
  const { t } = useApp();
  const nowMs = useNow('minute');
  // This return must stay below the hooks, because React needs them to run in the same order on
  // every render.
  if (toasts.length === 0) return null;
  return (
    <div className="reminder-toasts" role="status" aria-live="polite">
      {toasts.map((entry) => {
        // Private entries and those without a link show their title as plain text.
        const path = entry.link !== null && entry.link !== 'private' ? entry.link.path : null;
        // With more than a minute left the toast shows the time remaining, such as one hour; at 60
        // seconds or less, or without a start, it shows the note or the general "due" text.
        const ahead = entry.start !== null && entry.start - nowMs > 60_000;
        return (
          <div key={entry.key} className="reminder-toast">
            <Bell className="reminder-toast-mark" aria-hidden="true" size={18} />
            <div className="reminder-toast-text">
              {path ? (
                <Link to={path} className="reminder-toast-title">
                  {entry.title}
                </Link>
              ) : (
                <span className="reminder-toast-title">{entry.title}</span>
              )}
              <span className="reminder-toast-when">
                {ahead && entry.start !== null
                  ? interpolate(t.reminder.startsIn, { t: formatDuration(entry.start - nowMs, t) })
                  : (entry.note ?? t.reminder.due)}
              </span>
            </div>
            <button type="button" className="icon-button" aria-label={t.reminder.dismiss} onClick={() => onDismiss(entry.key)}>
              <X aria-hidden="true" size={18} />
            </button>
          </div>
        );
      })}
    </div>
  );
}
