/*
 * Cases for the three steps around a scheduled message: choosing the recipient from a contact's
 * rows, building the link that opens the app, and deriving the shown status. Body and clock are
 * fixed values, so the results do not depend on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import type { MessageChannel } from '../../contract/messages.ts';
import { messageDeepLink, messageDisplayStatus, recipientForChannel } from './messageLinks.ts';

describe('messageDeepLink', () => {
  // A recipient that does not fit is handled per channel: WhatsApp drops the number but keeps the
  // text, Instagram falls back to the inbox, e-mail and Telegram give null. "abcd" is one
  // character short of Telegram's minimum of five.
  it.each<[MessageChannel, string | null, string | null, string | null]>([
    ['whatsapp', '12345', null, 'https://wa.me/?text=Happy%20birthday!'],
    ['whatsapp', '+91 98765 43210', null, 'https://wa.me/919876543210?text=Happy%20birthday!'],
    ['sms', ' +91 98765-43210 ', null, 'sms:+919876543210?&body=Happy%20birthday!'],
    ['email', '', null, 'mailto:?body=Happy%20birthday!'],
    ['email', 'asha@example.com', ' Hi & welcome ', 'mailto:asha@example.com?subject=Hi%20%26%20welcome&body=Happy%20birthday!'],
    ['email', 'asha', null, null],
    // Another address, a subject or a body smuggled into the recipient gives no link.
    ['email', 'asha@example.com?cc=x@y.z', null, null],
    ['email', 'a@b.c&body=x', null, null],
    ['instagram', 'https://www.Instagram.com/asha.p/reels/', null, 'https://ig.me/m/asha.p'],
    ['instagram', '@asha_p', null, 'https://ig.me/m/asha_p'],
    ['instagram', 'not a user', null, 'https://www.instagram.com/direct/inbox/'],
    ['telegram', 'abcd', null, null],
    ['telegram', 'https://t.me/asha_p', null, 'https://t.me/asha_p'],
    ['telegram', '@asha5', null, 'https://t.me/asha5'],
    ['none', 'anything', null, null],
  ])('%s %j → %s', (channel, recipient, subject, link) => {
    expect(messageDeepLink(channel, recipient, 'Happy birthday!', subject)).toBe(link);
  });
});

describe('recipientForChannel', () => {
  // The phone row stands before the WhatsApp account, so the first case below proves that the
  // account wins by kind and not by position.
  const rows = [
    { kind: 'phone', platform: null, label: null, value: '+91 90000 00001' },
    { kind: 'social', platform: 'whatsapp', label: null, value: '+91 90000 00002' },
    { kind: 'email', platform: null, label: null, value: 'a@b.c' },
  ];
  it.each<[MessageChannel, string | null]>([
    ['whatsapp', '+91 90000 00002'],
    ['sms', '+91 90000 00001'],
    ['email', 'a@b.c'],
    ['instagram', null],
    ['none', null],
  ])('%s → %j', (channel, value) => {
    expect(recipientForChannel(channel, rows)).toBe(value);
  });

  it('falls back to the phone for WhatsApp', () => {
    expect(recipientForChannel('whatsapp', rows.filter((r) => r.platform !== 'whatsapp'))).toBe('+91 90000 00001');
  });
});

describe('messageDisplayStatus', () => {
  const now = Date.parse('2025-03-10T10:00:00Z');
  // Due times lie one minute either side of now; a passed time changes only the "scheduled"
  // status.
  it.each([
    ['scheduled', '2025-03-10T09:59:00Z', 'due'],
    ['scheduled', '2025-03-10T10:01:00Z', 'scheduled'],
    ['done', '2025-03-10T09:59:00Z', 'done'],
    ['cancelled', '2025-03-10T09:59:00Z', 'cancelled'],
  ] as const)('%s due %s → %s', (status, dueAt, shown) => {
    expect(messageDisplayStatus({ status, dueAt }, now)).toBe(shown);
  });
});
