/*
 * Lets a signed-in user edit the display name and birth details and switch personalized insights.
 * The name and birth forms each hold local text seeded from the stored user, plus a save state of
 * their own. Comparing that text with the stored values enables the save buttons and arms the
 * leave guard. A successful write updates the stored user, which makes the comparison equal again
 * and lets the button say "Saved". Failures from every write go through one runner into a single
 * notice.
 */
import { MapPin } from 'lucide-react';
import { useState, type FormEvent } from 'react';
import type { BirthPlace, Me, Personalization } from '../../contract/user.ts';
import { useApp } from '../frame/appContext.ts';
import { useUserWrites } from '../frame/endpoints/user.ts';
import { interpolate } from '../frame/interpolate.ts';
import { LimitedInput } from '../frame/kit/LimitedInput.tsx';
import { Notice } from '../frame/kit/Notice.tsx';
import { LocationPickerSheet } from '../frame/location/LocationPickerSheet.tsx';
import type { CalendarLocation } from '../frame/locations.ts';
import { differs } from '../frame/nav/history.ts';
import { useLeaveGuard } from '../frame/nav/useLeaveGuard.ts';
import { pickBilingual } from '../panchang/vocabAccess.ts';
import { panchangTerms } from '../panchang/terms.ts';
import { todayUtcKey } from './accountDates.ts';
import { SaveStateButton, type SaveState } from './SaveStateButton.tsx';
import { SettingSwitch } from './settingControls.tsx';
import { SettingRow, SettingsGroup, SettingsHeader, SignInNeededGroup } from './SettingsKit.tsx';
import { useRunWithError } from './useRunWithError.ts';
import '../frame/kit/form.css';

export const DISPLAY_NAME_MAX = 120;

/** The name others see: the chosen one, else the account's. */
function storedName(me: Me): string {
  // Only null or undefined falls through to the next name. Without a chosen name and an account
  // name the result is '', which a text input can hold.
  return me.profile.displayName ?? me.user.name ?? '';
}

/** A chosen place as a birth place: its name with its country. */
export function birthPlaceOf(place: CalendarLocation): BirthPlace {
  // Blank parts are dropped before joining: 'Surat' with 'India' gives 'Surat, India', and 'Surat'
  // with '' gives 'Surat' with no comma.
  const name = [place.name, place.country].filter((part) => part && part.trim() !== '').join(', ');
  return { name, latitude: place.latitude, longitude: place.longitude, timezone: place.timezone };
}

/**
 * Turns a stored birth place back into the picker's shape. The country stays empty because the
 * name already includes it; turning the result back with birthPlaceOf gives 'Surat, India' again,
 * not a doubled country.
 */
function asPickerPlace(place: BirthPlace): CalendarLocation {
  return { id: 'b', name: place.name, country: '', latitude: place.latitude, longitude: place.longitude, timezone: place.timezone };
}

/**
 * Works from the stored record, not the form, so the line keeps showing the last saved result
 * while the date or time is being edited.
 */
function BirthStars({ personalization }: { personalization: Personalization }) {
  const { t, lang } = useApp();
  const { rashi, nakshatra } = personalization;
  // Rashi 0 is Mesha, a real answer.
  if (rashi === null || nakshatra === null) return null;
  const text = interpolate(t.profile.janma, {
    rashi: pickBilingual(lang, panchangTerms.rashi(rashi)),
    nakshatra: pickBilingual(lang, panchangTerms.nakshatra(nakshatra)),
  });
  return <p className="profile-janma">{text}</p>;
}

function SignedInProfile({ me }: { me: Me }) {
  const { t, cal, setMe, savePersonalization } = useApp();
  const { saveDisplayName, removePersonalization } = useUserWrites();
  const { run, err } = useRunWithError();
  const stored = me.personalization;

  // These initial values are read once, at mount. A later change to me does not reach the inputs
  // by itself, so the handlers below set the form explicitly where it must follow.
  const [name, setName] = useState(() => storedName(me));
  const [nameState, setNameState] = useState<SaveState>('idle');
  // Null becomes '' because the inputs are controlled; the comparison below and the submit apply
  // the same mapping, so an empty field counts as no value.
  const [date, setDate] = useState(stored.dateOfBirth ?? '');
  const [time, setTime] = useState(stored.birthTime ?? '');
  const [place, setPlace] = useState<BirthPlace | null>(stored.birthPlace);
  const [birthState, setBirthState] = useState<SaveState>('idle');
  const [choosing, setChoosing] = useState(false);

  // Both sides are trimmed, so adding a space to 'Asha' is no change and leaves the button
  // disabled.
  const nameChanged = name.trim() !== storedName(me).trim();
  const birthChanged = date !== (stored.dateOfBirth ?? '') || time !== (stored.birthTime ?? '') || differs(place, stored.birthPlace);
  useLeaveGuard(nameChanged || birthChanged);

  // Each birth edit passes through here to drop a finished 'saved' state. Otherwise changing a
  // time and then changing it back would show "✓ Saved" again, as the form would once more equal
  // the stored record.
  const editBirth = (apply: () => void) => {
    apply();
    setBirthState('idle');
  };

  const submitName = (event: FormEvent) => {
    // Stops the browser's own form submit, which would reload the page.
    event.preventDefault();
    setNameState('saving');
    void run(async () => {
      const trimmed = name.trim();
      // A blank name is sent as null, which clears the chosen name so that the account's name is
      // shown again.
      const answer = await saveDisplayName(trimmed === '' ? null : trimmed);
      if (!answer.ok) {
        // Back to idle before throwing, because the button stays disabled for as long as the state
        // is 'saving'.
        setNameState('idle');
        throw answer.failure;
      }
      // The stored user and the input both take the server's answer. Were they to differ,
      // nameChanged would stay true and the button would read "Save" in spite of the 'saved'
      // state.
      setMe((current) => ({ ...current, profile: answer.data }));
      setName(answer.data.displayName ?? me.user.name ?? '');
      setNameState('saved');
    });
  };

  const submitBirth = (event: FormEvent) => {
    event.preventDefault();
    setBirthState('saving');
    void run(async () => {
      try {
        // Unlike saveDisplayName, this call reports failure by rejecting, hence the catch. The
        // stored insights choice is sent along so that saving birth details doesn't flip the
        // switch.
        await savePersonalization({ enabled: stored.enabled, dateOfBirth: date || null, birthTime: time || null, birthPlace: place });
        setBirthState('saved');
      } catch (failure) {
        setBirthState('idle');
        // Passed on so the runner can show the message; the entries stay in the form for another
        // try.
        throw failure;
      }
    });
  };

  const removeBirth = () =>
    void run(async () => {
      const answer = await removePersonalization();
      // Leaves before anything is cleared, so a refused removal keeps both the stored details and
      // the form.
      if (!answer.ok) throw answer.failure;
      setMe((current) => ({ ...current, personalization: answer.data }));
      // The inputs were seeded at mount and don't follow the session, so they are emptied by hand
      // to match the new record.
      setDate('');
      setTime('');
      setPlace(null);
      setBirthState('idle');
    });

  // The switch keeps the stored birth details; unsaved edits stay in the form.
  const switchInsights = (enabled: boolean) =>
    void run(() => savePersonalization({ enabled, dateOfBirth: stored.dateOfBirth, birthTime: stored.birthTime, birthPlace: stored.birthPlace }));

  // The place and remove buttons sit inside the birth form and need type="button", as a button
  // there submits by default. The picker opens at the chosen birth place, or at the calendar's
  // location when there is none.
  return (
    <>
      {err ? <Notice kind="error">{err}</Notice> : null}
      <SettingsGroup label={t.setx.identity}>
        <li>
          <form className="sheet-form" onSubmit={submitName}>
            <label className="form-field">
              <span>{t.profile.displayName}</span>
              <LimitedInput
                value={name}
                maxLength={DISPLAY_NAME_MAX}
                autoComplete="name"
                onChange={(event) => {
                  setName(event.target.value);
                  setNameState('idle');
                }}
              />
            </label>
            <div className="form-actions">
              <SaveStateButton state={nameState} changed={nameChanged} />
            </div>
          </form>
        </li>
        <SettingRow label={t.profile.email} help={t.setx.emailHelp} status={me.user.email} />
      </SettingsGroup>
      <SettingsGroup label={t.settings.birth}>
        <li className="setting-note hint">{t.profile.birthOptional}</li>
        <li>
          <form className="sheet-form" onSubmit={submitBirth}>
            <div className="form-pair">
              <label className="form-field">
                <span>{t.profile.dob}</span>
                <input type="date" value={date} max={todayUtcKey()} onChange={(event) => editBirth(() => setDate(event.target.value))} />
              </label>
              <label className="form-field">
                <span>{t.profile.birthTime}</span>
                <input type="time" value={time} onChange={(event) => editBirth(() => setTime(event.target.value))} />
              </label>
            </div>
            <div className="form-field">
              <span>{t.profile.birthPlace}</span>
              <button type="button" className="pill-button profile-place" onClick={() => setChoosing(true)}>
                <MapPin size={16} aria-hidden="true" />
                {place ? place.name : t.profile.choosePlace}
              </button>
            </div>
            <BirthStars personalization={stored} />
            <div className="form-actions">
              <SaveStateButton state={birthState} changed={birthChanged} />
              {stored.dateOfBirth || stored.birthPlace ? (
                <button type="button" className="link-button" onClick={removeBirth}>
                  {t.profile.removeBirth}
                </button>
              ) : null}
            </div>
          </form>
        </li>
      </SettingsGroup>
      <SettingsGroup>
        <SettingSwitch label={t.profile.insightsToggle} help={t.profile.insightsHelp} checked={stored.enabled} onChange={switchInsights} />
      </SettingsGroup>
      <LocationPickerSheet
        open={choosing}
        current={place ? asPickerPlace(place) : cal.location}
        onClose={() => setChoosing(false)}
        onSelect={(chosen) => editBirth(() => setPlace(birthPlaceOf(chosen)))}
      />
    </>
  );
}

/** The user's own name and birth details. */
export function ProfileSettings() {
  // SignedInProfile mounts only with a user, so its initial state can read me without null checks.
  const { t, me } = useApp();
  return (
    <>
      <SettingsHeader title={t.setx.profileEdit} intro={t.setx.profileIntro} fallback="/account" parent={t.account.title} />
      {me ? <SignedInProfile me={me} /> : <SignInNeededGroup />}
    </>
  );
}
