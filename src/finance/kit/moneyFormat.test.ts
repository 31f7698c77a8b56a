/*
 * Pins the exact text given by the money formatter and the due-date countdown, using the app's
 * real message catalogue. One English and one Gujarati formatter are built once and shared by the
 * tests.
 */
import { describe, expect, it } from 'vitest';
import { messageCatalogue } from '../../catalogue/catalogue.ts';
import { dueLabel } from './dueLabel.ts';
import { moneyFormat } from './moneyFormat.ts';

const en = moneyFormat('en', messageCatalogue.en);
const gu = moneyFormat('gu', messageCatalogue.gu);

describe('money format', () => {
  it('writes money in the reader’s locale and joins totals of several currencies', () => {
    expect(en.money(125050, 'INR')).toBe('₹1,250.50');
    // Built with Intl instead of written out, so it follows the digits and spacing the runtime
    // uses for Gujarati.
    expect(gu.money(125050, 'INR')).toBe(new Intl.NumberFormat('gu-IN', { style: 'currency', currency: 'INR' }).format(1250.5));
    expect(gu.locale).toBe('gu-IN');
    expect(en.totals([{ minor: 100, currency: 'INR' }, { minor: 250, currency: 'USD' }])).toBe('₹1.00 · $2.50');
    expect(en.totals([])).toBe('—');
    expect(en.totals([], 'nothing')).toBe('nothing');
  });

  it('keeps the calendar day of a timestamp whatever its offset', () => {
    // In UTC this moment is already 07:30 on 1 April; the expected 31 March shows that only the
    // written day counts.
    expect(en.date('2024-03-31T23:30:00-08:00')).toBe('31 Mar 2024');
    expect(en.date('2024-03-31', 'short')).toBe('31 Mar');
    expect(en.date('2024-03-31', 'long')).toBe('Sun, 31 March 2024');
    expect(en.date('')).toBe('—');
    expect(en.date(null)).toBe('—');
    expect(en.month('2024-02-29')).toBe('February 2024');
    expect(en.month('2024-02', false)).toBe('February');
  });

  it('names categories, keeping an unknown one as it is', () => {
    expect(en.cat('groceries')).toBe(messageCatalogue.en.money.cat.groceries);
    expect(en.cat('my-own')).toBe('my-own');
    // Every plain object inherits a toString, so a bare lookup would return a function; only the
    // catalogue's own keys count.
    expect(en.cat('toString')).toBe('toString');
    expect(en.cat(null)).toBe('—');
  });
});

describe('due label', () => {
  // Today is fixed at 2025-01-10. The rows sit on both sides of each switch, such as 7 days
  // against 8, where the tone turns from soon to later.
  it.each([
    ['2025-01-09', 'Overdue by 1 day', 'overdue'],
    ['2025-01-07', 'Overdue by 3 days', 'overdue'],
    ['2025-01-10', 'Due today', 'soon'],
    ['2025-01-11', 'Due tomorrow', 'soon'],
    ['2025-01-17', 'Due in 7 days', 'soon'],
    ['2025-01-18', 'Due in 8 days', 'later'],
    ['2025-04-10', 'Due in 90 days', 'later'],
  ])('due %s reads "%s" (%s)', (due, text, tone) => {
    expect(dueLabel('2025-01-10', due, messageCatalogue.en)).toEqual({ text, tone });
  });
});
