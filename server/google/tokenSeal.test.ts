/*
 * Checks that a token sealed under a 32-byte key opens only unaltered and under that key, and that
 * a 16-byte key is refused.
 */
import { describe, expect, it } from 'vitest';
import { tokenSeal } from './tokenSeal.ts';

describe('tokenSeal', () => {
  const key = Buffer.alloc(32, 1).toString('base64');

  it('opens what it sealed, never shows the token in the sealed text, and refuses an altered text or another key', () => {
    const seal = tokenSeal(key);
    const sealed = seal.seal('ya29.secret-token');
    expect(sealed).not.toContain('secret');
    expect(seal.seal('ya29.secret-token')).not.toBe(sealed);
    expect(seal.open(sealed)).toBe('ya29.secret-token');
    const [version, iv, tag, body] = sealed.split('.');
    // Swaps the first character of the ciphertext for a different one; the text keeps its four
    // parts, so the throw comes from the GCM tag check.
    const flipped = `${body[0] === 'A' ? 'B' : 'A'}${body.slice(1)}`;
    expect(() => seal.open([version, iv, tag, flipped].join('.'))).toThrow();
    expect(() => tokenSeal(Buffer.alloc(32, 2).toString('base64')).open(sealed)).toThrow();
    // Splits into two parts with no version in front, so it fails before any decryption.
    expect(() => seal.open('ya29.plain')).toThrow();
  });

  it('refuses a key of the wrong length', () => {
    expect(() => tokenSeal(Buffer.alloc(16).toString('base64'))).toThrow();
  });
});
