/**
 * Whether a detected payment pays one of the user's planned lines, and whether it was already
 * recorded as an expense a few days around it.
 */
import type { IncomeLine } from '../../../contract/moneyIncome.ts';
import type { Transaction } from '../../../contract/moneyTransactions.ts';
import { guessCategory } from '../core/categories.ts';
import { merchantCategory } from '../core/merchants.ts';

export interface DetectedPayment {
  key?: string | null;
  amountMinor: number;
  currency: string;
  merchant?: string | null;
  date?: string | null;
  method?: string | null;
  bank?: string | null;
}

export interface LineMatch {
  line: IncomeLine;
  score: number;
  /** The payment is less than what is still to pay. */
  partial: boolean;
  pendingAfter: number;
  overBy: number;
}

/** The lowest score that counts as a match. */
export const MATCH_THRESHOLD = 50;

/** Words of a line's name that never count as a name match. */
export const matchStopWords: ReadonlySet<string> = new Set(['monthly', 'month', 'bill', 'bills', 'fund', 'funds', 'budget', 'expense', 'expenses', 'payment', 'payments', 'other', 'and', 'for', 'the', 'share', 'recurring']);

/** The words of three or more letters or digits (of any script), lower-cased. */
export function wordsOf(text: string): string[] {
  return text
    .toLowerCase()
    .replace(/[^\p{L}\p{N}]+/gu, ' ')
    .split(' ')
    .filter((word) => [...word].length >= 3);
}

export function scoreLineMatch(payment: DetectedPayment, line: IncomeLine): number {
  let score = 0;
  const merchant = (payment.merchant ?? '').trim();
  if (merchant) {
    const merchantWords = new Set(wordsOf(merchant));
    if (line.name && wordsOf(line.name).some((word) => !matchStopWords.has(word) && merchantWords.has(word))) score += 60;
    const lineCategory = line.category ?? (line.name ? guessCategory(line.name) : null);
    const paymentCategory = merchantCategory(merchant) ?? guessCategory(merchant.replace(/[._@/-]/g, ' '));
    if (lineCategory && lineCategory === paymentCategory) score += 50;
  }
  // Compared in whole minor units: above 110 % of pending is payment × 10 > pending × 11.
  const payment10 = BigInt(payment.amountMinor) * 10n;
  const pending = BigInt(line.pending);
  if (payment10 === pending * 10n) score += 50;
  else if (payment10 < pending * 10n) score += 5;
  else if (payment10 > pending * 11n) score -= 20;
  return score;
}

/** The lines the payment may pay, best first: by score, then the least overpaid, then in the breakdown's order. */
export function rankLineMatches(payment: DetectedPayment, lines: readonly IncomeLine[], currency: string): LineMatch[] {
  if (payment.currency !== currency || !(payment.amountMinor > 0)) return [];
  return lines
    .map((line, index) => ({ line, index }))
    .filter(({ line }) => line.pending > 0 && (line.category !== null || line.name !== null))
    .map(({ line, index }) => ({
      index,
      match: {
        line,
        score: scoreLineMatch(payment, line),
        partial: payment.amountMinor < line.pending,
        pendingAfter: Math.max(0, line.pending - payment.amountMinor),
        overBy: Math.max(0, payment.amountMinor - line.pending),
      },
    }))
    .filter(({ match }) => match.score >= MATCH_THRESHOLD)
    .sort((a, b) => b.match.score - a.match.score || a.match.overBy - b.match.overBy || a.index - b.index)
    .map(({ match }) => match);
}

const DAY_MS = 86_400_000;
/** Two days either way, between the two UTC midnights. */
const DUPLICATE_WINDOW_MS = 2 * DAY_MS;

function utcMidnight(day: string): number | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!match) return null;
  const ms = Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isNaN(ms) ? null : ms;
}

/** The first recorded expense of the same amount and currency within two days of the payment. */
export function findNearbyDuplicate(payment: DetectedPayment, transactions: readonly Transaction[]): Transaction | null {
  const day = payment.date ? utcMidnight(payment.date) : null;
  if (day === null) return null;
  return (
    transactions.find((tx) => {
      if (tx.kind !== 'expense' || tx.status === 'archived' || tx.amountMinor !== payment.amountMinor || tx.currency !== payment.currency) return false;
      const at = utcMidnight(tx.date);
      return at !== null && Math.abs(at - day) <= DUPLICATE_WINDOW_MS;
    }) ?? null
  );
}
