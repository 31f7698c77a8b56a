/**
 * Reads one bank, card or UPI alert into a candidate transaction. Pure: no storage, requests or
 * timers. The phone runs it over its inbox so that message text never leaves the device; the
 * server runs it over text the user pastes.
 *
 * Every pattern here runs in linear time: each repetition is bounded or stands next to a class it
 * cannot overlap, and the text is cut to `MAX_MESSAGE_CHARS` before anything is matched.
 */
import { daysInMonth, daysBetweenKeys } from '../../shared/dates.ts';
import { payeeIn } from './bankMessagePayee.ts';
import { bankMessageKeywords } from './bankMessageKeywords.ts';
import { normaliseMessage, W, words } from './bankMessageText.ts';
import { identifyPayee } from './identifyPayee.ts';
import type { MoneyCategory } from './categories.ts';
import { parseMoney } from './money.ts';
import type { PaymentMethod } from './vocabularies.ts';

/** Why a message is no transaction; "notice" is a bill, statement or mandate notice that moves no money. */
export type RejectReason = 'empty' | 'otp' | 'request' | 'failed' | 'promotional' | 'no_amount' | 'no_direction' | 'notice';
export type MessageKind = 'expense' | 'income' | 'refund' | 'transfer' | 'card_payment';
export type MessageFlag = 'ambiguous_direction' | 'card_payment' | 'refund' | 'reversal' | 'possible_transfer' | 'unknown_merchant' | 'no_date';

export interface BankMessageTransaction {
  ok: true;
  kind: MessageKind;
  direction: 'debit' | 'credit';
  amountMinor: number;
  currency: string;
  merchant: string | null;
  accountHint: string | null;
  date: string | null;
  ref: string | null;
  paymentMethod: PaymentMethod | null;
  confidence: number;
  flags: MessageFlag[];
}
export type BankMessageParse = { ok: false; reason: RejectReason } | BankMessageTransaction;

/** One message as the phone's inbox reader hands it over. */
export interface ScannedMessage {
  key: string;
  body: string;
  bank: string | null;
  /** Receipt time, epoch ms. */
  at: number;
}

export interface DetectedCandidate {
  key: string;
  bank: string | null;
  at: number;
  debit: boolean;
  kind: 'expense' | 'income' | 'refund';
  amountMinor: number;
  currency: string;
  date: string;
  /** The payee as the message writes it. */
  payee: string | null;
  /** The display name the merchant table gives, or the payee made readable. */
  merchant: string | null;
  merchantCertain: boolean;
  category: MoneyCategory | null;
  accountHint: string | null;
  ref: string | null;
  method: PaymentMethod | null;
}

/** A detected transaction as it travels to the server: never the message text or the reference. */
export interface DetectedTransaction {
  key: string;
  debit: boolean;
  amountMinor: number;
  currency: string;
  merchant: string | null;
  date: string;
  method: string | null;
  bank: string | null;
  accountHint: string | null;
  source: 'history';
  at: number;
  kind?: 'expense' | 'income' | 'refund';
}

export interface MessageBatch {
  list: DetectedCandidate[];
  unreadable: number;
  repeated: number;
}

// A number: a digit, then digits and commas, then optionally a point and one or two digits. The
// run is bounded; a longer run is no amount at all rather than the first part of one.
const NUMBER = '(\\d[\\d,]{0,24})(\\.\\d{1,2})?';
const MAX_NUMBER_HEAD = 25;
// A marker may be followed by a point or a colon ("Rs:300.00").
const MARKER = '(₹|US\\$|€|£|\\b(?:Rs|INR|USD|EUR|GBP|AED)) ?[.:]? ?';
const MARKER_FIRST = new RegExp(`${MARKER}${NUMBER}`, 'i');
const CODE_AFTER = new RegExp(`\\b${NUMBER} ?(INR|Rs|USD|EUR|GBP|AED)${W}`, 'i');
// A bare number right after the verb, "credited with 15000.00": rupees.
const VERB_AMOUNT = new RegExp(`\\b(?:credited|debited) (?:with|for|by) (?:an amount of )?${NUMBER}${W}`, 'i');
// "for up to Rs 25,000": a ceiling, not the amount that moved.
const CEILING_BEFORE = /\b(?:up ?to|max(?:imum)?(?: amount)?(?: of)?|limit of) ?$/i;
// When a mandate or an auto-pay is set up, its first amount is the most it may take; what moved
// is the small first or verification amount that a later sentence names as debited.
const SET_UP_DEBIT = new RegExp(
  `\\b(?:initial|first|verification|token) (?:amount|debit|charge)(?: of)? ?${MARKER}${NUMBER}|${MARKER}${NUMBER} (?:has been |was |is )?(?:debited|charged|deducted)${W}`,
  'i',
);

/** The currency a marker names; any other marker reads as rupees. */
export function currencyOfMarker(marker: string): string {
  const upper = marker.toUpperCase();
  if (upper === '₹' || upper === 'RS' || upper === 'INR') return 'INR';
  if (upper === 'USD' || upper === 'US$') return 'USD';
  if (upper === 'EUR' || upper === '€') return 'EUR';
  if (upper === 'GBP' || upper === '£') return 'GBP';
  if (upper === 'AED') return 'AED';
  return 'INR';
}

function amountOf(head: string, fraction: string | undefined, marker: string): { minor: number; currency: string } | null {
  if (head.length >= MAX_NUMBER_HEAD) return null;
  const currency = currencyOfMarker(marker);
  const minor = parseMoney(`${head.replace(/,/g, '')}${fraction ?? ''}`, currency);
  return minor === null || minor === 0 ? null : { minor, currency };
}

/**
 * The first amount with its currency: a marker before a number, else a number before a code,
 * else a bare number right after "credited with" or "debited for" (rupees).
 */
export function extractAmount(text: string): { minor: number; currency: string } | null {
  return amountIn(normaliseMessage(text));
}

// The extractors below each read normalised text; the exported forms normalise first, while the
// reader normalises a message once and hands that text to all of them.
function amountIn(clean: string): { minor: number; currency: string } | null {
  const before = MARKER_FIRST.exec(clean);
  if (before) return amountOf(before[2], before[3], before[1]);
  const after = CODE_AFTER.exec(clean);
  if (after) return amountOf(after[1], after[2], after[3]);
  const bare = VERB_AMOUNT.exec(clean);
  return bare ? amountOf(bare[1], bare[2], 'INR') : null;
}

/**
 * The amount that moved: the first amount, unless it is a ceiling ("up to Rs 25,000") and another
 * follows, or the message sets up a mandate and names the amount debited with it.
 */
function movedAmount(text: string, setUp: boolean): { minor: number; currency: string } | null {
  const first = MARKER_FIRST.exec(text);
  if (first && setUp) {
    const debited = SET_UP_DEBIT.exec(text.slice(first.index + first[0].length));
    const moved = debited ? (debited[1] ? amountOf(debited[2], debited[3], debited[1]) : amountOf(debited[5], debited[6], debited[4])) : null;
    if (moved) return moved;
  }
  if (first && CEILING_BEFORE.test(text.slice(Math.max(0, first.index - 24), first.index))) {
    const next = MARKER_FIRST.exec(text.slice(first.index + first[0].length));
    const moved = next ? amountOf(next[2], next[3], next[1]) : null;
    if (moved) return moved;
  }
  return amountIn(text);
}

const ACCOUNT_HINT = new RegExp(
  `\\b(?:credit card|debit card|a/c|acct|account|card|ac)${W} ?(?:(?:number|no|ending with|ending in|ending)${W} ?)?(?:[:.\\-] ?)?(?:[xX*]{1,20} ?)?(\\d{3,6})${W}`,
  'i',
);

/** The masked account or card: "XX" and the last four digits (all three when there are three). */
export function extractAccountHint(text: string): string | null {
  return accountHintIn(normaliseMessage(text));
}

function accountHintIn(clean: string): string | null {
  const match = ACCOUNT_HINT.exec(clean);
  return match ? `XX${match[1].slice(-4)}` : null;
}

const REFERENCE = new RegExp(
  '\\b(?:upi ?ref(?:erence)?\\.?(?: ?no(?![A-Za-z]))?|ref(?:erence)?(?: ?(?:number|no)(?![A-Za-z])| ?#)?|rrn|txn ?id|txn ?no|transaction ?id|transaction ?ref)' +
    `(?![A-Za-z]) ?(?:[:.#\\-] ?)?([A-Za-z0-9]{6,24})${W}`,
  'i',
);

/** The bank or UPI reference in upper case; a reference of letters only is none. */
export function extractReference(text: string): string | null {
  return referenceIn(normaliseMessage(text));
}

function referenceIn(clean: string): string | null {
  const match = REFERENCE.exec(clean);
  if (!match || !/\d/.test(match[1])) return null;
  return match[1].toUpperCase();
}

const METHOD_RULES: [RegExp, PaymentMethod][] = [
  [/\b(?:upi|vpa)(?![A-Za-z0-9_])|@[A-Za-z]{2}/i, 'upi'],
  [words('credit card'), 'credit_card'],
  [words('debit card', 'card'), 'card'],
  [words('neft', 'imps', 'rtgs'), 'bank_transfer'],
  [words('atm', 'cash withdrawal'), 'cash'],
  [words('net banking', 'netbanking'), 'netbanking'],
  [words('wallet'), 'wallet'],
];

export function guessPaymentMethod(text: string): PaymentMethod | null {
  return methodIn(normaliseMessage(text));
}

function methodIn(clean: string): PaymentMethod | null {
  for (const [pattern, method] of METHOD_RULES) if (pattern.test(clean)) return method;
  return null;
}

const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];
const ISO_DATE = new RegExp(`\\b(\\d{4})-(\\d{2})-(\\d{2})${W}`);
const NAMED_MONTH = new RegExp(`\\b(\\d{1,2})[-/ ]?(${MONTHS.join('|')})[a-z]{0,6}[-/ ,]{0,6}(\\d{2,4})${W}`, 'i');
const NUMERIC_DATE = new RegExp(`\\b(\\d{1,2})[-/.](\\d{1,2})[-/.](\\d{2,4})${W}`);

/** "YYYY-MM-DD" of a real day; a two-digit year is in this century. */
export function makeMessageDate(year: number, month: number, day: number): string | null {
  const y = year < 100 ? 2000 + year : year;
  if (!Number.isInteger(y) || !Number.isInteger(month) || !Number.isInteger(day)) return null;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(y, month)) return null;
  return `${String(y).padStart(4, '0')}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

/** The message's date; the first form found decides, so an impossible date there is no date. */
export function parseMessageDate(text: string): string | null {
  return dateIn(normaliseMessage(text));
}

function dateIn(clean: string): string | null {
  const iso = ISO_DATE.exec(clean);
  if (iso) return makeMessageDate(Number(iso[1]), Number(iso[2]), Number(iso[3]));
  const named = NAMED_MONTH.exec(clean);
  if (named) return makeMessageDate(Number(named[3]), MONTHS.indexOf(named[2].toLowerCase()) + 1, Number(named[1]));
  const numeric = NUMERIC_DATE.exec(clean);
  if (numeric) return makeMessageDate(Number(numeric[3]), Number(numeric[2]), Number(numeric[1]));
  return null;
}

/** Whether the message is a transaction, and if so what it says. */
export function parseBankMessage(body: string): BankMessageParse {
  const text = normaliseMessage(body);
  const k = bankMessageKeywords;
  if (text === '') return { ok: false, reason: 'empty' };
  if (k.otp.test(text)) return { ok: false, reason: 'otp' };
  if (k.request.test(text)) return { ok: false, reason: 'request' };
  if (k.failure.test(text)) return { ok: false, reason: 'failed' };
  const setUp = k.mandate.test(text);
  const amount = movedAmount(text, setUp);
  const debitAt = k.debit.exec(text)?.index ?? -1;
  const creditAt = k.credit.exec(text)?.index ?? -1;
  const promotion = k.promotion.test(text);
  if (!amount) return { ok: false, reason: promotion ? 'promotional' : 'no_amount' };
  const named = debitAt >= 0 || creditAt >= 0;
  if (!named && promotion) return { ok: false, reason: 'promotional' };
  if (promotion && !k.account.test(text)) return { ok: false, reason: 'promotional' };

  const refund = k.refund.test(text);
  const reversal = k.reversal.test(text);
  const cardPayment = k.cardPayment.test(text);
  const paidIn = refund || reversal || cardPayment;
  // After the promotion tests, so that an offer stays "promotional", and before the direction. A
  // statement or mandate notice often has no money word at all, so this runs before "no_direction".
  // Words that say money moved outweigh a notice word beside them (a balance, a limit, a due
  // date); a mandate being set up is a payment only when a sentence says money was debited.
  const notice = !paidIn && (setUp ? !k.moved.test(text) : k.notice.test(text) && !k.moved.test(text) && !k.movedWeakly.test(text));
  if (notice) return { ok: false, reason: 'notice' };
  const topUp = k.walletTopUp.test(text) && !k.cashback.test(text);
  // A refund, a reversal, a card-bill payment or a top-up says the direction with no other money word.
  if (!named && !paidIn && !topUp && !k.weakDebit.test(text)) return { ok: false, reason: 'no_direction' };

  const flags: MessageFlag[] = [];
  let direction: 'debit' | 'credit';
  // Before the both-words rule: cashback or interest "sent" or "paid" to the user came in, and a
  // top-up, money someone else "received from your a/c", a beneficiary's account credited or a
  // biller's receipt of a payment went out, whatever money word the message uses.
  if (paidIn || k.incoming.test(text)) direction = 'credit';
  else if (topUp || k.outgoing.test(text) || (k.billerReceipt.test(text) && !k.card.test(text))) direction = 'debit';
  else if (debitAt >= 0 && creditAt >= 0) {
    direction = debitAt <= creditAt ? 'debit' : 'credit';
    flags.push('ambiguous_direction');
  } else direction = creditAt >= 0 ? 'credit' : 'debit';

  let kind: MessageKind;
  if (cardPayment) {
    kind = 'card_payment';
    flags.push('card_payment');
  } else if (refund || reversal) {
    kind = 'refund';
    flags.push(reversal ? 'reversal' : 'refund');
  } else if (k.selfTransfer.test(text)) {
    kind = 'transfer';
    flags.push('possible_transfer');
  } else kind = direction === 'debit' ? 'expense' : 'income';

  const ownMovement = kind === 'card_payment' || kind === 'transfer';
  const merchant = ownMovement ? null : payeeIn(text, direction);
  const date = dateIn(text);
  const accountHint = accountHintIn(text);
  const ref = referenceIn(text);
  const paymentMethod = methodIn(text);
  if (merchant === null && !ownMovement) flags.push('unknown_merchant');
  if (date === null) flags.push('no_date');

  let confidence = 45;
  if (!flags.includes('ambiguous_direction')) confidence += 20;
  if (merchant !== null) confidence += 15;
  if (accountHint !== null) confidence += 8;
  if (date !== null) confidence += 7;
  if (ref !== null) confidence += 5;
  if (kind === 'transfer' || kind === 'refund') confidence -= 10;
  confidence = Math.max(0, Math.min(100, confidence));

  return { ok: true, kind, direction, amountMinor: amount.minor, currency: amount.currency, merchant, accountHint, date, ref, paymentMethod, confidence, flags };
}

/** The device's calendar day of an instant, "YYYY-MM-DD". */
export function localDayOf(ms: number): string {
  const at = new Date(ms);
  return `${String(at.getFullYear()).padStart(4, '0')}-${String(at.getMonth() + 1).padStart(2, '0')}-${String(at.getDate()).padStart(2, '0')}`;
}

/** The candidate transaction of an inbox message; card-bill payments and own transfers are none. */
export function toDetectedCandidate(message: ScannedMessage): DetectedCandidate | null {
  const parsed = parseBankMessage(message.body);
  if (!parsed.ok) return null;
  const { kind } = parsed;
  if (kind !== 'expense' && kind !== 'income' && kind !== 'refund') return null;
  const identity = identifyPayee(parsed.merchant, message.body);
  return {
    key: message.key,
    bank: message.bank,
    at: message.at,
    debit: parsed.direction === 'debit',
    kind,
    amountMinor: parsed.amountMinor,
    currency: parsed.currency,
    date: parsed.date ?? parseMessageDate(message.body) ?? localDayOf(message.at),
    payee: parsed.merchant,
    merchant: identity.name,
    merchantCertain: identity.certain,
    category: identity.category,
    accountHint: parsed.accountHint,
    ref: parsed.ref,
    method: parsed.paymentMethod,
  };
}

/**
 * Candidates of a batch of inbox messages, the first of each key in input order. A date that is
 * not from a day after to 45 days before the receipt day is a misread; the receipt day stands.
 */
export function parseMessageBatch(messages: ScannedMessage[], now: number = Date.now()): MessageBatch {
  const list: DetectedCandidate[] = [];
  const taken = new Set<string>();
  let unreadable = 0;
  let repeated = 0;
  for (const message of messages) {
    const candidate = toDetectedCandidate(message);
    if (!candidate || !Number.isSafeInteger(candidate.amountMinor) || candidate.amountMinor <= 0) {
      unreadable += 1;
      continue;
    }
    if (taken.has(candidate.key)) {
      repeated += 1;
      continue;
    }
    taken.add(candidate.key);
    const receiptDay = localDayOf(Math.min(message.at, now));
    const lag = daysBetweenKeys(candidate.date, receiptDay);
    list.push(lag >= -1 && lag <= 45 ? candidate : { ...candidate, date: receiptDay });
  }
  return { list, unreadable, repeated };
}

/** What approving or skipping one reviewed candidate sends. */
export function toHistoryDetected(candidate: DetectedCandidate): DetectedTransaction {
  return {
    key: candidate.key,
    debit: candidate.debit,
    amountMinor: candidate.amountMinor,
    currency: candidate.currency,
    merchant: candidate.payee,
    date: candidate.date,
    method: candidate.method,
    bank: candidate.bank,
    accountHint: candidate.accountHint,
    source: 'history',
    at: candidate.at,
  };
}

/** What the batch import and the income re-match send per candidate. */
export function toHistoryImportItem(candidate: DetectedCandidate): DetectedTransaction {
  const base = toHistoryDetected(candidate);
  const cut = (value: string | null, n: number) => (value ? value.slice(0, n) : null);
  return { ...base, merchant: cut(base.merchant, 80), bank: cut(base.bank, 60), accountHint: cut(base.accountHint, 20), kind: candidate.kind };
}

/** The list in consecutive slices of `size`; the last may be shorter, an empty list gives none. */
export function chunksOf<T>(list: readonly T[], size = 100): T[][] {
  const step = Math.max(1, Math.floor(size));
  const out: T[][] = [];
  for (let i = 0; i < list.length; i += step) out.push(list.slice(i, i + step));
  return out;
}
