/*
 * Checks that the route table and the registered screens agree: an address whose screen has no
 * registration would fail here.
 */
import { describe, expect, it } from 'vitest';
import { resolveRoute } from '../frame/router/routeTable.ts';
import { hasScreen } from '../frame/router/screens.tsx';
import { registerFeatures } from './registerFeatures.tsx';

describe('registered features', () => {
  // Runs while the suite is being collected, so the registrations are in place before the cases
  // start.
  registerFeatures();
  // One address of every route in the table.
  const paths = ['/', '/planets', '/today', '/people', '/u/x', '/explore', '/join', '/more', '/tasks', '/messages', '/money', '/places',
    '/panchang', '/muhurat', '/library', '/profile', '/account', '/settings', '/signin', '/welcome', '/admin', '/nowhere'];

  it.each(paths)('can draw the screen of %s', (path) => {
    expect(hasScreen(resolveRoute(path).screen)).toBe(true);
  });
});
