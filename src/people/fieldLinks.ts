/**
 * Contact detail rows are plain text as the user (or the person) typed them. These helpers turn a
 * row into a link to the right outside app or page, or refuse: anything that does not pass the
 * checks below stays static text, so a row from someone else's card can never become a script
 * address or a pre-filled message.
 */
import type { Messages } from '../catalogue/catalogue.ts';
import { lookupText } from '../catalogue/catalogue.ts';

/** The kinds a row may have; rows shared by the person may also be dates. */
export type FieldKind = 'phone' | 'email' | 'social' | 'website' | 'address' | 'other' | 'birthday' | 'anniversary';

/** One detail row as the screens read it (own rows, shared rows, card rows). */
export interface FieldRow {
  kind: FieldKind | string;
  platform: string | null;
  label: string | null;
  value: string;
  id?: string;
}

export const contactFieldKinds = ['phone', 'email', 'social', 'website', 'address', 'other'] as const;
export const socialPlatforms = ['whatsapp', 'instagram', 'linkedin', 'snapchat', 'x', 'facebook', 'telegram', 'github', 'youtube', 'other'] as const;

/** Profile address of a handle, per platform (the handle goes in URL-encoded). */
export const platformProfileLinks: Readonly<Record<string, string>> = {
  instagram: 'https://www.instagram.com/',
  linkedin: 'https://www.linkedin.com/in/',
  snapchat: 'https://www.snapchat.com/add/',
  x: 'https://x.com/',
  facebook: 'https://www.facebook.com/',
  telegram: 'https://t.me/',
  github: 'https://github.com/',
  youtube: 'https://www.youtube.com/@',
};

export const whatsappChatBase = 'https://wa.me/';
const mapSearchBase = 'https://www.openstreetmap.org/search?query=';

const WEB_SCHEME = /^https?:\/\//i;
const HANDLE = /^[A-Za-z0-9_.-]{1,100}$/;
const PHONE_LIKE = /^\+?\d[\d\s-]+$/;
/**
 * One address, nothing more: no blanks, a single "@", and none of "?", "&", "#" or "%", which
 * would let a shared row add recipients, a subject or a body to the compose window.
 */
const EMAIL = /^[^\s@?&#%]+@[^\s@?&#%]+$/;

export function digitsOnly(text: string): string {
  return text.replace(/\D/g, '');
}

export function isEmailAddress(text: string): boolean {
  return EMAIL.test(text);
}

/** An http or https address (with "https://" put in front when no web scheme is given), or null. */
export function safeWebUrl(text: string): string | null {
  const candidate = WEB_SCHEME.test(text) ? text : `https://${text}`;
  try {
    const url = new URL(candidate);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
    return url.href;
  } catch {
    return null;
  }
}

/** The link a detail row opens, or null when the row should stay static text. */
export function contactFieldHref(kind: string, platform: string | null | undefined, rawValue: string): string | null {
  const value = rawValue.trim();
  if (!value) return null;
  switch (kind) {
    case 'phone': {
      const dial = value.replace(/[^\d+]/g, '');
      return dial ? `tel:${dial}` : null;
    }
    case 'email':
      return isEmailAddress(value) ? `mailto:${value}` : null;
    case 'website':
      return safeWebUrl(value);
    case 'social': {
      if (WEB_SCHEME.test(value)) return safeWebUrl(value);
      if (platform === 'whatsapp') {
        const digits = digitsOnly(value);
        return digits.length >= 6 ? `${whatsappChatBase}${digits}` : null;
      }
      const handle = value.startsWith('@') ? value.slice(1) : value;
      if (!HANDLE.test(handle)) return null;
      if (!platform || !Object.hasOwn(platformProfileLinks, platform)) return null;
      return `${platformProfileLinks[platform]}${encodeURIComponent(handle)}`;
    }
    case 'address':
      return `${mapSearchBase}${encodeURIComponent(value)}`;
    default:
      return null;
  }
}

/** The tidy text of a row: a profile address as host and path, a bare handle with its "@". */
export function contactFieldDisplay(kind: string, value: string): string {
  if ((kind === 'social' || kind === 'website') && WEB_SCHEME.test(value)) {
    try {
      const url = new URL(value);
      const host = url.host.replace(/^www\./i, '');
      const path = url.pathname.endsWith('/') ? url.pathname.slice(0, -1) : url.pathname;
      return `${host}${path}`;
    } catch {
      return value;
    }
  }
  if (kind === 'social' && !value.startsWith('@') && HANDLE.test(value) && !PHONE_LIKE.test(value)) return `@${value}`;
  return value;
}

/** A platform's name; the id itself when the catalogue has none, "other" for a missing platform. */
export function platformName(t: Messages, platform: string | null | undefined): string {
  const id = platform || 'other';
  return lookupText(t.field.platforms, id) ?? id;
}

/** A row's kind as shown: the platform for accounts, else the kind's name. */
export function fieldKindName(t: Messages, row: Pick<FieldRow, 'kind' | 'platform'>): string {
  if (row.kind === 'social') return platformName(t, row.platform);
  return lookupText(t.field.kinds, row.kind) ?? row.kind;
}

export type OpenWithIcon = 'app' | 'phone' | 'mail' | 'web';

export interface OpenWithAction {
  key: string;
  label: string;
  href: string;
  icon: OpenWithIcon;
}

/**
 * The ways to reach a contact: every account, the first phone, the first e-mail and every website
 * (own rows followed by shared ones). Only the first phone and e-mail row are tried.
 */
export function openWithActions(rows: readonly FieldRow[], t: Messages): OpenWithAction[] {
  const actions: OpenWithAction[] = [];
  const used = new Set<string>();
  const add = (key: string, label: string, href: string | null, icon: OpenWithIcon) => {
    if (href === null || used.has(key)) return;
    used.add(key);
    actions.push({ key, label, href, icon });
  };
  for (const row of rows) {
    if (row.kind !== 'social') continue;
    const platform = row.platform || 'other';
    add(`s:${platform}:${row.value}`, platformName(t, platform), contactFieldHref('social', row.platform, row.value), 'app');
  }
  const phone = rows.find((row) => row.kind === 'phone');
  if (phone) add('call', t.openWith.call, contactFieldHref('phone', null, phone.value), 'phone');
  const email = rows.find((row) => row.kind === 'email');
  if (email) add('email', t.openWith.email, contactFieldHref('email', null, email.value), 'mail');
  for (const row of rows) {
    if (row.kind === 'website') add(`w:${row.value}`, t.openWith.website, safeWebUrl(row.value.trim()), 'web');
  }
  return actions;
}

/** The copy text of an address: trimmed parts, repeats (letter case ignored) and blanks left out. */
export function joinAddressParts(parts: ReadonlyArray<string | null | undefined>): string {
  const kept: string[] = [];
  const seen = new Set<string>();
  for (const part of parts) {
    const text = part?.trim();
    if (!text) continue;
    const key = text.toLowerCase();
    if (seen.has(key)) continue;
    seen.add(key);
    kept.push(text);
  }
  return kept.join(', ');
}

/** Attributes for a link to an outside page: a new browsing context without opener or referrer. */
export function externalLinkProps(href: string): { target?: string; rel?: string } {
  return href.startsWith('http') ? { target: '_blank', rel: 'noopener noreferrer nofollow' } : {};
}
