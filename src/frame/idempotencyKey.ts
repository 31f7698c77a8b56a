/**
 * A fresh key for one create: 32 lower-case hexadecimal characters from a random UUID. It is made
 * once per user action (a form makes it when it opens), and every repeat of that action (the data
 * layer's own after a lost answer, or the user's second press) sends the same one, so the server
 * records it once.
 */
export function newIdempotencyKey(): string {
  const source = globalThis.crypto;
  if (typeof source?.randomUUID === 'function') return source.randomUUID().replace(/-/g, '');
  return `${Date.now()}${Math.random().toString(36).slice(2)}`;
}
