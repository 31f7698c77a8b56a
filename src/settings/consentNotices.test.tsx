import { afterEach, describe, expect, it, vi } from 'vitest';
import { consentKey, consentVersion, hasCurrentConsent, storeConsent, storedConsentVersion } from './consentNotices.ts';

afterEach(() => {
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
    storeConsent('gmail_counts', consentVersion('gmail_counts'));
    storeConsent('gmail_counts', version());
    expect(hasCurrentConsent('gmail_counts')).toBe(current);
    expect(window.localStorage.getItem(consentKey('gmail_counts'))).toBe(version() || null);
    expect(storedConsentVersion('sms_history')).toBeNull();
  });

  it('reads nothing and throws nothing when storage is blocked', () => {
    // A browser with site data blocked throws as soon as local storage is touched.
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('blocked', 'SecurityError');
    });
    expect(() => storeConsent('call_counts', consentVersion('call_counts'))).not.toThrow();
    expect(storedConsentVersion('call_counts')).toBeNull();
    expect(hasCurrentConsent('call_counts')).toBe(false);
  });
});
