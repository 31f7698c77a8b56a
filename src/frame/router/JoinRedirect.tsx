import { useEffect } from 'react';
import { useApp } from '../appContext.ts';
import { navigate } from '../nav/history.ts';
import { useRoute } from '../nav/useRoute.ts';

/**
 * `/join?code=…` forwards an invitation code to the group budgets page, which opens the join
 * sheet with it. A visitor without a session is sent to sign in first, coming back to this link.
 */
export function JoinRedirect() {
  const { me, loading } = useApp();
  const code = useRoute().query.get('code') ?? '';
  const signedIn = Boolean(me);
  useEffect(() => {
    if (loading) return;
    const to = signedIn
      ? `/money/budgets?join=${encodeURIComponent(code)}`
      : `/signin?returnTo=${encodeURIComponent(`/join?code=${encodeURIComponent(code)}`)}`;
    navigate(to, { replace: true });
  }, [code, signedIn, loading]);
  return null;
}
