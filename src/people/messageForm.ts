import { formatLocal, localTimeOf, parseIsoIn } from '../shared/localTime.ts';
import type { MessageChannel, ScheduledMessage } from '../../contract/messages.ts';
import { addDaysToKey, type CalendarDate, dateKey } from '../shared/dates.ts';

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

/** The hour a new reminder proposes. */
const defaultReminderTime = '09:00';

/**
 * The day of a new reminder at the default hour: the asked day while that moment is still ahead,
 * else the first day from today on whose default hour has not passed yet.
 */
function firstDayAhead(asked: string, zone: string, nowMs: number): string {
  const at = (day: string) => parseIsoIn(`${day}T${defaultReminderTime}`, zone);
  const askedAt = at(asked);
  if (askedAt && askedAt.ms > nowMs) return asked;
  const today = formatLocal(localTimeOf(nowMs, zone), 'yyyy-MM-dd');
  const todayAt = at(today);
  return todayAt && todayAt.ms > nowMs ? today : addDaysToKey(today, 1);
}

export function messageFormFrom(
  state: NewMessageState | { mode: 'edit'; msg: ScheduledMessage },
  zone: string,
  today: CalendarDate,
  nowMs: number = Date.now(),
): MessageForm {
  if (state.mode === 'edit') {
    const m = state.msg;
    const due = parseIsoIn(m.dueAt, zone);
    const dueText = (pattern: string) => (due ? formatLocal(due, pattern) : '');
    return {
      contactId: m.contactId ?? '',
      eventId: m.eventId ?? '',
      channel: m.channel,
      recipient: m.recipient ?? '',
      subject: m.subject ?? '',
      body: m.body,
      date: dueText('yyyy-MM-dd'),
      time: dueText('HH:mm'),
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
    date: firstDayAhead(state.date ?? dateKey(today), zone, nowMs),
    time: defaultReminderTime,
    saveTemplate: false,
    templateName: '',
  };
}

/** The moment to remind, as ISO UTC; null when date and time do not make a real local moment. */
export function dueInstant(form: Pick<MessageForm, 'date' | 'time'>, zone: string): string | null {
  const local = parseIsoIn(`${form.date}T${form.time || defaultReminderTime}`, zone);
  return local && /^\d{4}-\d{2}-\d{2}$/.test(form.date) ? new Date(local.ms).toISOString() : null;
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
