/*
 * Shows the user's display preferences and sends each change off as soon as a control is used,
 * with no save button. The current values come from the app context, and each control passes a
 * patch with just its own field to one shared function. That function hands the patch to the
 * context and keeps only the error text of a failed update here, shown above the groups.
 */
import { useState } from 'react';
import type { Preferences, PreferencesPatch } from '../../contract/user.ts';
import { ApiError } from '../frame/api.ts';
import { useApp } from '../frame/appContext.ts';
import { Segmented, Toggle } from '../frame/kit/controls.tsx';
import { Notice } from '../frame/kit/Notice.tsx';
import { LocationChip } from '../frame/shell/LocationChip.tsx';
import { darkThemeId, lightThemeId, normalizeTheme } from '../frame/themes.ts';

/**
 * Each name is used twice, as a field of the preferences and as the key of its label in t.profile,
 * so a new switch needs both.
 */
type DisplaySwitch = 'showPanchang' | 'showMuhurat' | 'showMoon' | 'showFestivals';
/**
 * The switches appear on the page in this order.
 */
const displaySwitches: DisplaySwitch[] = ['showPanchang', 'showMuhurat', 'showMoon', 'showFestivals'];

/** Language, look, time format, week start and what the day screens show; applied at once. */
export function PreferencesSettings() {
  const { t, prefs, timeFormat, updatePreferences } = useApp();
  const [error, setError] = useState<string | null>(null);

  // Clears the old message first, so an error from an earlier change does not stay beside a new
  // attempt.
  const change = (patch: PreferencesPatch) => {
    setError(null);
    // An ApiError brings its own message, which is shown as it is; any other failure gets the
    // general text. Without the catch a failed update would end as an unhandled rejection and the
    // user would see nothing.
    updatePreferences(patch).catch((failure: unknown) => setError(failure instanceof ApiError ? failure.message : t.errors.generic));
  };

  // The stored theme passes through normalizeTheme before it is compared with the two ids offered.
  // The week start is a number, 0 for Sunday and 1 for Monday. The display switches build their
  // patch from the key, so turning off showMoon sends { showMoon: false }.
  return (
    <div className="settings-groups">
      {error ? <Notice kind="error">{error}</Notice> : null}
      <section className="card settings-group" aria-labelledby="settings-place">
        <h2 id="settings-place">{t.settings.calendarLocation}</h2>
        <p className="hint">{t.settings.calendarLocationHelp}</p>
        <LocationChip />
      </section>
      <section className="card settings-group" aria-label={t.settings.appearance}>
        <Segmented<Preferences['language']>
          legend={t.profile.language}
          name="language"
          value={prefs.language}
          options={[
            { value: 'en', label: 'English' },
            { value: 'gu', label: 'ગુજરાતી' },
          ]}
          onChange={(language) => change({ language })}
        />
        <Segmented<string>
          legend={t.settings.appearance}
          name="theme"
          value={normalizeTheme(prefs.theme)}
          options={[
            { value: lightThemeId, label: t.settings.lightMode },
            { value: darkThemeId, label: t.settings.darkMode },
          ]}
          onChange={(theme) => change({ theme })}
        />
        <Segmented<Preferences['timeFormat']>
          legend={t.profile.timeFormat}
          name="timeFormat"
          value={timeFormat}
          options={[
            { value: '12h', label: t.setx.h12 },
            { value: '24h', label: t.setx.h24 },
          ]}
          onChange={(value) => change({ timeFormat: value })}
        />
        <Segmented<Preferences['firstDayOfWeek']>
          legend={t.profile.weekStart}
          name="weekStart"
          value={prefs.firstDayOfWeek}
          options={[
            { value: 0, label: t.profile.sunday },
            { value: 1, label: t.profile.monday },
          ]}
          onChange={(firstDayOfWeek) => change({ firstDayOfWeek })}
        />
      </section>
      <section className="card settings-group" aria-labelledby="settings-show">
        <h2 id="settings-show">{t.profile.show}</h2>
        {displaySwitches.map((key) => (
          <Toggle key={key} label={t.profile[key]} checked={prefs[key]} onChange={(on) => change({ [key]: on })} />
        ))}
      </section>
    </div>
  );
}
