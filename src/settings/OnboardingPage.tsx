/*
 * Shows one onboarding step at a time, with the current step held in the address instead of in
 * state. The query is turned into a valid step number on each render, and an effect writes that
 * number back when the address says something else. Moving on is therefore a navigation, and the
 * next render picks up the new step. OnboardingStep stays mounted meanwhile, so what was entered
 * survives going back and forth.
 */
import { useEffect, useState } from 'react';
import { useApp } from '../frame/appContext.ts';
import { interpolate } from '../frame/interpolate.ts';
import type { CalendarLocation } from '../frame/locations.ts';
import { navigate } from '../frame/nav/history.ts';
import { useRoute } from '../frame/nav/useRoute.ts';
import { CalendarStep } from './onboarding/CalendarStep.tsx';
import { LocationStep } from './onboarding/LocationStep.tsx';
import { PersonalStep, type PersonalForm } from './onboarding/PersonalStep.tsx';
import { PreferencesStep } from './onboarding/PreferencesStep.tsx';
import { goToStep } from './onboarding/steps.ts';
import { onboardingStepCount, onboardingStepFrom } from './onboardingMath.ts';
import './onboarding/onboarding.css';

/** The five steps a newly signed-in user walks through; each step's effect reaches the server as it is taken. */
export function OnboardingPage() {
  const { t, me, loading } = useApp();
  const { path, query } = useRoute();
  const step = onboardingStepFrom(query.get('step'));

  // The text is kept beside the number because the effect below compares text: '9' against '5' is
  // rewritten, '5' is left as it is.
  const raw = query.get('step');
  useEffect(() => {
    // The user is also missing while the session loads, so the redirect waits for that to end.
    // Replacing the entry keeps the back gesture from returning here and being redirected again.
    if (!loading && !me) navigate('/signin?returnTo=/welcome', { replace: true });
  }, [loading, me]);

  // The address always names the step shown, so the back gesture steps through the pages seen.
  useEffect(() => {
    // Stopping when the text already matches ends the cycle its own navigation starts. The path
    // test keeps it from pulling back a user who is leaving for another page.
    if (!me || path !== '/welcome' || raw === String(step)) return;
    // Starts from the present query, so a result such as google=scope stays in the address.
    const next = new URLSearchParams(window.location.search);
    next.set('step', String(step));
    navigate(`/welcome?${next}`, { replace: true });
  }, [me, path, raw, step]);

  // Stands after the hooks, which must run in the same order on each render. It also means
  // OnboardingStep mounts with a user present, from whom it fills its first state.
  if (loading || !me) return null;
  return (
    <div className="page onboarding">
      <p className="onboarding-step">{interpolate(t.onboarding.step, { n: step, total: onboardingStepCount })}</p>
      <progress className="onboarding-progress" max={onboardingStepCount} value={step} aria-label={interpolate(t.onboarding.step, { n: step, total: onboardingStepCount })} />
      <OnboardingStep step={step} />
    </div>
  );
}

function OnboardingStep({ step }: { step: number }) {
  const { t, me, cal } = useApp();
  // Stays null when the profile has no location, although the calendar shows a place anyway; the
  // location step can thus tell a saved place from none.
  const [place, setPlace] = useState<CalendarLocation | null>(() => (me?.profile.location ? cal.location : null));
  // Filled once on mount. The name falls back from the display name to the account name and then
  // to an empty string.
  const [form, setForm] = useState<PersonalForm>(() => ({
    name: me?.profile.displayName ?? me?.user.name ?? '',
    dateOfBirth: me?.personalization.dateOfBirth ?? '',
    birthTime: me?.personalization.birthTime ?? '',
    birthPlace: null,
  }));
  // Held here and not in the step itself, so the form is still open when the user comes back to
  // it.
  const [formOpen, setFormOpen] = useState(false);

  switch (step) {
    case 1:
      return (
        <section className="onboarding-body" aria-labelledby="onboarding-title">
          <h1 id="onboarding-title">{t.onboarding.welcomeTitle}</h1>
          <p className="lead">{t.onboarding.welcomeBody}</p>
          <div className="onboarding-actions">
            <button type="button" className="button-primary" onClick={() => goToStep(2)}>
              {t.onboarding.welcomeCta}
            </button>
          </div>
        </section>
      );
    case 2:
      return <LocationStep place={place} onPlace={setPlace} />;
    case 3:
      return <PersonalStep form={form} onForm={setForm} open={formOpen} onOpen={() => setFormOpen(true)} />;
    case 4:
      return <CalendarStep />;
    // Takes step 5, the last number the page passes down.
    default:
      return <PreferencesStep />;
  }
}

