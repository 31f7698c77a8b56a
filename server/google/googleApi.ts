import { z } from 'zod';
import { TimeZone } from '../../contract/common.ts';
import { addDaysToKey } from '../../src/shared/dates.ts';
import { localDate } from '../calendar/expandSeries.ts';
import { dayStartMs } from '../upcoming/upcomingItems.ts';

/** Google refused the access token: it expired early or the user removed the app's access. */
export class AccessRefused extends Error {}

/** Google answered with something other than the data: kept as the connection's last error. */
export class ApiFailure extends Error {}

const MS_PER_DAY = 24 * 60 * 60 * 1000;
/** Calendar pages of up to 250 events each; past the last one the import stops. */
const CALENDAR_PAGES_MAX = 8;
const CALENDAR_PAGE_SIZE = 250;
/** Messages looked at for one count; past this the figures are "at least". */
export const MAIL_MESSAGES_MAX = 500;
const MAIL_PAGE_SIZE = 100;
const MAIL_FETCHES_AT_ONCE = 8;
const REQUEST_TIMEOUT_MS = 15_000;
const TITLE_MAX = 500;
const TEXT_MAX = 5000;

async function getJson<T>(url: URL, accessToken: string, schema: z.ZodType<T>): Promise<T> {
  let response: Response;
  try {
    response = await fetch(url, { headers: { authorization: `Bearer ${accessToken}`, accept: 'application/json' }, redirect: 'error', signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS) });
  } catch {
    throw new ApiFailure('Google could not be reached.');
  }
  if (response.status === 401) throw new AccessRefused('unauthorized');
  if (!response.ok) throw new ApiFailure(`Google answered ${response.status}.`);
  const parsed = schema.safeParse(await response.json().catch(() => null));
  if (!parsed.success) throw new ApiFailure('Google sent an answer this server does not understand.');
  return parsed.data;
}

function endpoint(base: string, path: string, query: Record<string, string | undefined>): URL {
  const url = new URL(`${base.replace(/\/$/, '')}${path}`);
  for (const [name, value] of Object.entries(query)) if (value !== undefined) url.searchParams.set(name, value);
  return url;
}

const EventTime = z.object({ dateTime: z.string().optional(), date: z.string().regex(/^\d{4}-\d{2}-\d{2}$/).optional(), timeZone: z.string().optional() });
const CalendarEvent = z.object({
  id: z.string().min(1).max(1024),
  status: z.string().optional(),
  summary: z.string().optional(),
  description: z.string().optional(),
  location: z.string().optional(),
  htmlLink: z.string().optional(),
  start: EventTime.optional(),
  end: EventTime.optional(),
});
const EventsPage = z.object({ items: z.array(z.unknown()).default([]), nextPageToken: z.string().optional(), timeZone: z.string().optional() });

export interface ImportedEvent {
  googleId: string;
  title: string;
  startMs: number;
  endMs: number;
  allDay: boolean;
  timezone: string;
  location: string | null;
  description: string | null;
  link: string | null;
}

function knownZone(zone: string | undefined, fallback: string): string {
  return zone !== undefined && TimeZone.safeParse(zone).success ? zone : fallback;
}

function clip(text: string | undefined, max: number): string | null {
  const trimmed = text?.trim();
  return trimmed ? trimmed.slice(0, max) : null;
}

/** One Google event as a calendar row, or null when it is cancelled or its times make no sense. */
function importedOf(raw: unknown, calendarZone: string): ImportedEvent | null {
  const parsed = CalendarEvent.safeParse(raw);
  if (!parsed.success) return null;
  const event = parsed.data;
  if (event.status === 'cancelled' || !event.start || !event.end) return null;
  const timezone = knownZone(event.start.timeZone, calendarZone);
  const allDay = event.start.date !== undefined;
  const startMs = allDay ? dayStartMs(event.start.date ?? '', timezone) : Date.parse(event.start.dateTime ?? '');
  const endMs = allDay ? dayStartMs(event.end.date ?? '', timezone) : Date.parse(event.end.dateTime ?? '');
  if (!Number.isFinite(startMs) || !Number.isFinite(endMs)) return null;
  const link = event.htmlLink && /^https:\/\//.test(event.htmlLink) ? event.htmlLink : null;
  return {
    googleId: event.id,
    title: clip(event.summary, TITLE_MAX) ?? '(No title)',
    startMs,
    // Google allows an event that ends as it starts; the calendar needs some length.
    endMs: endMs > startMs ? endMs : startMs + (allDay ? MS_PER_DAY : 60_000),
    allDay,
    timezone,
    location: clip(event.location, TITLE_MAX),
    description: clip(event.description, TEXT_MAX),
    link,
  };
}

/** The user's primary calendar between two instants, each repeat as its own event. */
export async function fetchCalendarEvents(base: string, accessToken: string, window: { fromMs: number; toMs: number }, fallbackZone: string): Promise<ImportedEvent[]> {
  const events: ImportedEvent[] = [];
  let pageToken: string | undefined;
  for (let page = 0; page < CALENDAR_PAGES_MAX; page++) {
    const url = endpoint(base, '/calendars/primary/events', {
      singleEvents: 'true',
      orderBy: 'startTime',
      timeMin: new Date(window.fromMs).toISOString(),
      timeMax: new Date(window.toMs).toISOString(),
      maxResults: String(CALENDAR_PAGE_SIZE),
      pageToken,
    });
    const answer = await getJson(url, accessToken, EventsPage);
    const zone = knownZone(answer.timeZone, fallbackZone);
    for (const raw of answer.items) {
      const event = importedOf(raw, zone);
      if (event) events.push(event);
    }
    pageToken = answer.nextPageToken;
    if (!pageToken) break;
  }
  return events;
}

const MessageList = z.object({ messages: z.array(z.object({ id: z.string().min(1).max(200) })).default([]), nextPageToken: z.string().optional() });
const MessageMeta = z.object({ internalDate: z.string().regex(/^\d+$/), labelIds: z.array(z.string()).default([]) });

export interface MailCounts {
  today: number;
  yesterday: number;
  /** The count stopped at its bound. */
  capped: boolean;
}

/** Messages the user received, not wrote. */
const notReceived = new Set(['SENT', 'DRAFT', 'SPAM', 'TRASH']);

/**
 * Counts the messages received today and yesterday in the zone. The metadata scope allows no
 * search, so the newest messages are listed and each one's date read until one is older than
 * yesterday; the list comes newest first, and a bound stops the walk on a very busy mailbox.
 */
export async function countMail(base: string, accessToken: string, zone: string, nowMs: number): Promise<MailCounts> {
  const today = localDate(nowMs, zone);
  const todayStart = dayStartMs(today, zone);
  const yesterdayStart = dayStartMs(addDaysToKey(today, -1), zone);
  const counts: MailCounts = { today: 0, yesterday: 0, capped: false };
  let seen = 0;
  let pageToken: string | undefined;
  // An empty page that still offers a next one must not keep the walk going for ever.
  for (let page = 0; page <= MAIL_MESSAGES_MAX / MAIL_PAGE_SIZE; page++) {
    const list = await getJson(endpoint(base, '/users/me/messages', { maxResults: String(MAIL_PAGE_SIZE), pageToken }), accessToken, MessageList);
    let older = false;
    for (let at = 0; at < list.messages.length && !older; at += MAIL_FETCHES_AT_ONCE) {
      const batch = list.messages.slice(at, at + MAIL_FETCHES_AT_ONCE);
      if (seen + batch.length > MAIL_MESSAGES_MAX) {
        counts.capped = true;
        return counts;
      }
      seen += batch.length;
      const metas = await Promise.all(
        batch.map((message) => getJson(endpoint(base, `/users/me/messages/${encodeURIComponent(message.id)}`, { format: 'metadata' }), accessToken, MessageMeta)),
      );
      for (const meta of metas) {
        const receivedMs = Number(meta.internalDate);
        if (receivedMs < yesterdayStart) older = true;
        else if (meta.labelIds.some((label) => notReceived.has(label))) continue;
        else if (receivedMs >= todayStart) counts.today += 1;
        else counts.yesterday += 1;
      }
    }
    if (older || !list.nextPageToken) return counts;
    pageToken = list.nextPageToken;
  }
  counts.capped = true;
  return counts;
}
