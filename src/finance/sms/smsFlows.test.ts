/*
 * Exercises the message flows without a phone or a server: time windows, totals and duplicate
 * hints, the review queue, both bulk runs and the cleaning of raw items. Small builders write
 * message texts and let the real parser turn them into candidates, so most cases depend on the
 * parser as well. The bulk runs get a fake send function that records slices and answers with set
 * results.
 */
import { describe, expect, it } from 'vitest';
import type { HistoryImportItem, ImportAnswer, MatchAnswer } from '../../../contract/moneyImports.ts';
import type { MutationResult } from '../../frame/useMutation.ts';
import { toDetectedCandidate, type DetectedCandidate, type ScannedMessage } from '../core/bankMessage.ts';
import { runIncomeMatch, runQuickImport } from './bulkRuns.ts';
import { currentPosition, markDone, moveBack, moveNext, startReview } from './reviewQueue.ts';
import { currentMonthUtc, dayRangeWindow, duplicateOf, lastThirtyDays, recordedLookupRange, scanTotals, scanWindow, validScanRange } from './scanRange.ts';
import { scannedMessage } from './smsReader.tsx';

/**
 * Local noon on 20 March 2026, as months count from zero. It is the time of each built message and
 * also the "now" of the bulk runs.
 */
const at = new Date(2026, 2, 20, 12).getTime();
const message = (key: string, body: string): ScannedMessage => ({ key, body, bank: 'XBANK', at });
/**
 * The cast drops the null that the parser may return, so a text given here must be one it
 * recognises.
 */
const candidate = (key: string, body: string) => toDetectedCandidate(message(key, body)) as DetectedCandidate;
/**
 * Texts carry the day as DD-MM-YYYY, while candidates and recorded rows use YYYY-MM-DD.
 */
const debit = (key: string, amount: number, day = '19-03-2026', currency = 'Rs') => candidate(key, `${currency} ${amount} paid at SHOP on ${day}`);
const credit = (key: string, amount: number, day = '19-03-2026') => candidate(key, `Rs ${amount} credited to a/c XX1234 on ${day}`);

// The rows cover a plain range, a single month, a reversed range, an end after the current month,
// an empty start and a range across the turn of the year.
describe('scan ranges', () => {
  it.each([
    ['2026-01', '2026-03', '2026-03', true],
    ['2026-03', '2026-03', '2026-03', true],
    ['2026-04', '2026-03', '2026-04', false],
    ['2026-01', '2026-04', '2026-03', false],
    ['', '2026-03', '2026-03', false],
    ['2025-12', '2026-01', '2026-01', true],
  ])('%s to %s with %s as this month: %s', (start, end, current, valid) => {
    expect(validScanRange(start, end, current)).toBe(valid);
  });

  it('runs from local midnights and never more than a minute past now', () => {
    const now = new Date(2026, 2, 20, 10).getTime();
    // The end month is over by now, so the window closes at the midnight that begins March.
    expect(scanWindow('2026-01', '2026-02', now)).toEqual({ from: new Date(2026, 0, 1).getTime(), to: new Date(2026, 2, 1).getTime() });
    // The end month is still running: its closing midnight of 1 April lies ahead, so the minute
    // past now wins.
    expect(scanWindow('2026-01', '2026-03', now).to).toBe(now + 60_000);
    // February 2026 has 28 days, so 30 days before 20 March is 18 February. The start drops from
    // 10:00 to midnight.
    expect(lastThirtyDays(now)).toEqual({ from: new Date(2026, 1, 18).getTime(), to: now + 60_000 });
    // The last day is included, so the window runs to the midnight that begins the 11th.
    expect(dayRangeWindow({ from: '2026-03-01', to: '2026-03-10' }, now)).toEqual({ from: new Date(2026, 2, 1).getTime(), to: new Date(2026, 2, 11).getTime() });
    expect(dayRangeWindow({ from: '2026-03-01', to: '2026-03-20' }, now).to).toBe(now + 60_000);
    // Half an hour before the UTC year ends, local clocks ahead of UTC already show January; the
    // month must still be December.
    expect(currentMonthUtc(Date.UTC(2026, 11, 31, 23, 30))).toBe('2026-12');
  });
});

describe('scan summary and duplicate hint', () => {
  it('sums each currency on its own', () => {
    // Amounts come back in minor units and "Rs" as INR: 100 and 50 make 15000, 7 dollars make 700.
    // INR stands first because it was seen first.
    const totals = scanTotals([debit('a', 100), debit('b', 50), debit('c', 7, '19-03-2026', 'USD'), credit('d', 20)]);
    expect(totals).toEqual({
      debits: [
        { currency: 'INR', minor: 15000 },
        { currency: 'USD', minor: 700 },
      ],
      credits: [{ currency: 'INR', minor: 2000 }],
      debitCount: 3,
      creditCount: 1,
    });
  });

  it('hints at an expense two days away, not three, and never for a credit', () => {
    // 10000 minor units equal the Rs 100 of the debit below; extra fields override one property at
    // a time.
    const recorded = (date: string, extra = {}) => ({ kind: 'expense', amountMinor: 10000, currency: 'INR', date, ...extra });
    const x = debit('a', 100, '10-03-2026');
    // The 13th is three days off and is passed over although it comes first; the 8th is exactly
    // two days off and matches.
    expect(duplicateOf(x, [recorded('2026-03-13'), recorded('2026-03-08')])?.date).toBe('2026-03-08');
    expect(duplicateOf(x, [recorded('2026-03-13'), recorded('2026-03-07')])).toBeNull();
    // Day and amount agree in both rows, so the currency alone rules out the first and the kind
    // alone the second.
    expect(duplicateOf(x, [recorded('2026-03-10', { currency: 'USD' }), recorded('2026-03-10', { kind: 'income' })])).toBeNull();
    expect(duplicateOf(credit('c', 100, '10-03-2026'), [recorded('2026-03-10')])).toBeNull();
  });

  it('reads recorded expenses two days either side of what was found', () => {
    // The later date comes first in the list, so the range can't rely on order. Two days before 1
    // March 2026 is 27 February.
    expect(recordedLookupRange([debit('a', 1, '10-03-2026'), debit('b', 1, '01-03-2026')])).toEqual({ from: '2026-02-27', to: '2026-03-12' });
    expect(recordedLookupRange([])).toBeNull();
  });
});

describe('one-by-one review', () => {
  const list = ['a', 'b', 'c', 'd'].map((key) => debit(key, 10));
  // "b" is already approved and must be left out of the queue, which shifts "c" to position 1 and
  // "d" to position 2.
  const states = { a: 'new', b: 'approved', c: 'review', d: 'new' };

  it('shows only what is new or waiting, wraps on Next, and is done after the last', () => {
    let queue = startReview(list, states);
    expect(queue.list.map((x) => x.key)).toEqual(['a', 'c', 'd']);
    expect(currentPosition(queue)).toBe(0);
    queue = moveNext(queue, 0); // pass "a" over
    // The cursor is at 1 after the skip, so "c" is marked and the cursor moves to 2, where "d"
    // stands.
    queue = markDone(queue, currentPosition(queue), 'approved'); // "c"
    expect(queue.list[currentPosition(queue)].key).toBe('d');
    // Position 2 is the last of three, so the cursor returns to 0, where "a" is still undecided.
    queue = moveNext(queue, currentPosition(queue)); // wraps to the first still pending
    expect(queue.list[currentPosition(queue)].key).toBe('a');
    // The cursor moves to 1, but "c" is done, so the current position is found at 2.
    queue = moveNext(queue, 0);
    // Marking the last one sets the cursor to 3, past the end. Unlike moveNext, markDone doesn't
    // wrap.
    queue = markDone(queue, currentPosition(queue), 'dismissed'); // "d", the last
    // "a" is still pending but was passed over: the review is done.
    expect(currentPosition(queue)).toBe(-1);
  });

  it('Previous steps back to the first still pending from there', () => {
    let queue = startReview(list, states);
    queue = markDone(queue, 0, 'approved');
    queue = moveNext(queue, currentPosition(queue));
    expect(queue.list[currentPosition(queue)].key).toBe('d');
    // From position 2 the cursor goes to 1. "c" was only skipped, not marked, so it is current
    // again.
    queue = moveBack(queue, 2);
    expect(queue.list[currentPosition(queue)].key).toBe('c');
  });
});

/**
 * The comma in the type parameter list keeps a .tsx file from reading it as the start of an
 * element.
 */
const ok = <T,>(data: T): MutationResult<T> => ({ ok: true, data });
const failed = <T,>(): MutationResult<T> => ({ ok: false, error: 'Server down', failure: new Error('Server down') });

describe('quick import', () => {
  // Even indexes are debits and odd ones credits, each with its own key, so nothing is counted as
  // repeated before sending.
  const inbox = (n: number) => Array.from({ length: n }, (_, i) => message(`m${i}`, `Rs ${i + 1} ${i % 2 ? 'credited to a/c XX1' : 'paid at SHOP'} on 19-03-2026`));

  it('sends 250 candidates as 100, 100 and 50, and counts what came back', async () => {
    const sizes: number[] = [];
    const send = async (slice: HistoryImportItem[]) => {
      sizes.push(slice.length);
      // In each slice the first item is a duplicate and the second dismissed. Dismissed has no
      // figure of its own and counts as skipped.
      return ok<ImportAnswer>({ results: slice.map((item, i) => ({ key: item.key, state: i === 0 ? 'duplicate' : i === 1 ? 'dismissed' : 'imported' })) });
    };
    const { stats, error } = await runQuickImport(inbox(250), true, at, send);
    expect(sizes).toEqual([100, 100, 50]);
    expect(error).toBeNull();
    // Three slices lose one debit and one credit each, so 125 of either kind become 122, or 244 in
    // all. The more flag is passed through unchanged.
    expect(stats).toEqual({ imported: 244, credits: 122, debits: 122, duplicates: 3, skipped: 3, more: true });
  });

  it('counts non-transactions as skipped and a repeated key as a duplicate before sending', async () => {
    // The one-time code and the card payment are the two skipped. The second "a" is the duplicate,
    // though its amount differs, because only the key is compared.
    const items = [message('otp', '123456 is your OTP for Rs 5 at SHOP'), message('card', 'Payment of Rs 500 received towards your credit card XX1'), message('a', 'Rs 5 paid at SHOP'), message('a', 'Rs 6 paid at SHOP')];
    const sent: string[] = [];
    const { stats } = await runQuickImport(items, false, at, async (slice) => {
      sent.push(...slice.map((item) => item.key));
      return ok<ImportAnswer>({ results: slice.map((item) => ({ key: item.key, state: 'imported' })) });
    });
    expect(sent).toEqual(['a']);
    expect(stats).toMatchObject({ imported: 1, duplicates: 1, skipped: 2 });
  });

  it('a failed slice stops the run and keeps the figures of the slices before it', async () => {
    let calls = 0;
    const { stats, error } = await runQuickImport(inbox(150), false, at, async (slice) => {
      calls += 1;
      // The first slice of 100 succeeds and the second, holding the other 50, fails.
      return calls === 1 ? ok<ImportAnswer>({ results: slice.map((item) => ({ key: item.key, state: 'imported' })) }) : failed<ImportAnswer>();
    });
    expect(error).toBe('Server down');
    expect(stats.imported).toBe(100);
  });
});

describe('income re-match', () => {
  it('sends only credits, 100 at a time, and adds up the answers', async () => {
    // The first 210 are credits and the last 20 debits, which must be gone before slicing.
    const items = Array.from({ length: 230 }, (_, i) => message(`c${i}`, i < 210 ? `Rs ${i + 1} credited to a/c XX1 on 19-03-2026` : 'Rs 9 paid at SHOP'));
    const sizes: number[] = [];
    const outcome = await runIncomeMatch(items, at, async (slice) => {
      sizes.push(slice.length);
      expect(slice.every((item) => !item.debit)).toBe(true);
      // Each answer adds all but two of its slice: 98, 98 and 8 make the 204 expected below, with
      // one matched and one skipped per slice.
      return ok<MatchAnswer>({ matched: 1, restored: 0, added: slice.length - 2, skipped: 1 });
    });
    expect(sizes).toEqual([100, 100, 10]);
    expect(outcome).toEqual({ credits: 210, totals: { matched: 3, restored: 0, added: 204, skipped: 3 }, slicesDone: 3, error: null });
  });

  it('with only debits sends nothing', async () => {
    let called = false;
    // The answer would be a failure, but with no credits there is no slice and send isn't reached.
    const outcome = await runIncomeMatch([message('d', 'Rs 9 paid at SHOP')], at, async () => {
      called = true;
      return failed<MatchAnswer>();
    });
    expect(called).toBe(false);
    expect(outcome.credits).toBe(0);
  });

  it('a failure part-way keeps what the earlier slices applied', async () => {
    const items = Array.from({ length: 150 }, (_, i) => message(`c${i}`, `Rs ${i + 1} credited to a/c XX1`));
    let calls = 0;
    // The counter rises before the comparison, so only the first call succeeds. The one finished
    // slice is what lets the sheet show partial counts beside the error.
    const outcome = await runIncomeMatch(items, at, async () => (++calls === 1 ? ok<MatchAnswer>({ matched: 40, restored: 2, added: 60, skipped: 0 }) : failed<MatchAnswer>()));
    expect(outcome).toMatchObject({ slicesDone: 1, totals: { matched: 40, restored: 2, added: 60, skipped: 0 }, error: 'Server down' });
  });
});

describe('scannedMessage', () => {
  it('keeps a well-formed item and turns a malformed one into an unreadable message', () => {
    // A bank name of blanks becomes null; the other fields pass unchanged.
    expect(scannedMessage({ key: 'k', body: 'Rs 5 paid', bank: ' ', at: 5 })).toEqual({ key: 'k', body: 'Rs 5 paid', bank: null, at: 5 });
    // With the key missing and the time not a number, the whole item is blanked, including its
    // usable body.
    expect(scannedMessage({ body: 'Rs 5 paid', at: 'x' })).toEqual({ key: '', body: '', bank: null, at: 0 });
    expect(scannedMessage(null)).toEqual({ key: '', body: '', bank: null, at: 0 });
  });
});
