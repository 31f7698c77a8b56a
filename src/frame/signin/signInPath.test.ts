/*
 * Pins down how a return path is written into the sign-in link and read back, and which paths are
 * replaced by the home page.
 */
import { describe, expect, it } from 'vitest';
import { signInPath } from './signInPath.ts';

describe('signInPath', () => {
  it.each([
    ['/welcome', '/signin?returnTo=/welcome'],
    ['/money/groups/g1?tab=a&b=c', '/signin?returnTo=/money/groups/g1%3Ftab%3Da%26b%3Dc'],
    ['/people#top', '/signin?returnTo=/people%23top'],
    ['/search?q=a+b%20c', '/signin?returnTo=/search%3Fq%3Da%2Bb%2520c'],
  ])('writes %s as %s', (returnTo, path) => {
    expect(signInPath(returnTo)).toBe(path);
  });

  // The literal + matters here: it must be written as %2B, because URLSearchParams reads a bare +
  // as a space.
  it.each(['/welcome', '/money/groups/g1?tab=a&b=c', '/people#top', '/search?q=a+b%20c'])('gives %s back whole when the query is read', (returnTo) => {
    expect(new URL(signInPath(returnTo), 'https://miraveth.test').searchParams.get('returnTo')).toBe(returnTo);
  });

  it.each(['//evil.example/x', 'https://evil.example/', '/\\evil.example', 'welcome', '/a b'])('sends %s back home', (returnTo) => {
    expect(signInPath(returnTo)).toBe('/signin?returnTo=/');
  });
});
