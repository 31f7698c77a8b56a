/*
 * Collects a greeting name and birth data, then saves them in up to three requests before moving
 * to step 4. The parent owns both the form values and whether the form is open; this step only
 * sends updates up. Submitting runs through the step runner, so the first failing request stops
 * the rest and shows its error here. Skip goes to the same next step without saving.
 */
import { useId, type FormEvent } from 'react';
import type { BirthPlace, UserProfile } from '../../../contract/user.ts';
import { apiRequest } from '../../frame/api.ts';
import { useApp } from '../../frame/appContext.ts';
import { userPaths } from '../../frame/endpoints/user.ts';
import { OptionalLabel } from '../../frame/kit/form.tsx';
import { LimitedInput } from '../../frame/kit/LimitedInput.tsx';
import { Notice } from '../../frame/kit/Notice.tsx';
import type { CalendarLocation } from '../../frame/locations.ts';
import { todayUtcKey } from '../accountDates.ts';
import { PlacePicker } from '../PlacePicker.tsx';
import { goToStep } from './steps.ts';
import { useStepRunner } from './useStepRunner.ts';
import '../../frame/kit/form.css';

const NAME_MAX = 120;

/**
 * The text fields use an empty string for "not given"; submitting turns that into null for the
 * server.
 */
export interface PersonalForm {
  name: string;
  dateOfBirth: string;
  birthTime: string;
  birthPlace: CalendarLocation | null;
}

/** The birth place as the personalisation stores it: its name with the country, and the point and zone. */
export function birthPlaceOf(place: CalendarLocation | null): BirthPlace | null {
  // No place stays null rather than becoming a record with an empty name.
  if (!place) return null;
  // Blank parts are dropped so that no stray comma is left: "Surat" with "India" gives "Surat,
  // India", while "Surat" with an empty country, as a device position far from the built-in cities
  // has, gives just "Surat".
  const name = [place.name, place.country].filter((part) => part && part.trim()).join(', ');
  return { name, latitude: place.latitude, longitude: place.longitude, timezone: place.timezone };
}

export interface PersonalStepProps {
  form: PersonalForm;
  /**
   * Takes an update function instead of a finished form, so a change can build on the parent's
   * latest values.
   */
  onForm(update: (form: PersonalForm) => PersonalForm): void;
  open: boolean;
  onOpen(): void;
}

/** Optional personal details: a greeting name and the birth data behind the personalised insights. */
export function PersonalStep({ form, onForm, open, onOpen }: PersonalStepProps) {
  const { t, me, setMe, savePersonalization, updatePreferences } = useApp();
  const { busy, err, run } = useStepRunner();
  const ids = { name: useId(), dob: useId(), time: useId(), place: useId() };
  const todayUtc = todayUtcKey();
  // Replaces one field and keeps the others from the form passed in at update time, not from the
  // one this render saw. The key type ties each value to its field.
  const set = <K extends keyof PersonalForm>(key: K, value: PersonalForm[K]) => onForm((current) => ({ ...current, [key]: value }));

  const submit = (event: FormEvent) => {
    event.preventDefault();
    // A second submit while the first is still running would send the same requests again.
    if (busy) return;
    void run(async () => {
      const name = form.name.trim();
      // A missing display name compares as an empty string, so an untouched blank field sends no
      // profile request. Spaces around the name do not count as a change.
      if (name !== (me?.profile.displayName ?? '')) {
        // An emptied field is sent as null, which clears the display name.
        const profile = await apiRequest<UserProfile>(userPaths.profile, { method: 'PUT', body: { displayName: name || null } });
        // The session takes the new profile at once. If a later request fails and the user submits
        // again, the name then compares as unchanged and is not sent twice.
        setMe((current) => ({ ...current, profile }));
      }
      const birthPlace = birthPlaceOf(form.birthPlace);
      // Continue turns the insights on even when every birth field is blank; Skip leaves the
      // stored setting as it was.
      await savePersonalization({
        enabled: true,
        dateOfBirth: form.dateOfBirth || null,
        birthTime: form.birthTime || null,
        birthPlace,
      });
      // Astrology needs all three values. A date and a place without a time give false, and that
      // false is written too, replacing an earlier true.
      await updatePreferences({ showAstrology: Boolean(form.dateOfBirth && form.birthTime && birthPlace) });
      goToStep(4);
    });
  };

  // Shared by the closed and the open view, so both leave the step in the same way.
  const skip = (
    <button type="button" className="button" onClick={() => goToStep(4)}>
      {t.common.skip}
    </button>
  );

  return (
    <section className="onboarding-body" aria-labelledby="onboarding-title">
      <h1 id="onboarding-title">{t.onboarding.personalTitle}</h1>
      <p className="lead">{t.onboarding.personalBody}</p>
      {!open ? (
        <div className="onboarding-actions">
          {skip}
          <button type="button" className="button-primary" onClick={onOpen}>
            {t.onboarding.personalize}
          </button>
        </div>
      ) : (
        <form className="sheet-form" onSubmit={submit} noValidate>
          <label className="form-field">
            <span>{t.signin.name}</span>
            <LimitedInput
              value={form.name}
              maxLength={NAME_MAX}
              autoComplete="name"
              aria-describedby={`${ids.name}-help`}
              onChange={(event) => set('name', event.target.value)}
            />
            <span id={`${ids.name}-help`} className="hint">{t.onboarding.whyName}</span>
          </label>
          <label className="form-field">
            <OptionalLabel label={t.profile.dob} />
            <input type="date" value={form.dateOfBirth} max={todayUtc} aria-describedby={`${ids.dob}-help`} onChange={(event) => set('dateOfBirth', event.target.value)} />
            <span id={`${ids.dob}-help`} className="hint">{t.onboarding.whyDob}</span>
          </label>
          <label className="form-field">
            <OptionalLabel label={t.profile.birthTime} />
            <input type="time" value={form.birthTime} aria-describedby={`${ids.time}-help`} onChange={(event) => set('birthTime', event.target.value)} />
            <span id={`${ids.time}-help`} className="hint">{t.onboarding.whyTime}</span>
          </label>
          <div className="form-field" role="group" aria-labelledby={ids.place} aria-describedby={`${ids.place}-help`}>
            <span id={ids.place}>
              <OptionalLabel label={t.profile.birthPlace} />
            </span>
            <span id={`${ids.place}-help`} className="hint">{t.onboarding.whyPlace}</span>
            <PlacePicker value={form.birthPlace} onChange={(place) => set('birthPlace', place)} allowGeolocation={false} />
          </div>
          {err ? <Notice kind="error">{err}</Notice> : null}
          <div className="onboarding-actions">
            {skip}
            <button type="submit" className="button-primary" disabled={busy}>
              {busy ? t.common.saving : t.common.continue}
            </button>
          </div>
        </form>
      )}
    </section>
  );
}
