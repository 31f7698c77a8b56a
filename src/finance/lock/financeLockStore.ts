/**
 * The finance lock as this device keeps it: one record per user in local storage, nothing on the
 * server. A pattern is kept only as a salted SHA-256 hash.
 */
export type FinanceLockRecord = { v: 1; mode: 'pattern'; salt: string; hash: string } | { v: 2; mode: 'device' };
export type FinanceLockMode = 'off' | 'device' | 'pattern';

export const minPatternDots = 4;
export const maxPatternTries = 5;
export const lockoutSeconds = 30;

export function financeLockKey(userId: string): string {
  return `plorvane.financeLock.${userId}`;
}

function storage(): Storage | null {
  try {
    return window.localStorage;
  } catch {
    return null;
  }
}

const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The stored record, or null for no key, unreadable text or any other shape. */
export function readFinanceLock(userId: string): FinanceLockRecord | null {
  let text: string | null;
  try {
    text = storage()?.getItem(financeLockKey(userId)) ?? null;
  } catch {
    return null;
  }
  if (text === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const record = value as Record<string, unknown>;
  if (record.v === 2 && record.mode === 'device') return { v: 2, mode: 'device' };
  if (record.v === 1 && nonEmptyText(record.salt) && nonEmptyText(record.hash)) {
    return { v: 1, mode: 'pattern', salt: record.salt, hash: record.hash };
  }
  return null;
}

export function financeLockMode(userId: string): FinanceLockMode {
  const record = readFinanceLock(userId);
  if (!record) return 'off';
  return record.v === 2 ? 'device' : 'pattern';
}

/**
 * Whether this device keeps a finance lock for anyone, before it is known who is signed in. A
 * storage that cannot be read counts as locked.
 */
export function anyFinanceLock(): boolean {
  const store = storage();
  if (!store) return true;
  const prefix = financeLockKey('');
  try {
    for (let index = 0; index < store.length; index++) {
      if (store.key(index)?.startsWith(prefix)) return true;
    }
  } catch {
    return true;
  }
  return false;
}

const hex = (bytes: Uint8Array) => Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');

/** SHA-256 of "salt:dots" with the dots joined by "-", in lower-case hexadecimal. */
export async function patternHash(salt: string, pattern: readonly number[]): Promise<string> {
  const bytes = new TextEncoder().encode(`${salt}:${pattern.join('-')}`);
  return hex(new Uint8Array(await crypto.subtle.digest('SHA-256', bytes)));
}

function write(userId: string, record: FinanceLockRecord): void {
  const store = storage();
  if (!store) throw new Error('Local storage is not available');
  store.setItem(financeLockKey(userId), JSON.stringify(record));
}

export async function savePatternLock(userId: string, pattern: readonly number[]): Promise<void> {
  const salt = hex(crypto.getRandomValues(new Uint8Array(16)));
  write(userId, { v: 1, mode: 'pattern', salt, hash: await patternHash(salt, pattern) });
}

export function saveDeviceLock(userId: string): void {
  write(userId, { v: 2, mode: 'device' });
}

export function clearFinanceLock(userId: string): void {
  try {
    storage()?.removeItem(financeLockKey(userId));
  } catch {
    // A storage that refuses leaves nothing we could remove.
  }
}

export async function verifyPatternLock(userId: string, pattern: readonly number[]): Promise<boolean> {
  const record = readFinanceLock(userId);
  if (!record || record.v !== 1) return false;
  return (await patternHash(record.salt, pattern)) === record.hash;
}
