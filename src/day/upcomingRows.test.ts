/*
 * Checks how festival rows are made, how they are merged with server items, and what label a row
 * gets. Labels are compared with the English catalogue's texts. The festival group runs the real
 * calendar at the default location, while the other two use rows from `item`.
 */
import { describe, expect, it } from 'vitest';
import { messageCatalogue } from '../catalogue/catalogue.ts';
import { defaultLocation } from '../frame/locations.ts';
import { panchangDictFor } from '../panchang/vocabAccess.ts';
import { festivalUpcomingRows, mergeUpcoming, upcomingRowLabel, type UpcomingRow } from './upcomingRows.ts';

/**
 * A plain all-day event row; a test overrides only the fields it is about, so rows built with just
 * a new key tie in the sort.
 */
const item = (over: Partial<UpcomingRow>): UpcomingRow => ({
  key: 'k',
  category: 'other',
  source: 'event',
  title: 'Title',
  person: null,
  contactId: null,
  date: '2025-04-01',
  time: null,
  years: null,
  refId: null,
  ...over,
});

describe('mergeUpcoming', () => {
  // `allday` and `fest` share date and missing time, so only the stable sort keeps the server item
  // first. A missing time compares as an empty string, which puts both before `timed`.
  it('sorts by date, all-day rows first on a date, server items before festivals when equal', () => {
    const merged = mergeUpcoming(
      [item({ key: 'timed', time: '2025-04-01T04:00:00.000Z' }), item({ key: 'later', date: '2025-04-03' }), item({ key: 'allday' })],
      [item({ key: 'fest', category: 'festival' }), item({ key: 'early', date: '2025-03-30' })],
    );
    expect(merged.map((r) => r.key)).toEqual(['early', 'allday', 'fest', 'timed', 'later']);
  });
});

describe('upcomingRowLabel', () => {
  const up = messageCatalogue.en.peopleUp;
  // The finance rows show how the title is used: as a count for `detected`, ignored for `review`,
  // and dropped together with its colon when empty. A birthday without a person keeps its suffix
  // after an empty name.
  it.each([
    [{ source: 'contact_birthday', person: 'Asha' }, 'Asha’s birthday'],
    [{ source: 'shared_date', category: 'birthday', person: null }, '’s birthday'],
    [{ source: 'shared_date', category: 'anniversary', person: 'Ravi' }, 'Ravi’s anniversary'],
    [{ source: 'message', person: 'Ravi' }, 'Message to Ravi'],
    [{ source: 'message', person: null }, 'Message to send'],
    [{ source: 'finance', title: 'Electricity', finance: { kind: 'bill' } }, 'Bill: Electricity'],
    [{ source: 'finance', title: 'anything', finance: { kind: 'review' } }, 'Monthly money review'],
    [{ source: 'finance', title: '3', finance: { kind: 'detected' } }, '3 detected transactions to review'],
    [{ source: 'finance', title: '', finance: { kind: 'rent' } }, 'Rent'],
    [{ source: 'task', title: 'Call the plumber' }, 'Call the plumber'],
  ] as const)('%j reads %s', (over, label) => {
    // Fills the finance fields the label does not read. Other rows get undefined, so they pass by
    // the finance branch.
    const finance = 'finance' in over ? { status: 'upcoming' as const, url: '/money', reminderKey: null, amountMinor: null, currency: null, ...over.finance } : undefined;
    expect(upcomingRowLabel(item({ ...over, finance } as Partial<UpcomingRow>), up)).toBe(label);
  });
});

describe('festivalUpcomingRows', () => {
  // Both ends are included, so equal dates make a valid span of one day.
  it('makes rows for the festivals of a one-day span only', () => {
    const { rows, failed } = festivalUpcomingRows('2025-10-20', '2025-10-20', defaultLocation, panchangDictFor('en'));
    expect(failed).toBe(0);
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) {
      expect(row).toMatchObject({ category: 'festival', source: 'event', date: '2025-10-20', festivalKey: '2025-10-20', time: null });
      expect(row.key).toMatch(/^f:2025-10-20:/);
    }
    expect(rows.some((r) => r.title.startsWith('Diwali'))).toBe(true);
  });

  // An unparsable start and an end before the start both give no rows, and neither counts as a
  // failed month.
  it('gives nothing for a span that is not one', () => {
    expect(festivalUpcomingRows('nope', '2025-10-20', defaultLocation, panchangDictFor('en'))).toEqual({ rows: [], failed: 0 });
    expect(festivalUpcomingRows('2025-10-21', '2025-10-20', defaultLocation, panchangDictFor('en')).rows).toEqual([]);
  });
});
