/**
 * Scheduled messages: the deep link that opens a messaging app with the recipient and, where the
 * channel allows it, the text; the recipient taken from a contact's rows; the displayed status.
 */
import type { MessageChannel, ScheduledMessage } from '../../contract/messages.ts';
import { digitsOnly, isEmailAddress, whatsappChatBase, type FieldRow } from './fieldLinks.ts';

export const messageChannels: readonly MessageChannel[] = ['whatsapp', 'sms', 'email', 'instagram', 'telegram', 'none'];

/** Channels whose links carry the text itself. */
export function channelCanPrefill(channel: MessageChannel): boolean {
  return channel === 'whatsapp' || channel === 'sms' || channel === 'email';
}

const INSTAGRAM_PROFILE = /^https?:\/\/(www\.)?instagram\.com\//i;
const TELEGRAM_LINK = /^https?:\/\/t\.me\//i;
const INSTAGRAM_USER = /^[A-Za-z0-9_.]{1,30}$/;
const TELEGRAM_USER = /^[A-Za-z0-9_]{5,32}$/;

export function messageDeepLink(channel: MessageChannel, recipient: string | null, body: string, subject: string | null): string | null {
  const to = (recipient ?? '').trim();
  const text = encodeURIComponent(body);
  switch (channel) {
    case 'whatsapp': {
      const digits = digitsOnly(to);
      return digits.length >= 6 ? `${whatsappChatBase}${digits}?text=${text}` : `${whatsappChatBase}?text=${text}`;
    }
    case 'sms':
      return `sms:${to.replace(/[^\d+]/g, '')}?&body=${text}`;
    case 'email': {
      // An address with "?", "&", "#" or "%" could add recipients or replace the text: no link.
      if (to !== '' && !isEmailAddress(to)) return null;
      const parts = subject?.trim() ? [`subject=${encodeURIComponent(subject.trim())}`] : [];
      parts.push(`body=${text}`);
      return `mailto:${to}?${parts.join('&')}`;
    }
    case 'instagram': {
      const user = to.replace(/^@/, '').replace(INSTAGRAM_PROFILE, '').split('/')[0];
      return INSTAGRAM_USER.test(user) ? `https://ig.me/m/${user}` : 'https://www.instagram.com/direct/inbox/';
    }
    case 'telegram': {
      const user = to.replace(/^@/, '').replace(TELEGRAM_LINK, '');
      return TELEGRAM_USER.test(user) ? `https://t.me/${user}` : null;
    }
    default:
      return null;
  }
}

/** The recipient a channel would use from a contact's rows (own rows followed by shared ones). */
export function recipientForChannel(channel: MessageChannel, rows: readonly FieldRow[]): string | null {
  const first = (test: (row: FieldRow) => boolean) => rows.find(test)?.value ?? null;
  const social = (platform: string) => first((row) => row.kind === 'social' && row.platform === platform);
  switch (channel) {
    case 'whatsapp':
      return social('whatsapp') ?? first((row) => row.kind === 'phone');
    case 'sms':
      return first((row) => row.kind === 'phone');
    case 'email':
      return first((row) => row.kind === 'email');
    case 'instagram':
      return social('instagram');
    case 'telegram':
      return social('telegram');
    default:
      return null;
  }
}

export type DisplayStatus = ScheduledMessage['status'] | 'due';

/** A scheduled message whose moment has come reads as due; the clock alone moves it there. */
export function messageDisplayStatus(message: Pick<ScheduledMessage, 'status' | 'dueAt'>, nowMs: number): DisplayStatus {
  return message.status === 'scheduled' && Date.parse(message.dueAt) <= nowMs ? 'due' : message.status;
}
