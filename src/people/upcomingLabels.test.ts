/*
 * Pins the English wording of dated rows, from when-labels and titles to subtitles and group
 * balances, and which paths from server data are accepted. The row cases spread a few fields over
 * one plain item and pass in a fixed day and, where needed, an instant or zone, so no result hangs
 * on the machine's clock. Labels change unit at set day and month boundaries, and the tables sit
 * on or beside them.
 */
import { describe, expect, it } from 'vitest';
import { messageCatalogue } from '../catalogue/catalogue.ts';
import type { UpcomingItem } from './upcomingItem.ts';
import { financeItemAmount, historySubtitle, pastLabel, upcomingRowLabel, upcomingSubtitle, upcomingWhen } from './upcomingLabels.ts';
import { inAppPath } from './safePath.ts';

const t = messageCatalogue.en;
const up = t.peopleUp;
const today = '2025-03-10';
const nowMs = Date.parse('2025-03-10T04:30:00Z'); // 10:00 in Kolkata

/**
 * The overrides are spread last and win, so a case names just the fields it is about; the rest is
 * an untimed event dated today, with no person and no finance part.
 */
const item = (over: Partial<UpcomingItem>): UpcomingItem => ({
  key: 'k',
  category: 'personal',
  source: 'event',
  title: 'Dinner',
  person: null,
  contactId: null,
  date: today,
  time: null,
  years: null,
  refId: null,
  ...over,
});

/**
 * Currency is null exactly when the amount is, the pair for which `financeItemAmount` gives null
 * and a subtitle shows no sum.
 */
const finance = (kind: string, status: NonNullable<UpcomingItem['finance']>['status'], amountMinor: number | null = null) =>
  ({ kind, status, url: '/money', reminderKey: null, amountMinor, currency: amountMinor === null ? null : 'INR' }) as const;

describe('when-label of an upcoming item', () => {
  it.each([
    ['2025-03-09', null, 'Passed'],
    [today, null, 'Today'],
    [today, '2025-03-10T05:00:00Z', 'in 30 min'],
    [today, '2025-03-10T04:30:00Z', 'Started'],
    ['2025-03-11', null, 'Tomorrow'],
    ['2025-03-12', null, '2 days left'],
    // 60 days but only one whole month; 61 days is two whole months.
    ['2025-05-09', null, '60 days left'],
    ['2025-05-10', null, '2 months left'],
    ['2026-03-10', null, '12 months left'],
  ])('%s %s → %s', (date, time, label) => {
    // An item at exactly `nowMs` has 0 ms left, which is not above zero, so it reads "Started". A
    // year ahead stays in months, 12 × 1 + 0 = 12, since this label has no year step.
    expect(upcomingWhen(item({ date, time }), today, nowMs, t)).toBe(label);
  });

  it('reads "Past due" for an overdue finance item whatever its day', () => {
    // The status is tested before the day difference; otherwise this item, 22 days ahead, would
    // read as days left.
    expect(upcomingWhen(item({ date: '2025-04-01', source: 'finance', finance: finance('bill', 'overdue') }), today, nowMs, t)).toBe('Past due');
  });
});

describe('past label of a history item', () => {
  it.each([
    [today, 'Today'],
    ['2025-03-09', 'Yesterday'],
    ['2025-02-25', '13 days ago'],
    ['2025-02-18', '2 weeks ago'], // 20 days back, less than a whole month
    ['2025-02-10', '1 month ago'],
    ['2024-12-10', '3 months ago'],
    ['2024-03-10', '1 year ago'],
    ['2022-03-11', '2 years ago'],
  ])('%s → %s', (date, label) => {
    // Days run up to 13. At 20 days no whole month has passed, so floor(20 / 7) gives 2 weeks.
    // From 2022-03-11 it is 36 months less one, as day 10 is before day 11, and floor(35 / 12)
    // gives 2 years.
    expect(pastLabel(item({ date }), today, up)).toBe(label);
  });
});

describe('row titles and subtitles', () => {
  const ctx = { t, lang: 'en', zone: 'Asia/Kolkata', timeFormat: '12h' as const, todayKey: today, money: (m: number, c: string) => `${c} ${m / 100}` };

  it.each([
    [item({ source: 'contact_birthday', category: 'birthday', person: 'Asha' }), 'Asha’s birthday'],
    [item({ source: 'shared_date', category: 'anniversary', person: null }), '’s anniversary'],
    [item({ source: 'message', person: 'Ravi' }), 'Message to Ravi'],
    [item({ source: 'message' }), 'Message to send'],
    [item({ source: 'finance', title: 'Electricity', finance: finance('bill', 'upcoming') }), 'Bill: Electricity'],
    [item({ source: 'finance', title: 'x', finance: finance('review', 'upcoming') }), 'Monthly money review'],
    [item({ source: 'finance', title: '4', finance: finance('detected', 'pending') }), '4 detected transactions to review'],
  ])('%#: %s', (row, title) => {
    // For a detected item the title carries the number of transactions, which is why it is '4'
    // here.
    expect(upcomingRowLabel(row, up)).toBe(title);
  });

  it('joins day, time, age and person, with the year only when it is not this year', () => {
    // 13:30 UTC is 19:00 in Kolkata, five and a half hours ahead.
    expect(upcomingSubtitle(item({ time: '2025-03-10T13:30:00Z', person: 'Asha', source: 'task' }), ctx)).toBe('Mon, 10 Mar · 7:00 PM · Asha');
    // The person is left out for a contact's birthday, even though the item has one, and the year
    // appears because 2026 differs from the year of `todayKey`.
    expect(upcomingSubtitle(item({ date: '2026-01-02', category: 'birthday', source: 'contact_birthday', years: 40, person: 'Asha' }), ctx)).toBe(
      'Fri, 2 Jan 2026 · turns 40',
    );
    expect(upcomingSubtitle(item({ source: 'shared_event', person: 'Ravi' }), ctx)).toBe('Mon, 10 Mar · Shared by Ravi');
  });

  it('names a finance status except "Due" in the upcoming list, always in the history list', () => {
    const due = item({ source: 'finance', finance: finance('bill', 'upcoming', 50000) });
    expect(upcomingSubtitle(due, ctx)).toBe('Mon, 10 Mar · INR 500');
    // History adds the status name in every case, while the upcoming list skips it for `upcoming`,
    // so the same item gives two texts.
    expect(historySubtitle(due, ctx)).toBe('Mon, 10 Mar · INR 500 · Due');
    expect(historySubtitle(item({ source: 'contact_birthday', person: 'Asha' }), ctx)).toBe('Mon, 10 Mar');
  });

  it.each([
    [-500, 'you owe INR 5'],
    [500, 'owed to you INR 5'],
  ])('a group balance of %i reads %j', (amountMinor, text) => {
    // The words carry the sign: the amount is formatted from its absolute value, so -500 gives
    // "INR 5" without a minus.
    expect(financeItemAmount(item({ source: 'finance', finance: finance('settle_up', 'upcoming', amountMinor) }), up, ctx.money)).toBe(text);
  });
});

describe('in-app paths from server data', () => {
  it.each([
    ['/money/bills?id=3', '/money/bills?id=3'],
    ['//evil.example/x', null],
    ['https://evil.example', null],
    ['javascript:alert(1)', null],
    ['/\\evil.example', null],
    ['money', null],
  ])('%j → %j', (path, safe) => {
    // A browser reads a leading "//" as another host and treats a backslash like a slash, so both
    // forms would leave the app despite starting with "/".
    expect(inAppPath(path)).toBe(safe);
  });
});
