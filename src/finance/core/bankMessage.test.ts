/*
 * Pins how the text of a bank alert becomes a transaction, or a rejection with a reason, and how a
 * batch of such messages becomes candidates to import. The first groups run whole messages through
 * the parser; the next test the readers of amount, payee, account, reference, method and date one
 * by one, so a failure points to the step at fault. The later groups cover batches, dating by the
 * day of receipt and what is cut before sending. The last ones bound the reading time and length
 * of very long texts. Amounts are in minor units, and numeric dates that do not start with the
 * year are read day first.
 */
import { describe, expect, it } from 'vitest';
import {
  chunksOf,
  extractAccountHint,
  extractAmount,
  extractReference,
  guessPaymentMethod,
  localDayOf,
  makeMessageDate,
  parseBankMessage,
  parseMessageBatch,
  parseMessageDate,
  toDetectedCandidate,
  toHistoryDetected,
  toHistoryImportItem,
  type ScannedMessage,
} from './bankMessage.ts';
import { pathPayee } from './bankMessagePath.ts';
import { cleanPayee, extractPayee } from './bankMessagePayee.ts';
import { MAX_MESSAGE_CHARS, normaliseMessage } from './bankMessageText.ts';

/**
 * Says "your account" with no number, so no account hint is expected. 05-03-2025 is 5 March, not 3
 * May.
 */
const DEBIT_SAMPLE = 'Your account has been debited by INR 850.00 on 05-03-2025. UPI Ref 6123456789.';
const CREDIT_SAMPLE = 'INR 2,000.00 credited to your a/c XX1234 on 05-03-2025. Ref 7987654321.';
/**
 * Names an amount and a shop like a real purchase, so only the test for one-time codes keeps it
 * from being recorded. The batch case uses it too.
 */
const OTP_SAMPLE = '482913 is your OTP for a transaction of Rs 1,499 at SHOPCO. Do not share it.';
/**
 * The balance is a second amount after the real one: 1,250.00 has to be read, not 10,000.00. One
 * row appends "Amount credited" to bring in the opposite direction.
 */
const TOWARDS = 'Rs.1,250.00 debited from a/c XX5678 on 12-05-2024 towards AMAZON PAY. Avl Bal Rs 10,000.00';

describe('parseBankMessage: the sample messages', () => {
  // Spread first, so a row names just the parts its message contains. `toEqual` tells null from
  // undefined, so a part that was not found has to be reported as null.
  const none = { merchant: null, accountHint: null, date: null, ref: null, paymentMethod: null };
  // Many rows set two readings against each other. "Credit Card" in a purchase does not make it a
  // credit, and the 25,000.00 ceiling of an auto-pay loses to the 2.00 debited, which gives 200.
  // The confidence is pinned as well: the dated card purchase has 95 and the undated one 88. Flags
  // are compared in order, so adding one in another place breaks a row.
  it.each([
    [
      'debit sample',
      DEBIT_SAMPLE,
      { ...none, kind: 'expense', direction: 'debit', amountMinor: 85000, currency: 'INR', date: '2025-03-05', ref: '6123456789', paymentMethod: 'upi', confidence: 77, flags: ['unknown_merchant'] },
    ],
    [
      'credit sample',
      CREDIT_SAMPLE,
      { ...none, kind: 'income', direction: 'credit', amountMinor: 200000, currency: 'INR', accountHint: 'XX1234', date: '2025-03-05', ref: '7987654321', confidence: 85, flags: ['unknown_merchant'] },
    ],
    [
      'debit towards a merchant with a balance after it',
      TOWARDS,
      { ...none, kind: 'expense', direction: 'debit', amountMinor: 125000, currency: 'INR', merchant: 'AMAZON PAY', accountHint: 'XX5678', date: '2024-05-12', confidence: 95, flags: [] },
    ],
    [
      'both direction words: the earlier wins, 20 points less',
      `${TOWARDS}. Amount credited`,
      { ...none, kind: 'expense', direction: 'debit', amountMinor: 125000, currency: 'INR', merchant: 'AMAZON PAY', accountHint: 'XX5678', date: '2024-05-12', confidence: 75, flags: ['ambiguous_direction'] },
    ],
    [
      'an offer that names the account',
      'Offer: Rs 500 cashback credited to your account.',
      { ...none, kind: 'refund', direction: 'credit', amountMinor: 50000, currency: 'INR', confidence: 55, flags: ['refund', 'unknown_merchant', 'no_date'] },
    ],
    [
      'a card purchase on a credit card is an expense',
      'Your Credit Card XX4321 has been used for a purchase of Rs 2,499.00 at SHOPCO on 03-Mar-25.',
      { ...none, kind: 'expense', direction: 'debit', amountMinor: 249900, currency: 'INR', merchant: 'SHOPCO', accountHint: 'XX4321', date: '2025-03-03', paymentMethod: 'credit_card', confidence: 95, flags: [] },
    ],
    [
      'a debit card named before the credit word of the limit',
      'Debit Card XX9876 debited for USD 12.50 at CAFE ONE. Available credit limit USD 900',
      { ...none, kind: 'expense', direction: 'debit', amountMinor: 1250, currency: 'USD', merchant: 'CAFE ONE', accountHint: 'XX9876', paymentMethod: 'card', confidence: 88, flags: ['no_date'] },
    ],
    [
      'a credit-card bill payment',
      'Payment of Rs 5,000.00 received towards your credit card XX1111. Thank you.',
      { ...none, kind: 'card_payment', direction: 'credit', amountMinor: 500000, currency: 'INR', accountHint: 'XX1111', paymentMethod: 'credit_card', confidence: 73, flags: ['card_payment', 'no_date'] },
    ],
    [
      'a self transfer',
      'Rs 10,000 transferred to self a/c XX2222 on 2025-01-15 via IMPS',
      { ...none, kind: 'transfer', direction: 'debit', amountMinor: 1000000, currency: 'INR', accountHint: 'XX2222', date: '2025-01-15', paymentMethod: 'bank_transfer', confidence: 70, flags: ['possible_transfer'] },
    ],
    [
      'a reversal',
      'Txn of EUR 20.00 at SHOPCO reversed and credited to card XX3333 on 01/02/2025',
      { ...none, kind: 'refund', direction: 'credit', amountMinor: 2000, currency: 'EUR', accountHint: 'XX3333', date: '2025-02-01', paymentMethod: 'card', confidence: 70, flags: ['reversal', 'unknown_merchant'] },
    ],
    [
      'a transfer out names both directions: the debit wins, flagged and 20 points less',
      'Rs 1000 debited for your a/c XX123 on 07-01-27 and a/c XX456 credited',
      { ...none, kind: 'expense', direction: 'debit', amountMinor: 100000, currency: 'INR', accountHint: 'XX123', date: '2027-01-07', confidence: 60, flags: ['ambiguous_direction', 'unknown_merchant'] },
    ],
    [
      'an auto-pay ceiling is not the amount debited',
      'Autopay set up on your card XX4412 for up to Rs. 25,000.00 by CLOUDHOST. An amount of Rs. 2.00 has been debited for verification.',
      { ...none, kind: 'expense', direction: 'debit', amountMinor: 200, currency: 'INR', merchant: 'CLOUDHOST', accountHint: 'XX4412', paymentMethod: 'card', confidence: 88, flags: ['no_date'] },
    ],
  ])('%s', (_name, text, expected) => {
    expect(parseBankMessage(text)).toEqual({ ok: true, ...expected });
  });
});

describe('parseBankMessage: notices', () => {
  // Each text names an amount, and one even says "debited", but only as something still to come.
  // Taking one of these for a payment would count money that has not moved.
  it.each([
    'Your card statement is ready. Total due Rs 8,450.00, minimum due Rs 500.00 by 12/02/27.',
    'NACH mandate of INR 50,000 received for processing.',
    'Rs 649 will be debited on 05-02-27 towards your mandate for STREAMFLIX.',
    'Reminder: your bill of Rs 599.00 is due on 25-01-27. Ignore if already paid.',
  ])('%j moves no money', (text) => {
    // The whole result is compared: a rejection carries its reason and no half-read amount.
    expect(parseBankMessage(text)).toEqual({ ok: false, reason: 'notice' });
  });

  // The counterparts of the notices above: a due date, a mandate or an amount still owed must not
  // hide a payment that has happened. "Rs 649 debited" counts where "Rs 649 will be debited" does
  // not.
  it.each([
    ['money that did move beside a due date', 'EMI of Rs 4,500.00 debited from a/c XX7788 on 05-02-27. Next EMI due on 05-03-27.', 'expense'],
    ['a mandate being carried out', 'Rs 649 debited from A/c XX1234 on 05-02-27 towards your mandate for STREAMFLIX.', 'expense'],
    ['a card-bill payment with the balance still due', 'Payment of Rs 5,000.00 received towards your credit card XX1111. Total due now Rs 3,000.00.', 'card_payment'],
  ])('%s is a transaction', (_name, text, kind) => {
    expect(parseBankMessage(text)).toMatchObject({ ok: true, kind });
  });

  // The ceiling comes first and is far larger, so neither the first nor the largest amount is the
  // right one: of 12,000.00 and 1.00, the 1.00 next to "debited" is read, giving 100.
  it.each([
    ['a ceiling with no "up to"', 'Autopay activated on your card XX5151 for Rs 12,000.00, from SKYCLOUD. An initial amount of Rs 1.00 has been debited.', 100],
    ['a ceiling named a limit', 'AutoPay registered on your card XX5151 with a limit of Rs 5,000.00. Rs 2.00 debited to verify it.', 200],
  ])('a mandate set up with %s reads the amount debited', (_name, text, amountMinor) => {
    expect(parseBankMessage(text)).toMatchObject({ ok: true, direction: 'debit', amountMinor });
  });

  // Success here is that of the set-up, not of a payment. There is no second amount that was
  // debited, so the 499.00 must not be taken.
  it('a set-up that only says "successful" moves no money', () => {
    expect(parseBankMessage('Your AutoPay of Rs 499.00 for SKYCLOUD on card XX5151 is set up successfully.')).toEqual({ ok: false, reason: 'notice' });
  });

  // "bills due" and "up to" also occur in notices; the text fits both reasons, and this fixes
  // which one is reported.
  it('a promotion that reads like a notice stays a promotion', () => {
    expect(parseBankMessage('Offer: bills due this week? Get Rs 100 cashback up to 5 times. Click here')).toEqual({ ok: false, reason: 'promotional' });
  });
});

describe('parseBankMessage: rejections', () => {
  // Several texts fit more than one reason, so the rows also fix which one wins. A zero amount
  // alone is "no_amount", but with "Offer:" before it the message is "promotional"; a one-time
  // password stays "otp" although the text also says "Rs 50 debit". Changing the order of the
  // checks changes these answers.
  it.each([
    ['', 'empty'],
    ['   \n\t ', 'empty'],
    [OTP_SAMPLE, 'otp'],
    ['Use one-time password 1234 for Rs 50 debit', 'otp'],
    ['Your verification code is 1234', 'otp'],
    ['RAHUL has requested money of Rs 500 from you', 'request'],
    ['Txn of Rs 500 failed due to insufficient balance', 'failed'],
    ['Payment of Rs 250 declined at SHOPCO', 'failed'],
    ['Get Rs 5,000 off on flights! Apply now', 'promotional'],
    ['Congratulations! Rs 10,000 credited as a reward. Click here', 'promotional'],
    ['Win big this weekend', 'promotional'],
    ['Rs 0 debited from a/c XX1234', 'no_amount'],
    ['Offer: Rs 0 debited from your account', 'promotional'],
    ['Your a/c XX1234 was updated', 'no_amount'],
    ['Rs 500 for a/c XX1234, balance updated', 'no_direction'],
    ['Rs 500 for your order', 'no_direction'],
  ])('%j is rejected as %s', (text, reason) => {
    expect(parseBankMessage(text)).toEqual({ ok: false, reason });
  });
});

describe('extractAmount', () => {
  // Both forms of grouping are read: "1,250.50" gives 125050 and the Indian "1,00,000" gives
  // 10000000. A short fraction is filled up, so "7.5" is 750. A run of 28 digits gives null, since
  // a number that long cannot be held exactly.
  it.each([
    ['Rs.1,250.50 paid', { minor: 125050, currency: 'INR' }],
    ['₹ 99 paid', { minor: 9900, currency: 'INR' }],
    ['US$5 spent', { minor: 500, currency: 'USD' }],
    ['paid €7.5', { minor: 750, currency: 'EUR' }],
    ['£ .12 paid', { minor: 1200, currency: 'GBP' }],
    ['AED12 spent', { minor: 1200, currency: 'AED' }],
    ['INR1,00,000 credited', { minor: 10000000, currency: 'INR' }],
    // The number-then-code form counts only when no marker precedes a number anywhere.
    ['500 INR debited from a/c 1234', { minor: 50000, currency: 'INR' }],
    ['12.50 GBP spent then Rs 3', { minor: 300, currency: 'INR' }],
    ['Debited for Rs:300.00 on 05-01-27', { minor: 30000, currency: 'INR' }],
    // A bare number after the verb counts only when no marked amount or code is anywhere.
    ['A/c XX0024 is credited with 15000.00 on 06-06-26', { minor: 1500000, currency: 'INR' }],
    ['A/c XX0024 is credited with 15000.00, fee Rs 20', { minor: 2000, currency: 'INR' }],
    ['A/c XX0024 credited with 0.00', null],
    ['order 42 was shipped', null],
    ['a run of 1234567890123456789012345678 digits Rs1234567890123456789012345678', null],
  ])('%j', (text, amount) => {
    expect(extractAmount(text)).toEqual(amount);
  });
});

describe('payee', () => {
  // `as const` keeps "debit" and "credit" as literal types, which the direction parameter needs.
  // The direction belongs to the case because a payee is looked for differently in money out and
  // money in. A bare phone-like number after "from" is not accepted as a name.
  it.each([
    ['Rs 50 paid at CHAI POINT at 9:30 today', 'debit', 'CHAI POINT'],
    ['Rs 50 paid at CHAI POINT at 10:30 today', 'debit', 'CHAI POINT at 10'],
    ['Rs 50 sent to VPA rahul@okbank on 2025-01-01', 'debit', 'rahul@okbank'],
    ['Rs 50 sent to ACME-STORE -Ref 12', 'debit', 'ACME-STORE'],
    // A masked account or "your" is no payee; the next lead is tried.
    ['Rs 50 sent to XX1234 towards BOOK SHOP.', 'debit', 'BOOK SHOP'],
    ['Rs 50 debited to your a/c towards BOOK SHOP', 'debit', 'BOOK SHOP'],
    ['Rs 50 credited by NEFT from ACME LTD on 01-01-2025', 'credit', 'ACME LTD'],
    ['Rs 50 credited from 9876543210', 'credit', null],
    ['Rs 50 credited Info: UPI/ACME', 'credit', 'UPI/ACME'],
    ['Rs 50 debited Info: ACME/PAY', 'debit', 'ACME/PAY'],
  ] as const)('%j (%s)', (text, direction, payee) => {
    expect(extractPayee(text, direction)).toBe(payee);
  });

  it('a stop phrase may end in the text after the payee', () => {
    // The second argument is the text that follows the candidate. With ":13:27 IST" after it, the
    // 13 is the hour of a time and is dropped; in the next check nothing follows, so the 13 stays
    // part of the name.
    expect(cleanPayee('GRILL HOUSE 13', ':13:27 IST')).toBe('GRILL HOUSE');
    expect(cleanPayee('GRILL HOUSE 13')).toBe('GRILL HOUSE 13');
    // A word cut at the end of the payee is not taken for the stop word it begins with.
    expect(cleanPayee('ACME on', 'line store')).toBe('ACME on');
    expect(cleanPayee('ACME on')).toBe('ACME');
    // The same cut seen from the outside: the time stands right behind the shop and must not leave
    // its hour in the name.
    expect(extractPayee('Rs 640 debited from card XX1234 on GRILL HOUSE 13:13:27', 'debit')).toBe('GRILL HOUSE');
    // A code with digits is kept when it belongs to the name of the machine, while "from A/c" ends
    // the payee.
    expect(extractPayee('Rs 2,000 withdrawn at ATM S1AN0421 from A/c XX1234 on 02-01-27', 'debit')).toBe('ATM S1AN0421');
  });

  // In these texts a word that often leads to a payee ("for", "on", "at") is followed by something
  // else. Null is better than a wrong name here, because the payee would be shown as the merchant.
  it.each([
    ['Autopay for up to Rs. 25,000.00 set', 'debit'],
    ['Rs 50 debited on TRANSACTION 12', 'debit'],
    ['Rs 50 debited on JAN 05', 'debit'],
    ['Rs 50 credited by cash at BRANCH', 'credit'],
    ['Rs 50 debited on CREDIT Card xx1234', 'debit'],
  ] as const)('no amount, date, word of the alert or card is a payee: %j', (text, direction) => {
    expect(extractPayee(text, direction)).toBeNull();
  });

  // A label before a handle and punctuation at the end are cut off. What is left must still be a
  // name: a single letter, a transfer method or the user's own card gives null.
  it.each([
    ['vpa shop@okbank', 'shop@okbank'],
    ['ACME.,;:', 'ACME'],
    ['x', null],
    ['NEFT', null],
    ['your card', null],
    ['card 1234', null],
  ])('cleanPayee(%j)', (raw, payee) => {
    expect(cleanPayee(raw)).toBe(payee);
  });
});

describe('where banks put the party', () => {
  it.each([
    // The first name after the first reference, the bank's code and the handle after it aside.
    ['UPI/DR/412345678901/GREEN GROCERS/KSTB/grocer@okbank', 'GREEN GROCERS'],
    ['UPI/MRDN/908172635401/ Kiran Patel', 'Kiran Patel'],
    ['ACH DR/UMRN KEST7000001234/ACME FINANCE', 'ACME FINANCE'],
    // No name after the reference: the last one before it.
    ['ACH*ACME MUTUAL FUND*KSTB00771', 'ACME MUTUAL FUND'],
    // No name at all: the handle.
    ['UPI-702300006666-from-anita.s@okbank', 'anita.s@okbank'],
    // A method word in a sentence is no path.
    ['UPI-Mandate for Rs 199.00 executed', null],
    ['UPI Ref 701234567811', null],
  ])('the path %j names %j', (text, party) => {
    // The party is the second item of the result. A text that is no path has no result at all, and
    // the fallback lets both kinds of row be compared with null.
    expect(pathPayee(text)?.[1] ?? null).toBe(party);
  });

  // The null rows have "at", "to" or "by" in front of the bank's own words, such as a time zone, a
  // help number or a fund price. The last row is the reverse: the shop follows the time with no
  // lead word and still has to be found.
  it.each([
    ['the time zone after the time', 'Rs 50 spent on card XX1234 on 02-05-27 at 10:02:11 IST', 'debit', null],
    ['the help line', 'Rs 50 debited from A/c XX1234. Not you? SMS BLOCK 1234 to 90000 12345', 'debit', null],
    ['a dispute line', 'Rs 50 spent on card XX1234. To dispute call 1800 000 000', 'debit', null],
    ['the fund price', 'SIP of Rs 50 processed at applicable NAV', 'debit', null],
    ['a cut of the bank name', 'Rs 50 debited by KESTREL BANK C', 'debit', null],
    ['the time before the merchant', 'Rs 50 spent on card XX1234 on 02-05-27 10:02:11 IST GREEN CAFE Avl Lmt Rs 900', 'debit', 'GREEN CAFE'],
  ] as const)('the bank talking is no payee: %s', (_name, text, direction, payee) => {
    expect(extractPayee(text, direction)).toBe(payee);
  });

  it('styled letters and digits read as plain ones', () => {
    // The letters and digits are separate Unicode characters that only look like plain ones, so
    // patterns for "spent" or "50" would miss them. The double space also has to shrink to one.
    expect(normaliseMessage('𝗌𝗉𝖾𝗇𝗍  ₹𝟧𝟢 𝖺𝗍')).toBe('spent ₹50 at');
    // Shows that the parser normalises the text itself: the caller passes the styled message as it
    // came and still gets 5000 and the merchant.
    expect(parseBankMessage('𝖱𝗌 𝟧𝟢 𝖽𝖾𝖻𝗂𝗍𝖾𝖽 𝗍𝗈 GREEN CAFE')).toMatchObject({ ok: true, direction: 'debit', amountMinor: 5000, merchant: 'GREEN CAFE' });
  });
});

describe('account hint, reference and method', () => {
  // At most the last four digits are kept, so "XX123456" and "3456" lead to the same hint, XX3456.
  // A shorter number is kept whole, and the mask is written as "XX" whether the bank used stars,
  // letters or none.
  it.each([
    ['debited from a/c no. XX123456', 'XX3456'],
    ['card ending 4321 used', 'XX4321'],
    ['a/c 123 debited', 'XX123'],
    ['Acct:**9876', 'XX9876'],
    ['account has been debited', null],
  ])('hint of %j', (text, hint) => {
    expect(extractAccountHint(text)).toBe(hint);
  });

  // Letters are put in upper case, so one reference written in two ways compares equal. A first
  // "Ref" followed by a word without digits gives null even though a number comes later, and the
  // "ref" inside "refunded" is no marker.
  it.each([
    ['UPI Ref No. 512345678901', '512345678901'],
    ['Ref ABCDEFGH then Ref 12345678', null],
    ['RRN:ab12cd34ef', 'AB12CD34EF'],
    ['Txn ID 99887766', '99887766'],
    ['refunded 1234567', null],
  ])('reference of %j', (text, ref) => {
    expect(extractReference(text)).toBe(ref);
  });

  // A handle such as shop@okaxis is enough for "upi" without the word itself. "cardholder" shows
  // that "card" has to stand as a word of its own.
  it.each([
    ['paid to shop@okaxis', 'upi'],
    ['credit card XX1', 'credit_card'],
    ['debit card XX1', 'card'],
    ['via NEFT', 'bank_transfer'],
    ['ATM withdrawal', 'cash'],
    ['Net Banking payment', 'netbanking'],
    ['wallet top-up', 'wallet'],
    ['cardholder', null],
  ])('method of %j', (text, method) => {
    expect(guessPaymentMethod(text)).toBe(method);
  });
});

describe('dates', () => {
  // An impossible first date gives null and the search does not go on: "2025-13-01 then
  // 05-03-2025" does not yield the second one. The day and the name of the month may be written
  // together, as in "14January2025".
  it.each([
    ['on 31-02-2025', null],
    ['on 05/03/25', '2025-03-05'],
    ['on 29.02.2024', '2024-02-29'],
    ['on 29.02.2023', null],
    ['2025-13-01 then 05-03-2025', null],
    ['on 3 Sept, 2024', '2024-09-03'],
    ['on 14January2025', '2025-01-14'],
    ['no date here', null],
  ])('%j', (text, date) => {
    expect(parseMessageDate(text)).toBe(date);
  });

  // The calendar has to be checked explicitly because a JavaScript `Date` rolls over: 31 April
  // would silently become 1 May. 2100 is divisible by 4 but is no leap year, as a century must be
  // divisible by 400. The year 24 is read as 2024.
  it('makeMessageDate checks the calendar', () => {
    expect(makeMessageDate(24, 2, 29)).toBe('2024-02-29');
    expect(makeMessageDate(2100, 2, 29)).toBeNull();
    expect(makeMessageDate(2025, 0, 1)).toBeNull();
    expect(makeMessageDate(2025, 4, 31)).toBeNull();
  });

  it('an impossible date raises the no-date flag', () => {
    const parsed = parseBankMessage('Rs 50 debited at SHOP on 31-02-2025');
    // The check of `ok` is needed before the type lets `flags` be read; a rejected message would
    // give false here and fail the case. The single flag also shows that SHOP was found.
    expect(parsed.ok && parsed.flags).toEqual(['no_date']);
  });
});

const DAY = 86_400_000;
/**
 * A date and time without an offset is read as local time. Noon keeps the message on its day, well
 * away from midnight and from changes of the clock.
 */
const noon = (day: string) => new Date(`${day}T12:00:00`).getTime();
/**
 * Received on 20 March 2025 unless a case says otherwise, which is the day the expected dates are
 * measured from.
 */
const msg = (key: string, body: string, at = noon('2025-03-20')): ScannedMessage => ({ key, body, bank: 'XBANK', at });

describe('candidates and batches', () => {
  it('a candidate takes the display name and keeps the written payee', () => {
    const candidate = toDetectedCandidate(msg('k1', 'Rs 250 paid to SWIGGY BANGALORE on 19-03-2025'));
    // `payee` keeps the text of the bank, and `merchant` gets the display name, from which the
    // category follows. The written date, one day before receipt, is kept.
    expect(candidate).toMatchObject({ key: 'k1', debit: true, kind: 'expense', payee: 'SWIGGY BANGALORE', merchant: 'Swiggy', category: 'food', merchantCertain: true, date: '2025-03-19' });
  });

  it('a message without a date is dated on its local receipt day', () => {
    // Half past midnight, local time (month 2 is March). East of Greenwich the UTC day can still
    // be the 19th, so a date taken from the UTC time would fail there.
    const at = new Date(2025, 2, 20, 0, 30).getTime();
    expect(toDetectedCandidate(msg('k', 'Rs 250 paid at SHOP', at))?.date).toBe(localDayOf(at));
    expect(localDayOf(at)).toBe('2025-03-20');
  });

  it('card-bill payments, own transfers and rejections are no candidates', () => {
    const batch = parseMessageBatch(
      [
        msg('otp', OTP_SAMPLE),
        msg('offer', 'Get Rs 5,000 off! Apply now'),
        msg('card', 'Payment of Rs 5,000.00 received towards your credit card XX1111'),
        msg('self', 'Rs 10,000 transferred to your account XX2222'),
        msg('a', 'Rs 50 paid at SHOP on 19-03-2025'),
        msg('a', 'Rs 70 paid at OTHER on 19-03-2025'),
      ],
      noon('2025-03-20'),
    );
    // Six messages go in: the code, the offer, the card payment and the own transfer make 4
    // unreadable, and the second message with the key "a" makes 1 repeated.
    expect(batch).toMatchObject({ unreadable: 4, repeated: 1 });
    // The first message with a key wins: 5000 is kept, not the 7000 of the repeat.
    expect(batch.list.map((c) => [c.key, c.amountMinor])).toEqual([['a', 5000]]);
  });

  it('a date far from the receipt day gives way to it', () => {
    const at = noon('2025-03-20');
    const dated = (day: string) => `Rs 50 paid at SHOP on ${day}`;
    const batch = parseMessageBatch(
      [msg('old', dated('2025-02-02'), at), msg('ok45', dated('2025-02-03'), at), msg('ahead2', dated('2025-03-22'), at), msg('ahead1', dated('2025-03-21'), at)],
      at + DAY,
    );
    // Fixes both edges of the window around 20 March. 3 February is 45 days back and is kept, 2
    // February is 46 and is replaced by the day of receipt. One day ahead is kept, two are not.
    expect(batch.list.map((c) => [c.key, c.date])).toEqual([
      ['old', '2025-03-20'],
      ['ok45', '2025-02-03'],
      ['ahead2', '2025-03-20'],
      ['ahead1', '2025-03-21'],
    ]);
  });

  // The message claims to have arrived ten days after now. Its written date is 78 days before now
  // and so too old to use; the day of receipt replaces it, but held back to now, which gives 20
  // March and not 30 March.
  it('the receipt day is never after now', () => {
    const now = noon('2025-03-20');
    const batch = parseMessageBatch([msg('late', 'Rs 50 paid at SHOP on 2025-01-01', now + 10 * DAY)], now);
    expect(batch.list[0].date).toBe('2025-03-20');
  });

  it('what is sent carries neither the text nor the reference, and is cut to size', () => {
    const candidate = toDetectedCandidate({ key: 'k', body: `Rs 50 debited from a/c XX1234 info: ${'A'.repeat(70)}. UPI Ref 612345678`, bank: 'B'.repeat(70), at: noon('2025-03-20') });
    // Narrows the type for the lines below and stops with a clear message if the text is no longer
    // accepted.
    if (!candidate) throw new Error('expected a candidate');
    const detected = toHistoryDetected(candidate);
    // The exact comparison means a new field on the candidate cannot slip into what is sent
    // unnoticed. The merchant is cut from 70 to 60 characters here, while the bank name is cut
    // only in the import item below.
    expect(detected).toEqual({ key: 'k', debit: true, amountMinor: 5000, currency: 'INR', merchant: 'A'.repeat(60), date: '2025-03-20', method: 'upi', bank: 'B'.repeat(70), accountHint: 'XX1234', source: 'history', at: candidate.at });
    expect(toHistoryImportItem(candidate)).toEqual({ ...detected, bank: 'B'.repeat(60), kind: 'expense' });
    // Searches the serialised object, so the reference would be found under whatever field it had
    // been copied to.
    expect(JSON.stringify(detected)).not.toContain('612345678');
  });

  it('chunksOf cuts into slices of 100', () => {
    // The last slice holds the remaining 50. An empty list gives no slices rather than one empty
    // slice, so a loop over them does nothing.
    expect(chunksOf(Array.from({ length: 250 }, (_, i) => i)).map((slice) => slice.length)).toEqual([100, 100, 50]);
    expect(chunksOf([])).toEqual([]);
  });
});

describe('hostile input', () => {
  // Each row repeats a fragment that can begin one of the patterns but does not complete it as
  // expected. A pattern that scans to the end again from each start would need time growing with
  // the square of the length, which at these sizes takes far longer than the limit.
  it.each([
    ['digits and commas', '1,'.repeat(50_000)],
    ['markers', 'Rs '.repeat(30_000)],
    ['leads', 'to at towards info: '.repeat(10_000)],
    ['date pieces', '1 jan 1-1-'.repeat(20_000)],
    ['reference markers', 'ref ref. upi ref '.repeat(10_000)],
    ['spaces', `${' '.repeat(100_000)}x`],
    ['mandate words', 'mandate autopay set up '.repeat(5_000)],
    ['card payment words', 'payment of Rs 1 received towards your a b card '.repeat(3_000)],
    ['names before a verb', '; ACME has received '.repeat(5_000)],
    ['times and capitals', '10:10:10 IST ACME on ACME by ACME '.repeat(4_000)],
    ['structured references', 'UPI/DR/a1234567/'.repeat(8_000)],
    ['paths without a name', 'NEFT-1234567-ACH*'.repeat(8_000)],
    ['receipts', 'payment of Rs 1 for a b c d e f g h '.repeat(3_000)],
    ['amounts before capitals', 'Rs 1 ACME ACME '.repeat(8_000)],
    ['styled letters', '𝗌𝗉𝖾𝗇𝗍 ₹𝟧 '.repeat(10_000)],
  ])('a long run of %s is read in linear time', (_name, text) => {
    const started = performance.now();
    parseBankMessage(text);
    // The second read puts a valid amount and debit word first, so the long run is also met by a
    // message that begins like a real payment.
    parseBankMessage(`Rs 50 debited ${text}`);
    // One limit of 200 ms covers both reads. It is wall time, chosen to separate linear from
    // quadratic growth and not to measure speed.
    expect(performance.now() - started).toBeLessThan(200);
  });

  it('only the head of a long text is read', () => {
    // Two characters are repeated as many times as the limit has characters, so the payment starts
    // at twice the limit and must not be seen.
    expect(parseBankMessage(`${'x '.repeat(MAX_MESSAGE_CHARS)}Rs 50 debited`)).toEqual({ ok: false, reason: 'no_amount' });
  });
});
