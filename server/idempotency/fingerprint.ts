import { createHash } from 'node:crypto';

/** JSON with the keys of every object sorted, so two equal bodies give one text whatever their key order. */
export function canonicalJson(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map((item) => canonicalJson(item === undefined ? null : item)).join(',')}]`;
  if (value !== null && typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>)
      .filter(([, item]) => item !== undefined)
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return `{${entries.map(([key, item]) => `${JSON.stringify(key)}:${canonicalJson(item)}`).join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

/** The hash kept beside a key. Stored rows compare against it, so the text it hashes must never change. */
export function bodyHash(body: unknown): string {
  return createHash('sha256').update(canonicalJson(body)).digest('hex');
}

/**
 * What makes a detected payment the payment it is: another amount, currency, direction or day
 * under the same phone key is another payment, while a re-read name or category is the same one.
 */
export function detectedFingerprint(item: { debit: boolean; amountMinor: number; currency: string; date?: string | null }) {
  return { debit: item.debit, amountMinor: item.amountMinor, currency: item.currency, date: item.date ?? null };
}
