/** A payee's display name and category, as far as the text tells. */
export interface PayeeIdentity {
  name: string | null;
  category: string | null;
  certain: boolean;
}

/** One known merchant: the words that identify it (lower case) and how it is shown. */
export interface MerchantEntry {
  match: readonly string[];
  name: string;
  category: string;
}

/** Known merchants; the finance dictionary adds its entries here. */
export const merchantEntries: MerchantEntry[] = [];

function lookup(text: string, entries: readonly MerchantEntry[]): MerchantEntry | null {
  const lower = text.toLowerCase();
  return entries.find((entry) => entry.match.some((word) => lower.includes(word))) ?? null;
}

/** "rahul.sharma99@okbank" → "Rahul Sharma"; left as it is when fewer than 2 letters remain. */
function handleName(payee: string): string {
  const at = payee.indexOf('@');
  if (at <= 0) return payee;
  const words = payee
    .slice(0, at)
    .split(/[._\-\d]+/)
    .filter((word) => word !== '');
  if (words.join('').replace(/[^\p{L}]/gu, '').length < 2) return payee;
  return words.map((word) => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase()).join(' ');
}

/**
 * Who a payment went to: the merchant dictionary's name and category when the payee (or, less
 * surely, the fallback) matches an entry, else the payee itself, a payment handle turned into
 * words. A payee with "@" or a run of 4 or more digits is not certain. Never fails.
 */
export function identifyPayee(
  payee: string | null,
  fallback: string | null,
  entries: readonly MerchantEntry[] = merchantEntries,
): PayeeIdentity {
  const known = payee ? lookup(payee, entries) : null;
  if (known) return { name: known.name, category: known.category, certain: true };
  const guessed = fallback ? lookup(fallback, entries) : null;
  if (guessed) return { name: guessed.name, category: guessed.category, certain: false };
  if (!payee) return { name: null, category: null, certain: false };
  return { name: handleName(payee), category: null, certain: !payee.includes('@') && !/\d{4,}/.test(payee) };
}
