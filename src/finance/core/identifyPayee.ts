import type { MoneyCategory } from './categories.ts';
import { matchMerchant } from './merchants.ts';

/** A payee's display name and category, as far as the text tells. */
export interface PayeeIdentity {
  name: string | null;
  category: MoneyCategory | null;
  certain: boolean;
}

const UPI_ID = /^([^\s@]+)@[A-Za-z0-9.]+$/;

/**
 * A readable name for a UPI ID: "rahul.sharma99@okbank" → "Rahul Sharma". Anything that is
 * not one local part, one "@" and a handle of letters, digits and points, or whose local part
 * leaves fewer than two characters of words (a bare phone number), comes back unchanged.
 */
export function prettifyUpiId(text: string): string {
  const match = UPI_ID.exec(text.trim());
  if (!match) return text;
  const words = match[1]
    .replace(/[._\d-]+/g, ' ')
    .trim()
    .split(/ +/)
    .filter((word) => word !== '');
  if (words.join('').length < 2) return text;
  return words.map((word) => word.charAt(0).toUpperCase() + word.slice(1)).join(' ');
}

/**
 * Who a payment went to: the merchant table's name and category when the payee (or, less
 * surely, the fallback text such as the message body) names a known merchant; otherwise the
 * payee itself, a UPI ID made readable. A payee with "@" or a run of four or more digits is not
 * certain. Never fails.
 */
export function identifyPayee(payee: string | null | undefined, fallback?: string | null): PayeeIdentity {
  const known = matchMerchant(payee);
  if (known) return { ...known, certain: true };
  const guessed = matchMerchant(fallback);
  if (guessed) return { ...guessed, certain: false };
  if (!payee?.trim()) return { name: null, category: null, certain: false };
  return { name: prettifyUpiId(payee), category: null, certain: !payee.includes('@') && !/\d{4,}/.test(payee) };
}
