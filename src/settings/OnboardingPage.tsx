import { useEffect, useState } from 'react';
import { useApp } from '../frame/appContext.ts';
import { Notice } from '../frame/kit/Notice.tsx';
import { navigate } from '../frame/nav/history.ts';
import { useMutation } from '../frame/useMutation.ts';
import { userPaths } from '../frame/endpoints/user.ts';
import { errorText } from '../frame/errorText.ts';

/** The first screen after a new account signs in; finishing marks onboarding complete. */
export function OnboardingPage() {
  const { t, me, loading, refreshSession } = useApp();
  const mutate = useMutation();
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    if (!loading && !me) navigate('/signin?returnTo=/welcome', { replace: true });
  }, [loading, me]);

  if (!me) return null;

  const finish = async () => {
    setBusy(true);
    setError(null);
    const result = await mutate(userPaths.onboardingComplete, 'POST');
    if (!result.ok) {
      setError(errorText(result.failure, t));
      setBusy(false);
      return;
    }
    await refreshSession();
    navigate('/', { replace: true });
  };

  return (
    <div className="page onboarding">
      <p className="eyebrow">{t.app.name}</p>
      <h1>{t.onboarding.welcomeTitle}</h1>
      <p className="lead">{t.onboarding.welcomeBody}</p>
      {error ? <Notice kind="error">{error}</Notice> : null}
      <button type="button" className="button-primary" data-autofocus disabled={busy} onClick={() => void finish()}>
        {t.onboarding.finish}
      </button>
    </div>
  );
}
