/*
 * Checks the snapshot built for the widget at one fixed instant, and the title cutting it relies
 * on. Each snapshot test starts from the same defaults through a builder and overrides only what
 * it is about, so an expected date or time can be traced back to that instant. A strict schema
 * stands for the reader's side: an added, missing or renamed field fails it. The Panchang engine
 * is the real one, so festival rows may join the test's own items, which is why some tests filter
 * titles by a prefix.
 */
import { describe, expect, it } from 'vitest';
import { z } from 'zod';
import { messageCatalogue } from '../catalogue/catalogue.ts';
import { defaultLocation } from '../frame/locations.ts';
import { computeDay } from '../panchang/dayPanchang.ts';
import type { UpcomingPrefs } from '../frame/upcomingPrefs.ts';
import type { UpcomingRow } from './upcomingRows.ts';
import { buildWidgetSnapshot, cutTitle, type WidgetSnapshotInput } from './widgetSnapshot.ts';

/** The format the native widget reads; a change here is a change of its contract. */
const WidgetSnapshotV2 = z.strictObject({
  v: z.literal(2),
  generatedAt: z.number().int(),
  tz: z.string(),
  lang: z.enum(['en', 'gu']),
  signedIn: z.boolean(),
  hideTitles: z.boolean(),
  from: z.string().regex(/^\d{4}-\d{2}-\d{2}$/),
  to: z.string().regex(/^\d{4}-\d{2}-\d{2}$/),
  labels: z.strictObject(
    Object.fromEntries(
      ['title', 'intro', 'how', 'add', 'status', 'none0', 'showTitles', 'showTitlesWhy', 'refresh', 'updates', 'upcoming', 'none', 'signIn', 'today', 'tomorrow', 'event'].map(
        (key) => [key, z.string().min(1)],
      ),
    ),
  ),
  days: z.record(z.string().regex(/^\d{4}-\d{2}-\d{2}$/), z.strictObject({ wd: z.string(), dm: z.string(), short: z.string(), p1: z.string(), p2: z.string(), fest: z.string() })),
  events: z.array(z.strictObject({ d: z.string(), short: z.string(), time: z.string(), title: z.string(), end: z.number() })).max(8),
});

// 10:30 in Ahmedabad on Tuesday 1 April 2025.
const now = Date.UTC(2025, 3, 1, 5, 0);
/**
 * Thirty days counted from 1 April, that day included, end on 30 April; the custom dates spell out
 * the same window.
 */
const prefs: UpcomingPrefs = { range: 30, custom: { from: '2025-04-01', to: '2025-04-30' } };

/**
 * The overrides are spread last, so they win over each default; with no time given, a row is an
 * all-day item.
 */
const row = (over: Partial<UpcomingRow>): UpcomingRow => ({
  key: over.key ?? 'k',
  category: 'personal',
  source: 'event',
  title: 'Dentist',
  person: null,
  contactId: null,
  date: '2025-04-02',
  time: null,
  years: null,
  refId: null,
  ...over,
});

/**
 * Signed in with an empty item list by default, so any events in such a snapshot are festivals.
 */
function build(over: Partial<WidgetSnapshotInput> = {}) {
  return buildWidgetSnapshot({
    now,
    place: defaultLocation,
    language: 'en',
    timeFormat: '24h',
    texts: messageCatalogue.en,
    prefs,
    signedIn: true,
    hideTitles: false,
    items: [],
    ...over,
  });
}

describe('buildWidgetSnapshot', () => {
  it('holds 31 days from today in the place’s zone and validates as version 2', () => {
    const snapshot = build();
    const keys = Object.keys(snapshot.days);
    expect(keys).toHaveLength(31);
    expect(keys[0]).toBe('2025-04-01');
    // April has 30 days, so the 31st key, at index 30, is 1 May. The days therefore run one day
    // past the range's end of 30 April asserted below; the two lengths are independent.
    expect(keys[30]).toBe('2025-05-01');
    expect(snapshot.days['2025-04-01']).toMatchObject({ wd: 'Tuesday', dm: '1 April 2025', short: 'Tue 1' });
    expect(snapshot).toMatchObject({ v: 2, generatedAt: now, tz: 'Asia/Kolkata', lang: 'en', from: '2025-04-01', to: '2025-04-30' });
    expect(snapshot.labels.none).toBe('Nothing coming up in this period.');
    // The round trip through JSON checks what a reader of the stored text would get: a property
    // set to undefined would vanish and then fail the strict schema as missing.
    expect(() => WidgetSnapshotV2.parse(JSON.parse(JSON.stringify(snapshot)))).not.toThrow();
  });

  it('reads Purnima bare and other tithis with their paksha', () => {
    const snapshot = build();
    for (const [key, day] of Object.entries(snapshot.days)) {
      const [year, month, date] = key.split('-').map(Number);
      // The tithi index counts from 0, so 14 is the fifteenth, written without a paksha, and 1 is
      // the second, written with one.
      const tithi = computeDay({ year, month, day: date }, defaultLocation).panchang.tithi.index;
      if (tithi === 14) expect(day.p1).toBe('Purnima');
      if (tithi === 1) expect(day.p1).toBe('Shukla Dwitiya');
    }
    // The checks in the loop run only on matching days; this one proves that at least one full
    // moon was among them.
    expect(Object.values(snapshot.days).some((d) => d.p1 === 'Purnima')).toBe(true);
  });

  it('sends no events for a guest', () => {
    // Without a signed-in user the builder skips merging altogether, so festivals are left out of
    // the events too, while the days are still filled.
    const snapshot = build({ signedIn: false, items: null });
    expect(snapshot.signedIn).toBe(false);
    expect(snapshot.events).toEqual([]);
    expect(Object.keys(snapshot.days)).toHaveLength(31);
  });

  it('keeps eight events, skipping days already gone', () => {
    // Nine items for today exceed the limit of eight, and the one from the day before comes first,
    // so it would take a place if past days were not skipped before counting.
    const items = Array.from({ length: 9 }, (_, i) => row({ key: `i${i}`, title: `Item ${i}`, date: '2025-04-01' }));
    items.unshift(row({ key: 'old', title: 'Item old', date: '2025-03-31' }));
    const snapshot = build({ items, prefs: { range: 'custom', custom: { from: '2025-04-01', to: '2025-04-01' } } });
    // Festivals of the day can share the list, so the total is checked on all events and the
    // absence only on the test's own titles.
    const titles = snapshot.events.map((e) => e.title).filter((t) => t.startsWith('Item'));
    expect(snapshot.events).toHaveLength(8);
    expect(titles).not.toContain('Item old');
  });

  it('keeps a timed event for an hour after it began', () => {
    // Now is 10:30 in the zone. An item begun 61 minutes ago ended its hour one minute ago and is
    // dropped; one begun 59 minutes ago, at 09:31, has one minute left, hence the end of now +
    // 60,000 ms.
    const began = (minutes: number, key: string) => row({ key, title: `Item ${key}`, date: '2025-04-01', time: new Date(now - minutes * 60_000).toISOString() });
    const snapshot = build({ items: [began(61, 'gone'), began(59, 'kept')], prefs: { range: 'custom', custom: { from: '2025-04-01', to: '2025-04-01' } } });
    const own = snapshot.events.filter((e) => e.title.startsWith('Item'));
    expect(own.map((e) => e.title)).toEqual(['Item kept']);
    expect(own[0]).toMatchObject({ time: '09:31', end: now + 60_000, d: '2025-04-01', short: 'Tue, 1 Apr' });
  });

  it('hides every title when asked, and nothing else', () => {
    const items = [row({ title: 'Private thing' })];
    const shown = build({ items });
    const hidden = build({ items, hideTitles: true });
    expect(hidden.events.every((e) => e.title === '')).toBe(true);
    // With the titles taken out, both lists must match in order, dates, times and ends.
    expect(hidden.events.map(({ title: _, ...rest }) => rest)).toEqual(shown.events.map(({ title: _, ...rest }) => rest));
    expect(hidden.hideTitles).toBe(true);
  });

  it('writes the days, labels and lines in Gujarati', () => {
    const snapshot = build({ language: 'gu', texts: messageCatalogue.gu });
    const first = snapshot.days['2025-04-01'];
    // The expected weekday is formatted from midnight UTC in UTC, so the zone of the machine
    // running the test cannot move it to a neighbouring day.
    expect(first.wd).toBe(new Intl.DateTimeFormat('gu-IN', { weekday: 'long', timeZone: 'UTC' }).format(Date.UTC(2025, 3, 1)));
    expect(first.p1).toMatch(/[\u0A80-\u0AFF]/);
    expect(first.p2).toMatch(/[\u0A80-\u0AFF]/);
    expect(snapshot.labels.title).toBe(messageCatalogue.gu.widget.title);
    // This label is taken from the upcoming list's messages, not from the widget's own group like
    // the title above.
    expect(snapshot.labels.none).toBe(messageCatalogue.gu.peopleUp.empty.all);
    expect(snapshot.lang).toBe('gu');
  });
});

describe('cutTitle', () => {
  it('cuts at 80 units without splitting a surrogate pair', () => {
    expect(cutTitle('a'.repeat(100))).toHaveLength(80);
    // The emoji takes two units, at indexes 79 and 80. A plain cut at 80 would keep its first
    // half, so the result drops to 79 units.
    const emojiAt80 = `${'a'.repeat(79)}😀tail`;
    expect(cutTitle(emojiAt80)).toBe('a'.repeat(79));
    // Here the pair sits at indexes 78 and 79 and fits exactly, so it must be kept whole.
    expect(cutTitle(`${'a'.repeat(78)}😀tail`)).toBe(`${'a'.repeat(78)}😀`);
    expect(cutTitle('short')).toBe('short');
  });
});
