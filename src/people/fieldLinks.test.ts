/*
 * Table-driven cases pin how the text of a contact row becomes a link, a shown text, a list of
 * actions or an address to copy. The helpers are pure, so each case passes plain strings or rows
 * and compares the result by value, with no setup and no order between cases. A null link means
 * the row stays static text, and those refusals are pinned beside the links.
 */
import { describe, expect, it } from 'vitest';
import { messageCatalogue } from '../catalogue/catalogue.ts';
import { contactFieldDisplay, contactFieldHref, joinAddressParts, openWithActions, safeWebUrl, type FieldRow } from './fieldLinks.ts';

/**
 * Labels expected below, such as "Call" and "Website", come from this catalogue, so a change of
 * its English wording shows up here.
 */
const t = messageCatalogue.en;

describe('contactFieldHref', () => {
  // For WhatsApp, "+91 98765" leaves seven digits and passes the minimum of six, while "12345" has
  // five and gives null. The handle of 101 letters is one past the limit, and "__proto__" shows
  // that only the link table's own keys count as platforms.
  it.each([
    ['phone', null, '+91 98765-43210', 'tel:+919876543210'],
    ['phone', null, 'call me', null],
    ['phone', null, '   ', null],
    ['email', null, 'asha@example.com', 'mailto:asha@example.com'],
    ['email', null, 'not an address', null],
    ['email', null, 'a@b@c', null],
    // Someone else's row must not add recipients or a body to the compose window.
    ['email', null, 'a@b.c?bcc=x@y.z', null],
    ['email', null, 'a@b.c&body=hi', null],
    ['email', null, 'a@b.c#x', null],
    ['email', null, 'a%40@b.c', null],
    ['website', null, 'example.com/page', 'https://example.com/page'],
    ['website', null, 'HTTP://Example.com', 'http://example.com/'],
    ['website', null, 'javascript:alert(1)', null],
    ['website', null, 'http://', null],
    ['social', 'other', 'https://example.com/me', 'https://example.com/me'],
    ['social', 'other', 'ashap', null],
    ['social', null, 'ashap', null],
    ['social', 'instagram', 'javascript:alert(1)', null],
    ['social', 'whatsapp', '12345', null],
    ['social', 'whatsapp', '+91 98765', 'https://wa.me/9198765'],
    ['social', 'instagram', '@asha.p', 'https://www.instagram.com/asha.p'],
    ['social', 'instagram', 'asha p', null],
    ['social', 'instagram', 'a'.repeat(101), null],
    ['social', 'linkedin', 'asha-p', 'https://www.linkedin.com/in/asha-p'],
    ['social', 'snapchat', 'asha', 'https://www.snapchat.com/add/asha'],
    ['social', 'x', '@asha', 'https://x.com/asha'],
    ['social', 'facebook', 'asha', 'https://www.facebook.com/asha'],
    ['social', 'telegram', 'asha_p', 'https://t.me/asha_p'],
    ['social', 'github', 'asha', 'https://github.com/asha'],
    ['social', 'youtube', 'asha', 'https://www.youtube.com/@asha'],
    ['social', '__proto__', 'asha', null],
    ['address', null, '12 Ring Road, Surat', 'https://www.openstreetmap.org/search?query=12%20Ring%20Road%2C%20Surat'],
    ['other', null, 'anything', null],
    ['birthday', null, '1990-01-01', null],
  ])('%s/%s %j → %s', (kind, platform, value, href) => {
    expect(contactFieldHref(kind, platform, value)).toBe(href);
  });

  it('never yields a scheme other than the fixed ones', () => {
    for (const value of ['javascript:alert(1)', 'data:text/html,x', 'vbscript:x', ' JAVASCRIPT:alert(1)']) {
      for (const kind of ['website', 'social']) {
        const href = contactFieldHref(kind, 'instagram', value);
        expect(href === null || /^https:\/\//.test(href)).toBe(true);
      }
    }
  });
});

describe('safeWebUrl', () => {
  it.each([
    ['example.com', 'https://example.com/'],
    ['https://a.b/c?d=1', 'https://a.b/c?d=1'],
    ['ftp://a.b', 'https://ftp//a.b'],
    ['javascript:alert(1)', null],
    ['', null],
  ])('%j → %s', (text, url) => {
    expect(safeWebUrl(text)).toBe(url);
  });
});

describe('contactFieldDisplay', () => {
  // "98765-43210" also fits the handle pattern; only the phone check keeps an "@" from being put
  // before it.
  it.each([
    ['social', 'https://www.instagram.com/asha/', 'instagram.com/asha'],
    ['website', 'HTTPS://www.example.com/', 'example.com'],
    ['website', 'https://', 'https://'],
    ['social', 'asha.p', '@asha.p'],
    ['social', '@asha', '@asha'],
    ['social', '+91 98765 43210', '+91 98765 43210'],
    ['social', '98765-43210', '98765-43210'],
    ['social', 'asha p', 'asha p'],
    ['phone', 'asha', 'asha'],
  ])('%s %j → %j', (kind, value, shown) => {
    expect(contactFieldDisplay(kind, value)).toBe(shown);
  });
});

describe('openWithActions', () => {
  const row = (kind: string, value: string, platform: string | null = null): FieldRow => ({ kind, platform, label: null, value });

  it('offers one Call for the first phone only, and one action per distinct account', () => {
    // The account comes out before the call because actions are built kind by kind, not in row
    // order. The repeated "asha" row yields the same key and is dropped.
    const actions = openWithActions(
      [row('phone', '111 222'), row('phone', '333 444'), row('social', 'asha', 'instagram'), row('social', 'asha', 'instagram'), row('website', 'asha.dev')],
      t,
    );
    expect(actions.map((a) => [a.key, a.label, a.href, a.icon])).toEqual([
      ['s:instagram:asha', 'Instagram', 'https://www.instagram.com/asha', 'app'],
      ['call', 'Call', 'tel:111222', 'phone'],
      ['w:asha.dev', 'Website', 'https://asha.dev/', 'web'],
    ]);
  });

  it('tries only the first e-mail row', () => {
    // "nope" gives no link, and the valid second row is not used in its place.
    expect(openWithActions([row('email', 'nope'), row('email', 'a@b.c')], t)).toEqual([]);
  });

  it('names an account without platform "Other"', () => {
    expect(openWithActions([row('social', 'https://example.com/a')], t)).toEqual([
      { key: 's:other:https://example.com/a', label: 'Other', href: 'https://example.com/a', icon: 'app' },
    ]);
  });
});

describe('joinAddressParts', () => {
  it('keeps each distinct part once, in its first form', () => {
    expect(joinAddressParts([' 12 Ring Road ', 'Surat', 'surat', null, '', 'India'])).toBe('12 Ring Road, Surat, India');
  });
});
