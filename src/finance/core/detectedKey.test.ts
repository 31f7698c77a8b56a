/*
 * Checks the hand-written SHA-256 against Node's own, then the keys built on it for detected
 * payments. The expected hashed keys also come from Node's digest, so a fault in the local hash
 * cannot hide in both sides of a comparison.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { detectedIdempotencyKey } from './detectedKey.ts';
import { sha256Hex } from './sha256.ts';

describe('sha256Hex', () => {
  // 55 bytes is the longest text whose padding fits one 64-byte block, and 56 spills into a
  // second. The Gujarati text checks that UTF-8 bytes are hashed, not UTF-16 units.
  it.each(['', 'abc', 'x'.repeat(55), 'x'.repeat(56), 'y'.repeat(64), 'ગુજરાતી ₹ 1,250', 'z'.repeat(1000)])('matches the standard digest for %j', (text) => {
    expect(sha256Hex(text)).toBe(createHash('sha256').update(text, 'utf8').digest('hex'));
  });
});

describe('detectedIdempotencyKey', () => {
  const hashed = (key: string) => `det-${createHash('sha256').update(key).digest('hex').slice(0, 32)}`;
  it.each([
    ['a short plain key is padded', 'ab', 'det-ab00'],
    ['a plain key is kept', 'sms_1234-5678', 'det-sms_1234-5678'],
    ['a key with other characters is hashed', 'sms:1234/5678', hashed('sms:1234/5678')],
    ['a key that would be cut is hashed', 'k'.repeat(57), hashed('k'.repeat(57))],
  ])('%s', (_name, key, expected) => {
    expect(detectedIdempotencyKey({ key, amountMinor: 100 })).toBe(expected);
  });

  it('keys that lose characters or length never collide', () => {
    // "ab" is padded to "det-ab00", so "ab0" and "ab00" must be hashed to stay apart from it. The
    // last two keys differ only in character 57, which a cut at 60 with the prefix would lose.
    const keys = ['a:b', 'ab', 'a/b', 'ab0', 'ab00', 'a000', `${'k'.repeat(56)}1`, `${'k'.repeat(56)}2`];
    expect(new Set(keys.map((key) => detectedIdempotencyKey({ key, amountMinor: 1 }))).size).toBe(keys.length);
  });

  it('without a message key: amount, day and a tag of merchant and bank', () => {
    expect(detectedIdempotencyKey({ key: null, amountMinor: 2000, date: '2025-03-04', merchant: 'Tea Stall', bank: 'XBANK' })).toBe('det-2000-2025-03-04-teastall_xbank');
  });
});
