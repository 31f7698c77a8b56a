import { useEffect } from 'react';
import { navigate } from '../nav/history.ts';
import { useRoute } from '../nav/useRoute.ts';

/** `/join?code=…` forwards an invitation code to the group budgets page. */
export function JoinRedirect() {
  const code = useRoute().query.get('code') ?? '';
  useEffect(() => {
    navigate(`/money/budgets?join=${encodeURIComponent(code)}`, { replace: true });
  }, [code]);
  return null;
}
