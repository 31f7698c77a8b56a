/*
 * Checks which stored texts count as a lock, how a pattern is hashed, and that records are kept
 * apart by user. A `Map` behind a substitute `window` plays local storage; the store looks up
 * `window.localStorage` on each call, so replacing it before each test is enough.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { financeLockKey, financeLockMode, patternHash, readFinanceLock, savePatternLock, verifyPatternLock } from './financeLockStore.ts';

const memory = new Map<string, string>();
beforeEach(() => {
  memory.clear();
  Object.defineProperty(globalThis, 'window', {
    configurable: true,
    value: {
      localStorage: {
        getItem: (key: string) => memory.get(key) ?? null,
        setItem: (key: string, value: string) => void memory.set(key, value),
        removeItem: (key: string) => void memory.delete(key),
      },
    },
  });
});

describe('stored finance lock', () => {
  // Version 1 is judged by its salt and hash and its `mode` is ignored; version 2 needs `mode` to
  // be "device".
  it.each([
    ['{"v":2,"mode":"device"}', 'device'],
    ['{"v":1,"mode":"other","salt":"ab","hash":"cd"}', 'pattern'],
    ['{"v":1,"salt":"","hash":"cd"}', 'off'],
    ['{"v":1,"salt":"ab","hash":""}', 'off'],
    ['{"v":2,"mode":"pattern"}', 'off'],
    ['{"v":3,"mode":"device"}', 'off'],
    ['not json', 'off'],
    ['null', 'off'],
    ['"text"', 'off'],
  ])('%s counts as %s', (text, mode) => {
    memory.set(financeLockKey('u1'), text);
    expect(financeLockMode('u1')).toBe(mode);
  });

  it('hashes "salt:dots" with SHA-256 in lower-case hexadecimal', async () => {
    // A fixed digest guards the text format: changing it would make patterns already saved fail to
    // verify.
    expect(await patternHash('ab', [0, 1, 2])).toBe('9a7dc8b778c3a176af36a3a97322656fd05ff96a486568625821c6525976ac50');
  });

  it('keeps a salted hash per user, never the pattern', async () => {
    await savePatternLock('u1', [0, 1, 2, 5]);
    await savePatternLock('u2', [0, 1, 2, 5]);
    const one = readFinanceLock('u1');
    const two = readFinanceLock('u2');
    expect(one).toMatchObject({ v: 1, mode: 'pattern' });
    // 16 random bytes give 32 hexadecimal digits; the 32-byte digest below gives 64.
    expect(one && one.v === 1 && one.salt).toMatch(/^[0-9a-f]{32}$/);
    expect(one && one.v === 1 && one.hash).toMatch(/^[0-9a-f]{64}$/);
    // Both users drew the same pattern, so the difference comes from the random salts.
    expect(one).not.toEqual(two);
    expect(memory.get(financeLockKey('u1'))).not.toContain('0-1-2-5');
    expect(await verifyPatternLock('u1', [0, 1, 2, 5])).toBe(true);
    expect(await verifyPatternLock('u1', [0, 1, 2])).toBe(false);
    expect(await verifyPatternLock('u3', [0, 1, 2, 5])).toBe(false);
  });
});
