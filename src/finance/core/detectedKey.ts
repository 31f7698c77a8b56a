import { sha256Hex } from './sha256.ts';

/** What a detected payment's key is made from. */
export interface DetectedKeySource {
  key?: string | null;
  amountMinor: number;
  date?: string | null;
  merchant?: string | null;
  bank?: string | null;
}

const KEY_LIMIT = 60;
const PREFIX = 'det-';
/** A key is filled with zeros to this many characters. */
const SHORTEST = 8;

/**
 * The idempotency key of a record made from a detected payment, the same on every endpoint so
 * that one payment is recorded once. The phone's message key is kept as it is when it is plain
 * (letters, digits, "_" and "-") and fits; any other key becomes "det-" and 32 hex characters of
 * its SHA-256, so two keys that differ only in dropped or cut characters, or in the zeros a
 * short key is filled with, never meet. A payment without a message key is keyed by its amount,
 * day, merchant and bank.
 */
export function detectedIdempotencyKey(payment: DetectedKeySource): string {
  const raw = payment.key ?? '';
  if (raw !== '') {
    // A key of up to four characters ending in "0" would read the same as a shorter key filled with zeros.
    const ambiguous = PREFIX.length + raw.length <= SHORTEST && raw.endsWith('0');
    const plain = /^[A-Za-z0-9_-]+$/.test(raw) && PREFIX.length + raw.length <= KEY_LIMIT && !ambiguous;
    return plain ? `${PREFIX}${raw}`.padEnd(SHORTEST, '0') : `${PREFIX}${sha256Hex(raw).slice(0, 32)}`;
  }
  const tag = `${payment.merchant ?? ''}_${payment.bank ?? ''}`
    .toLowerCase()
    .replace(/[^a-z0-9_]/g, '')
    .slice(0, 24);
  return `${PREFIX}${payment.amountMinor}-${payment.date ?? ''}-${tag}`.slice(0, KEY_LIMIT);
}
