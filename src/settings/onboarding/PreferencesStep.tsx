/*
 * Offers the last choices of the onboarding and saves each one as it is changed, so Finish has no
 * form to send. Calendar preferences and the insights switch go through different calls with
 * different failure handling. Finish marks the onboarding complete on the server, reloads the
 * session and opens the start page. Only a failure of Finish shows an error text here.
 */
import { useState } from 'react';
import type { Language, Preferences } from '../../../contract/user.ts';
import { useApp } from '../../frame/appContext.ts';
import { Segmented, Toggle } from '../../frame/kit/controls.tsx';
import { Notice } from '../../frame/kit/Notice.tsx';
import { navigate } from '../../frame/nav/history.ts';
import { apiRequest } from '../../frame/api.ts';
import { userPaths } from '../../frame/endpoints/user.ts';
import { goToStep } from './steps.ts';
import { useStepRunner } from './useStepRunner.ts';

/**
 * Each name is both a preference key and a label key in `t.profile`, so one key gives a switch its
 * text, its value and its patch.
 */
type ShownLayer = 'showPanchang' | 'showMuhurat' | 'showMoon' | 'showFestivals';
const layers: ShownLayer[] = ['showPanchang', 'showMuhurat', 'showMoon', 'showFestivals'];
/**
 * The labels are fixed text, not taken from `t`, so each language keeps its own name whichever one
 * is active.
 */
const languages: Array<{ value: Language; label: string }> = [
  { value: 'en', label: 'English' },
  { value: 'gu', label: 'ગુજરાતી' },
];

/** Language and what the calendar shows, each applied at once; Finish ends the onboarding. */
export function PreferencesStep() {
  const { t, me, prefs, updatePreferences, savePersonalization, refreshSession } = useApp();
  const { busy, err, run } = useStepRunner();
  // Kept apart from `busy`, so saving the switch does not disable Finish.
  const [insightsBusy, setInsightsBusy] = useState(false);

  // A refused preference is rolled back by the app; nothing is reported on this step.
  const setPreference = (patch: Partial<Preferences>) => void updatePreferences(patch).catch(() => {});

  const setInsights = async (enabled: boolean) => {
    if (!me) return;
    // The stored birth data is sent back with the switch, so that turning insights on or off
    // changes `enabled` alone.
    const stored = me.personalization;
    setInsightsBusy(true);
    try {
      await savePersonalization({ enabled, dateOfBirth: stored.dateOfBirth, birthTime: stored.birthTime, birthPlace: stored.birthPlace });
    } catch {
      // The switch shows the stored value, which did not change.
    } finally {
      // Runs after success and failure alike; otherwise a failed save would leave the switch
      // disabled.
      setInsightsBusy(false);
    }
  };

  const finish = () =>
    run(async () => {
      // The order matters: the session is read again only after the server has recorded the
      // completion, and the start page opens with that fresh session. A failure at either request
      // keeps the user on this step.
      await apiRequest(userPaths.onboardingComplete, { method: 'POST' });
      await refreshSession();
      navigate('/');
    });

  return (
    <section className="onboarding-body" aria-labelledby="onboarding-title">
      <h1 id="onboarding-title">{t.onboarding.prefsTitle}</h1>
      <p className="lead">{t.onboarding.prefsBody}</p>
      <Segmented legend={t.profile.language} name="onboarding-language" value={prefs.language} options={languages} onChange={(language) => setPreference({ language })} />
      <div className="onboarding-switches">
        {layers.map((key) => (
          <Toggle key={key} label={t.profile[key]} checked={prefs[key]} onChange={(checked) => setPreference({ [key]: checked })} />
        ))}
        <Toggle
          label={t.profile.insightsToggle}
          help={t.profile.insightsHelp}
          checked={me?.personalization.enabled ?? false}
          disabled={insightsBusy}
          onChange={(checked) => void setInsights(checked)}
        />
      </div>
      {err ? <Notice kind="error">{err}</Notice> : null}
      <div className="onboarding-actions">
        <button type="button" className="button" onClick={() => goToStep(4)}>
          {t.common.back}
        </button>
        <button type="button" className="button-primary" disabled={busy} onClick={() => void finish()}>
          {t.onboarding.finish}
        </button>
      </div>
    </section>
  );
}
