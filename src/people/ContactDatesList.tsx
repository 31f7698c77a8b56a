/*
 * Lists a contact's dates as buttons and keeps which of them the one shared sheet is working on. A
 * row puts its date into target, the add button puts "new", and closing the sheet puts null. No
 * copy of the list is held here, so a saved or deleted date appears or goes when the parent passes
 * new dates.
 */
import { useState } from 'react';
import { Bell, Pencil, Plus } from 'lucide-react';
import type { ContactDate } from '../../contract/people.ts';
import { useApp } from '../frame/appContext.ts';
import { ContactDateSheet } from './ContactDateSheet.tsx';
import { dayMonthText } from './contactDates.ts';

/**
 * Dates are shown in the order given; nothing here sorts them.
 */
export interface ContactDatesListProps {
  contactId: string;
  dates: readonly ContactDate[];
}

/** A contact's own important dates, each opening its sheet, with the privacy note and "Add date". */
export function ContactDatesList({ contactId, dates }: ContactDatesListProps) {
  const { t, lang } = useApp();
  // Holds the date object as it was when pressed, which the sheet's form then takes as its
  // starting values.
  const [target, setTarget] = useState<ContactDate | 'new' | null>(null);
  const onOpen = setTarget;
  return (
    <div className="contact-dates">
      {dates.length === 0 ? (
        <p className="muted">{t.peopleDates.none}</p>
      ) : (
        <ul className="plain-list">
          {dates.map((date) => (
            <li key={date.id}>
              <button type="button" className="row-button list-button" onClick={() => onOpen(date)}>
                <span className="list-button-text">
                  <span className="field-row-kind">{date.category === 'anniversary' ? t.peopleDates.anniversary : t.peopleDates.custom}</span>
                  <span>
                    {date.title} · {dayMonthText(date.month, date.day, date.year, lang)}
                    {date.recurrence === 'once' ? <span className="muted"> · {t.peopleDates.once}</span> : null}
                  </span>
                </span>
                {date.remindDays !== null ? <Bell aria-label={t.peopleDates.remind} role="img" size={16} /> : null}
                <Pencil aria-hidden="true" size={16} />
              </button>
            </li>
          ))}
        </ul>
      )}
      <p className="hint">{t.peopleDates.privateNote}</p>
      <button type="button" className="link-button" onClick={() => onOpen('new')}>
        <Plus aria-hidden="true" size={16} /> {t.peopleDates.add}
      </button>
      <ContactDateSheet contactId={contactId} value={target} onClose={() => setTarget(null)} />
    </div>
  );
}
