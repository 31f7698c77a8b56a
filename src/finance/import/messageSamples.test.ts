/*
 * Checks that the sample bank messages carry the day of the given zone and a reference cut from
 * the clock, and that the bank message parser reads the filled debit, credit and OTP texts as
 * expected.
 */
import { describe, expect, it } from 'vitest';
import { parseBankMessage } from '../core/bankMessage.ts';
import { fillSample } from './messageSamples.ts';

describe('fillSample', () => {
  it('writes today in the calendar zone as DD-MM-YYYY and the last nine digits of the clock', () => {
    const now = Date.UTC(2026, 2, 31, 20, 0); // already 1 April in Kolkata
    expect(fillSample('debit', 'Asia/Kolkata', now)).toBe(`Your account has been debited by INR 850.00 on 01-04-2026. UPI Ref 6${String(now).slice(-9)}.`);
    expect(fillSample('credit', 'UTC', now)).toContain('on 31-03-2026. Ref 7');
    // One millisecond changes the last digit of the reference, so the two debits differ, while the
    // OTP text has no placeholder to fill.
    expect(fillSample('debit', 'UTC', now)).not.toBe(fillSample('debit', 'UTC', now + 1));
    expect(fillSample('otp', 'UTC', now)).toBe(fillSample('otp', 'UTC', now + 1));
  });

  it('the samples read as the parser says', () => {
    const now = Date.UTC(2026, 2, 31, 8);
    expect(parseBankMessage(fillSample('debit', 'UTC', now))).toMatchObject({ ok: true, kind: 'expense', date: '2026-03-31', confidence: 77 });
    expect(parseBankMessage(fillSample('credit', 'UTC', now))).toMatchObject({ ok: true, kind: 'income', confidence: 85 });
    expect(parseBankMessage(fillSample('otp', 'UTC', now))).toEqual({ ok: false, reason: 'otp' });
  });
});
