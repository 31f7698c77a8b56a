/*
 * Edits a profile as plain strings and turns them into a MyPanchangProfile on submit.
 * profileFields fills the inputs from the saved profile, and profileFromFields does the reverse
 * and reports whether the input is usable. Edits stay in local state until a submit succeeds, so
 * cancelling or a rejected submit leaves the saved profile untouched. The remember choice travels
 * beside the profile, not inside it.
 */
import { useId, useState, type FormEvent } from 'react';
import { myPanchangTexts as texts } from '../catalogue/sky/skyPanelTexts.ts';
import { presetCities } from '../frame/cities.ts';
import { panchangTerms } from '../panchang/terms.ts';
import type { BilingualText } from '../panchang/vocab/dict.ts';
import { pickBilingual } from '../panchang/vocabAccess.ts';
import { Bilingual } from './Bilingual.tsx';
import { OTHER_PLACE, profileFields, profileFromFields, type MyPanchangProfile, type ProfileFields } from './myPanchangProfile.ts';

export interface MyPanchangFormProps {
  initial: MyPanchangProfile | null;
  remember: boolean;
  lang: string;
  onSave(profile: MyPanchangProfile, remember: boolean): void;
  /** Given only when a profile exists. */
  onCancel?: () => void;
}

/** The editor of the profile: name, birth details or a chosen rashi, and whether to remember it. */
export function MyPanchangForm({ initial, remember: initialRemember, lang, onSave, onCancel }: MyPanchangFormProps) {
  const t = (text: BilingualText) => pickBilingual(lang, text);
  // Gives the error paragraph an id that stays unique on the page, so that aria-describedby on the
  // save button finds the right element.
  const id = useId();
  // The initial profile is read once at mount; a later change of the prop does not overwrite what
  // the user has typed.
  const [fields, setFields] = useState<ProfileFields>(() => profileFields(initial));
  const [remember, setRemember] = useState(initialRemember);
  const [error, setError] = useState('');
  // Returns a change handler for one field, shared by text inputs and selects because both report
  // through target.value. The keys are those of ProfileFields, so a misspelt field fails to
  // compile.
  const set = (key: keyof ProfileFields) => (event: { target: { value: string } }) => {
    // Read while the event is handled, as React may run the updater below later.
    const value = event.target.value;
    // Builds on the current state rather than the rendered one, so two changes before a render do
    // not undo each other. Fields that are hidden, such as the coordinates after switching back to
    // a preset city, keep their text.
    setFields((current) => ({ ...current, [key]: value }));
  };
  // Disables the rashi select once date, time and place are given. Choosing the other place counts
  // as given even before its coordinates are typed. Disabling does not clear fields.rashi: an
  // earlier choice stays in the state, is still handed to profileFromFields, and can be changed
  // again once one of the three is emptied.
  const birthFilled = fields.date !== '' && fields.time !== '' && fields.placeChoice !== '';

  const submit = (event: FormEvent) => {
    // Stops the browser from submitting the form and reloading the page.
    event.preventDefault();
    const result = profileFromFields(fields);
    // A failed result ends here, before onSave, with the typed values still in place. 'incomplete'
    // has its own message and any other error shares the second one. The message then stays
    // through further typing until the next submit.
    if (!result.ok) {
      setError(t(result.error === 'incomplete' ? texts.incomplete : texts.invalid));
      return;
    }
    // Cleared before onSave, because the parent may take the form away in response.
    setError('');
    onSave(result.profile, remember);
  };

  // noValidate turns off the browser's own checks on submit, so that rejected input is reported
  // through the alert paragraph in the page's language. That paragraph is present even while
  // empty, and the save button refers to it only when it holds a message.
  return (
    <form className="cv-me-form" onSubmit={submit} noValidate>
      <p className="cv-note">{t(texts.formNote)}</p>
      <label className="cv-field">
        <Bilingual lang={lang} p={texts.name} />
        <input type="text" autoComplete="off" maxLength={80} value={fields.name} onChange={set('name')} />
      </label>
      <div className="cv-field-row">
        <label className="cv-field">
          <Bilingual lang={lang} p={texts.birthDate} />
          <input type="date" value={fields.date} onChange={set('date')} />
        </label>
        <label className="cv-field">
          <Bilingual lang={lang} p={texts.birthTime} />
          <input type="time" value={fields.time} onChange={set('time')} />
        </label>
      </div>
      <label className="cv-field">
        <Bilingual lang={lang} p={texts.birthPlace} />
        <select value={fields.placeChoice} onChange={set('placeChoice')}>
          <option value="">—</option>
          {presetCities.map((city) => (
            <option key={city.id} value={city.id}>
              {`${t(panchangTerms.city(city.id, city.name))}, ${city.country}`}
            </option>
          ))}
          <option value={OTHER_PLACE}>{t(texts.otherPlace)}</option>
        </select>
      </label>
      {fields.placeChoice === OTHER_PLACE ? (
        <div className="cv-field-row">
          <label className="cv-field">
            <Bilingual lang={lang} p={texts.latitude} />
            <input type="text" inputMode="decimal" placeholder="23.0225" value={fields.latitude} onChange={set('latitude')} />
          </label>
          <label className="cv-field">
            <Bilingual lang={lang} p={texts.longitude} />
            <input type="text" inputMode="decimal" placeholder="72.5714" value={fields.longitude} onChange={set('longitude')} />
          </label>
          <label className="cv-field">
            <Bilingual lang={lang} p={texts.timezone} />
            <input type="text" placeholder="Asia/Kolkata" autoComplete="off" value={fields.timezone} onChange={set('timezone')} />
          </label>
        </div>
      ) : null}
      <label className="cv-field">
        <Bilingual lang={lang} p={texts.chooseRashi} />
        <select value={fields.rashi} onChange={set('rashi')} disabled={birthFilled}>
          <option value="">—</option>
          {Array.from({ length: 12 }, (_, i) => (
            <option key={i} value={String(i)}>
              {t(panchangTerms.rashi(i))}
            </option>
          ))}
        </select>
      </label>
      <label className="cv-check">
        <input type="checkbox" checked={remember} onChange={(event) => setRemember(event.target.checked)} />
        <Bilingual lang={lang} p={texts.remember} />
      </label>
      <p id={`${id}-error`} className="cv-error" role="alert">
        {error}
      </p>
      <div className="cv-actions">
        <button type="submit" className="button-primary" aria-describedby={error ? `${id}-error` : undefined}>
          {t(texts.save)}
        </button>
        {onCancel ? (
          <button type="button" className="button" onClick={onCancel}>
            {t(texts.cancel)}
          </button>
        ) : null}
      </div>
    </form>
  );
}
