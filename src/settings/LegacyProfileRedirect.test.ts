/*
 * Checks the mapping from old queries and hashes to settings pages as a plain function, without
 * rendering.
 */
import { describe, expect, it } from 'vitest';
import { legacyProfileTarget } from './LegacyProfileRedirect.tsx';

describe('old profile addresses', () => {
  // In the last row the query wins over the hash, x=1 is dropped and the space is encoded again.
  it.each([
    ['?google=connected', '', '/settings/calendar?google=connected'],
    ['', '#google', '/settings/calendar'],
    ['', '#profile', '/settings/profile'],
    ['', '#notifications', '/settings/notifications'],
    ['', '#smart', '/settings/finance'],
    ['', '#other', '/settings'],
    ['', '', '/settings'],
    ['?google=a%20b&x=1', '#profile', '/settings/calendar?google=a%20b'],
  ])('%s%s → %s', (search, hash, target) => {
    expect(legacyProfileTarget(search, hash)).toBe(target);
  });
});
