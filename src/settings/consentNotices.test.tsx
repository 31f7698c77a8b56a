/*
 * Covers storing, reading and removing an accepted notice version in real local storage. An
 * acceptance must count for one purpose, one owner and the exact current version, and storage that
 * throws must read as no consent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { consentKey, consentOwner, consentVersion, hasCurrentConsent, storeConsent, storedConsentVersion } from './consentNotices.ts';

afterEach(() => {
  // Mocks are undone first: the blocked-storage test makes the `localStorage` getter throw, so
  // clearing before the restore would throw too.
  vi.restoreAllMocks();
  window.localStorage.clear();
});

describe('consent storage', () => {
  it.each([
    ['the current version', () => consentVersion('gmail_counts'), true],
    ['an older version', () => '2000-01-01', false],
    ['nothing', () => null, false],
    ['an empty text, which removes it', () => '', false],
  ])('after storing %s, consent is current only for the current version', (_, version, current) => {
    // The current version goes in first so that the null and empty cases prove a removal; on empty
    // storage they would pass even if the second call did nothing.
    storeConsent('gmail_counts', consentVersion('gmail_counts'), 'user-a');
    storeConsent('gmail_counts', version(), 'user-a');
    expect(hasCurrentConsent('gmail_counts', 'user-a')).toBe(current);
    expect(hasCurrentConsent('gmail_counts', 'user-b')).toBe(false);
    // A removed key reads back as null, so the empty text is expected as null as well.
    expect(window.localStorage.getItem(consentKey('gmail_counts', 'user-a'))).toBe(version() || null);
    expect(storedConsentVersion('sms_history', 'user-a')).toBeNull();
  });

  it('keys each person apart: a user, another user and the guest', () => {
    expect(consentKey('sms_history', 'user-a')).toBe('consent:user-a:sms_history');
    expect(consentKey('sms_history', consentOwner(null))).toBe('consent:guest:sms_history');
    expect(consentOwner({ user: { id: 'user-b' } })).toBe('user-b');
  });

  it('reads nothing and throws nothing when storage is blocked', () => {
    // A browser with site data blocked throws as soon as local storage is touched.
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('blocked', 'SecurityError');
    });
    expect(() => storeConsent('call_counts', consentVersion('call_counts'), 'guest')).not.toThrow();
    expect(storedConsentVersion('call_counts', 'guest')).toBeNull();
    expect(hasCurrentConsent('call_counts', 'guest')).toBe(false);
  });
});
