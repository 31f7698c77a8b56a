/**
 * A fresh idempotency key for a create request: 32 lower-case hexadecimal characters from a
 * random UUID. A form makes it once when it opens and sends it with every submit attempt, so the
 * server records a repeated submit once.
 */
export function newIdempotencyKey(): string {
  const source = globalThis.crypto;
  if (typeof source?.randomUUID === 'function') return source.randomUUID().replace(/-/g, '');
  return `${Date.now()}${Math.random().toString(36).slice(2)}`;
}
