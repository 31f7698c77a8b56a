import { DateTime } from 'luxon';
import type { MessageChannel, ScheduledMessage } from '../../contract/messages.ts';
import { type CalendarDate, dateKey } from '../shared/dates.ts';

export interface MessageForm {
  contactId: string;
  eventId: string;
  channel: MessageChannel;
  recipient: string;
  subject: string;
  body: string;
  date: string;
  time: string;
  saveTemplate: boolean;
  templateName: string;
}

export type NewMessageState = { mode: 'new'; contactId?: string; eventId?: string; date?: string };

export function messageFormFrom(state: NewMessageState | { mode: 'edit'; msg: ScheduledMessage }, zone: string, today: CalendarDate): MessageForm {
  if (state.mode === 'edit') {
    const m = state.msg;
    const due = DateTime.fromISO(m.dueAt, { zone });
    return {
      contactId: m.contactId ?? '',
      eventId: m.eventId ?? '',
      channel: m.channel,
      recipient: m.recipient ?? '',
      subject: m.subject ?? '',
      body: m.body,
      date: due.toFormat('yyyy-MM-dd'),
      time: due.toFormat('HH:mm'),
      saveTemplate: false,
      templateName: '',
    };
  }
  return {
    contactId: state.contactId ?? '',
    eventId: state.eventId ?? '',
    channel: 'whatsapp',
    recipient: '',
    subject: '',
    body: '',
    date: state.date ?? dateKey(today),
    time: '09:00',
    saveTemplate: false,
    templateName: '',
  };
}

/** The moment to remind, as ISO UTC; null when date and time do not make a real local moment. */
export function dueInstant(form: Pick<MessageForm, 'date' | 'time'>, zone: string): string | null {
  const local = DateTime.fromISO(`${form.date}T${form.time || '09:00'}`, { zone });
  return local.isValid && /^\d{4}-\d{2}-\d{2}$/.test(form.date) ? (local.toUTC().toISO() ?? null) : null;
}

export function messageBody(form: MessageForm, dueAt: string) {
  const recipient = form.recipient.trim();
  const subject = form.subject.trim();
  return {
    contactId: form.contactId || null,
    eventId: form.eventId || null,
    channel: form.channel,
    recipient: recipient || null,
    subject: form.channel === 'email' && subject ? subject : null,
    body: form.body.trim(),
    dueAt,
  };
}
