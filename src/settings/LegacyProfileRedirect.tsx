import { useEffect } from 'react';
import { navigate } from '../frame/nav/history.ts';

/** Where an old `/profile` address (query or hash) now lives in the settings. */
export function legacyProfileTarget(search: string, hash: string): string {
  const query = new URLSearchParams(search);
  const anchor = hash.replace(/^#/, '');
  const google = query.get('google');
  if (google !== null) return `/settings/calendar?google=${encodeURIComponent(google)}`;
  if (anchor === 'google') return '/settings/calendar';
  if (anchor === 'profile') return '/settings/profile';
  if (anchor === 'notifications') return '/settings/notifications';
  if (anchor === 'smart') return '/settings/finance';
  return '/settings';
}

/** `/profile` forwards once, replacing itself, to the matching settings page. */
export function LegacyProfileRedirect() {
  useEffect(() => {
    const target = legacyProfileTarget(window.location.search, window.location.hash);
    // A move away that came first (a back step while the page loaded) wins over the forward.
    if (window.location.pathname === '/profile') navigate(target, { replace: true, force: true });
  }, []);
  return null;
}

/** The route of `/profile`. */
export function ProfileRoute() {
  return <LegacyProfileRedirect />;
}
