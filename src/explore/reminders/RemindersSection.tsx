/*
 * Lists the reminders of one item or file, with a chip for each suggestion that no reminder covers
 * and a button for a blank one. The parent owns the reminders and suggestions; the state kept here
 * is which editor is open. A chip or the button opens ReminderEditorSheet, and a successful save
 * or removal calls onChanged so that the parent can supply the new list, from which the pending
 * chips are worked out again on render.
 */
import { useState } from 'react';
import { Bell, Plus, X } from 'lucide-react';
import type { RegistryReminder } from '../../../contract/registry.ts';
import { useApp } from '../../frame/appContext.ts';
import { registryApi } from '../../frame/endpoints/registry.ts';
import { localeFor } from '../../frame/format.ts';
import { interpolate } from '../../frame/interpolate.ts';
import { navigate } from '../../frame/nav/history.ts';
import { formatDay } from '../kit/registryLabels.ts';
import { mutateAndReload } from '../registry/registryStore.ts';
import { ReminderEditorSheet, type ReminderTarget } from './ReminderEditorSheet.tsx';
import { pendingSuggestions, type ReminderSuggestion } from './suggestions.ts';

export interface RemindersSectionProps {
  target: ReminderTarget;
  name: string;
  reminders: readonly RegistryReminder[];
  suggestions: readonly ReminderSuggestion[];
  onChanged(): void;
}

/** The reminders of an item or a file, the ones its dates suggest, and the way to add one. */
export function RemindersSection({ target, name, reminders, suggestions, onChanged }: RemindersSectionProps) {
  const { t, lang, cal } = useApp();
  const r = t.registry;
  const m = r.reminders;
  const locale = localeFor(lang);
  // Three states: null is closed, `{ start: null }` is open and blank, and `{ start: suggestion }`
  // is open and prefilled. The wrapper object keeps "blank" apart from "closed".
  const [editor, setEditor] = useState<{ start: ReminderSuggestion | null } | null>(null);
  const pending = pendingSuggestions(suggestions, reminders);

  // Splits a day such as '2027-06-30' into year 2027, month 6 and day 30; the month is passed on
  // counting from 1, unlike a JavaScript Date month. The day is selected before the page changes
  // to the calendar.
  const openDay = (day: string) => {
    const [year, month, date] = day.split('-').map(Number);
    cal.selectDate({ year, month, day: date });
    navigate('/calendar');
  };
  const remove = async (reminder: RegistryReminder) => {
    try {
      // onChanged runs after the removal has resolved; a rejection skips it.
      await mutateAndReload(() => registryApi.removeReminder(reminder.id));
      onChanged();
    } catch {
      // The row stays; nothing to add to it.
    }
  };

  // The "none" text needs both lists empty, since a chip already gives the user something to act
  // on. In a row, a repeat value with no label is shown as it came, and the notification part
  // appears when reminderMinutes is null.
  return (
    <div className="explore-reminders">
      {reminders.length > 0 ? (
        <ul className="explore-reminder-list">
          {reminders.map((reminder) => (
            <li key={reminder.id} className="explore-reminder">
              <button type="button" className="explore-reminder-open" title={m.open} onClick={() => openDay(reminder.date)}>
                <Bell aria-hidden="true" size={18} />
                <span className="explore-picker-text">
                  <span>{reminder.title}</span>
                  <span className="explore-muted">
                    {[formatDay(reminder.date, locale), m.repeats[reminder.repeat as keyof typeof m.repeats] ?? reminder.repeat, reminder.reminderMinutes === null ? m.lead.none : null]
                      .filter(Boolean)
                      .join(' · ')}
                  </span>
                </span>
              </button>
              <button type="button" className="icon-button" aria-label={interpolate(m.remove, { name: reminder.title })} onClick={() => void remove(reminder)}>
                <X aria-hidden="true" size={16} />
              </button>
            </li>
          ))}
        </ul>
      ) : pending.length === 0 ? (
        <p className="explore-muted">{m.none}</p>
      ) : null}
      <div className="explore-section-actions">
        {pending.map((suggestion) => (
          <button key={`${suggestion.kind}-${suggestion.field}`} type="button" className="chip" onClick={() => setEditor({ start: suggestion })}>
            {[m.kinds[suggestion.kind], formatDay(suggestion.date, locale)].join(' · ')}
          </button>
        ))}
        <button type="button" className="button" onClick={() => setEditor({ start: null })}>
          <Plus aria-hidden="true" size={16} /> {m.add}
        </button>
      </div>
      {editor ? <ReminderEditorSheet t={r} target={target} name={name} start={editor.start} onClose={() => setEditor(null)} onSaved={onChanged} /> : null}
    </div>
  );
}
