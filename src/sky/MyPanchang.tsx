/*
 * Shows either the profile form or a summary of the saved profile against today's Moon. The parent
 * owns the profile, the janma record and the birth-sky switch, while this component keeps just the
 * editing flag. janmaOf and ownRashi reduce a profile to one rashi index, and rashiCount measures
 * the Moon's place from it. Saving passes the new profile up and closes the form, so the summary
 * appears once the parent hands that profile back.
 */
import { useState } from 'react';
import { myPanchangTexts as texts } from '../catalogue/sky/skyPanelTexts.ts';
import { uiTexts } from '../catalogue/sky/skyUi.ts';
import { birthPanchang, rashiCount, type JanmaRecord } from '../panchang/birth.ts';
import { nameSyllableNakshatra } from '../panchang/nameSyllables.ts';
import type { InstantPanchang } from '../panchang/panchangAt.ts';
import { panchangTerms } from '../panchang/terms.ts';
import type { BilingualText } from '../panchang/vocab/dict.ts';
import { pickBilingual } from '../panchang/vocabAccess.ts';
import { englishOrdinal } from './formats.ts';
import { MyPanchangForm } from './MyPanchangForm.tsx';
import type { MyPanchangProfile } from './myPanchangProfile.ts';

export interface MyPanchangProps {
  profile: MyPanchangProfile | null;
  remember: boolean;
  onSave(profile: MyPanchangProfile, remember: boolean): void;
  onClear(): void;
  janma: JanmaRecord | null;
  /** The Panchang of the shown moment at the calendar place (the present one during the birth sky). */
  today: InstantPanchang;
  lang: string;
  /**
   * Whether the birth sky is being shown; it sets which of the two switch buttons is pressed, and
   * does not change the figures in the summary.
   */
  birthSky: boolean;
  onBirthSky(on: boolean): void;
}

/** The janma record of a profile, or null without birth details. */
export function janmaOf(profile: MyPanchangProfile | null): JanmaRecord | null {
  // A null profile and a profile with null birth both end up as null, so callers have a single
  // case to test.
  return profile?.birth ? birthPanchang(profile.birth) : null;
}

/** The own rashi: from the birth sky when there is one, else the chosen one. */
export function ownRashi(profile: MyPanchangProfile | null, janma: JanmaRecord | null): number | null {
  // A janma record wins even when a rashi was also chosen. The ?? matters because 0 is a valid
  // index: with || the first rashi would be taken for no choice.
  return janma ? janma.rashi : (profile?.rashi ?? null);
}

/** "Today’s Moon is in the 8th Rashi counted from your …", in the language. */
export function moonCountSentence(own: number, moon: number, lang: string): string {
  // The count starts at 1 on the own rashi: own 0 with the Moon in 7 gives 8, and equal indices
  // give 1.
  const count = rashiCount(own, moon);
  // The Gujarati sentence attaches one fixed ending to the number, whereas English needs
  // englishOrdinal for 1st, 2nd, 3rd. Any language other than 'gu' gets the English sentence.
  if (lang === 'gu') {
    return `આજનો ચંદ્ર તમારી ${panchangTerms.rashi(own).gu} રાશિથી ${count}મી રાશિ (${panchangTerms.rashi(moon).gu})માં છે.`;
  }
  return `Today’s Moon is in the ${englishOrdinal(count)} Rashi counted from your ${panchangTerms.rashi(own).en} (${panchangTerms.rashi(moon).en}).`;
}

/**
 * The label is also the React key, so labels within one list must differ.
 */
function Pairs({ rows }: { rows: [string, string][] }) {
  return (
    <dl className="cv-pairs">
      {rows.map(([label, value]) => (
        <div key={label}>
          <dt>{label}</dt>
          <dd>{value}</dd>
        </div>
      ))}
    </dl>
  );
}

/** The My Panchang tab: the profile's birth sky or chosen rashi, and what today's Moon means for it. */
export function MyPanchang({ profile, remember, onSave, onClear, janma, today, lang, birthSky, onBirthSky }: MyPanchangProps) {
  const t = (text: BilingualText) => pickBilingual(lang, text);
  // The initial value is read at mount only. A profile that arrives or disappears later does not
  // change this flag, which is why the condition below tests the profile as well.
  const [editing, setEditing] = useState(profile === null);

  // Without a profile the form shows whatever the flag says, so clearing the data leads straight
  // back to it. The test also narrows profile to non-null for the rest of the function, and it
  // stands after the hook because hooks must run on every render.
  if (!profile || editing) {
    return (
      <MyPanchangForm
        initial={profile}
        remember={remember}
        lang={lang}
        onSave={(next, keep) => {
          // The parent gets the profile first, then the form closes. If the parent did not keep
          // it, the form would stay, since the profile would still be null.
          onSave(next, keep);
          setEditing(false);
        }}
        onCancel={profile ? () => setEditing(false) : undefined}
      />
    );
  }

  // Same index as in the other rashi texts: a Moon at 220° is in 7, and 360° folds back to 0.
  const moonRashi = Math.floor(today.angles.moonSidereal / 30) % 12;
  const own = ownRashi(profile, janma);
  // The name is consulted when nothing better is known: no birth record, no chosen rashi and a
  // non-empty name. The comparison with null keeps a chosen rashi 0 from counting as unset.
  const suggestions = !janma && profile.rashi === null && profile.name !== '' ? nameSyllableNakshatra(profile.name) : [];
  // Stays null without an own rashi, so neither the note for count 1 nor the one for count 8 can
  // appear.
  const count = own === null ? null : rashiCount(own, moonRashi);
  const term = (key: 'pada' | 'nakshatra' | 'tithi') => t(panchangTerms.term(key));

  return (
    <div className="cv-me">
      {profile.name ? <p className="cv-me-name">{profile.name}</p> : null}
      {janma ? (
        <section className="cv-me-section">
          <h3>{t(uiTexts.birthSky)}</h3>
          <Pairs
            rows={[
              [t(uiTexts.janmaRashi), t(panchangTerms.rashi(janma.rashi))],
              [t(uiTexts.janmaNakshatra), `${t(panchangTerms.nakshatra(janma.nakshatra))} · ${term('pada')} ${janma.pada}`],
              [t(texts.sunSidereal), t(panchangTerms.rashi(janma.sunRashi))],
              [t(texts.birthTithi), t(panchangTerms.tithi(janma.tithi))],
            ]}
          />
          <p className="cv-note">{t(texts.birthNote)}</p>
          <div className="cv-switch" role="group" aria-label={t(uiTexts.birthSky)}>
            <button type="button" aria-pressed={!birthSky} onClick={() => onBirthSky(false)}>
              {t(uiTexts.today)}
            </button>
            <button type="button" aria-pressed={birthSky} onClick={() => onBirthSky(true)}>
              {t(uiTexts.birthSky)}
            </button>
          </div>
        </section>
      ) : null}
      {!janma && profile.rashi !== null ? (
        <section className="cv-me-section">
          <h3>{t(texts.selected)}</h3>
          <p className="cv-me-rashi">{t(panchangTerms.rashi(profile.rashi))}</p>
          <p className="cv-note">{t(texts.selectedNote)}</p>
        </section>
      ) : null}
      {suggestions.length > 0 ? (
        <section className="cv-me-section">
          <h3>{t(texts.suggestion)}</h3>
          <ul className="cv-plain-list">
            {suggestions.map((m) => (
              <li key={`${m.nakshatra}-${m.pada}`}>
                {`“${m.syllable}” → ${t(panchangTerms.nakshatra(m.nakshatra))} ${term('pada')} ${m.pada} · ${t(panchangTerms.rashi(m.rashi))}`}
              </li>
            ))}
          </ul>
          <p className="cv-note">{t(texts.suggestionNote)}</p>
        </section>
      ) : null}
      <section className="cv-me-section">
        <h3>{t(uiTexts.forYou)}</h3>
        <Pairs
          rows={[
            [t(texts.moonToday), t(panchangTerms.rashi(moonRashi))],
            [term('nakshatra'), t(panchangTerms.nakshatra(today.nakshatra.index))],
            [term('tithi'), t(panchangTerms.tithi(today.tithi.index))],
          ]}
        />
        {own !== null ? <p className="cv-me-count">{moonCountSentence(own, moonRashi, lang)}</p> : null}
        {count === 1 ? <p className="cv-note">{t(texts.janmaChandra)}</p> : null}
        {count === 8 ? <p className="cv-note">{t(texts.chandrashtama)}</p> : null}
        {janma ? <p className="cv-note">{t(texts.greenNote)}</p> : null}
      </section>
      <div className="cv-actions">
        <button type="button" className="button" onClick={() => setEditing(true)}>
          {t(texts.edit)}
        </button>
        <button type="button" className="button" onClick={onClear}>
          {t(uiTexts.clearData)}
        </button>
      </div>
      <p className="cv-note">{t(remember ? texts.footerRemember : texts.footerSession)}</p>
    </div>
  );
}
