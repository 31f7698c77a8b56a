/*
 * Lays out the calendar's preferences and saves each change as it is made, with no form state or
 * save button. Every control shows the value held by the app context and sends back a patch with
 * its one field; a refusal appears in a single notice above the groups. The place is changed in a
 * dialog owned by the shell, and the Google block and widget group look after their own state. The
 * widget group is rendered only in the phone app.
 */
import type { PreferencesPatch } from '../../contract/user.ts';
import { useApp } from '../frame/appContext.ts';
import { Notice } from '../frame/kit/Notice.tsx';
import { Link } from '../frame/nav/Link.tsx';
import { isNativeApp } from '../frame/native.ts';
import { useShell } from '../frame/shell/shellContext.ts';
import { darkThemeId, lightThemeId, normalizeTheme } from '../frame/themes.ts';
import { GoogleCalendarBlock } from './GoogleCalendarBlock.tsx';
import { ServicesPanel } from './services/ServicesPanel.tsx';
import { SettingSelect, SettingSwitch } from './settingControls.tsx';
import { SettingRow, SettingsGroup, SettingsHeader } from './SettingsKit.tsx';
import { useRunWithError } from './useRunWithError.ts';
import { WidgetSettings } from './WidgetSettings.tsx';

/**
 * Time in milliseconds that the class stays on the root element; the page's test checks this
 * length to the millisecond.
 */
const THEME_FADE_MS = 260;

/** Cross-fades the page's colours while the theme changes; the style sheet skips it for reduced motion. */
function fadeThemeColours(): void {
  const root = document.documentElement;
  root.classList.add('theme-switching');
  // The timeout belongs to the window and not to a component, so the class is removed even if the
  // user leaves the page during the fade.
  window.setTimeout(() => root.classList.remove('theme-switching'), THEME_FADE_MS);
}

/**
 * Each language is named in itself and not translated, so that readers can find their own whatever
 * the page's current language. `as const` keeps the values as the literals 'en' and 'gu', not
 * plain strings.
 */
const languageOptions = [
  { value: 'en', label: 'English' },
  { value: 'gu', label: 'ગુજરાતી' },
] as const;

/**
 * Each name is used in three places: as the key of the label in `t.profile`, as the field read
 * from `prefs` and as the field of the saved patch. A new switch needs all three.
 */
type TodaySwitch = 'showMoon' | 'showFestivals' | 'showAstrology';

/** How the calendar looks and behaves; every change is saved at once. */
export function CalendarSettings() {
  const { t, prefs, me, cal, timeFormat, updatePreferences } = useApp();
  const { openLocation } = useShell();
  const { run, err } = useRunWithError();
  // The handlers don't wait for the result. `run` takes the call as a function, and the reason for
  // a refusal comes back through `err`.
  const save = (patch: PreferencesPatch) => void run(() => updatePreferences(patch));
  const location = cal.location;
  // With a country this gives "Surat, India · Asia/Kolkata", and without one "Surat ·
  // Asia/Kolkata", with no stray comma.
  const where = `${location.name}${location.country ? `, ${location.country}` : ''} · ${location.timezone}`;
  // Personalised insights need the account's birth details.
  const todaySwitches: TodaySwitch[] = me ? ['showMoon', 'showFestivals', 'showAstrology'] : ['showMoon', 'showFestivals'];

  return (
    <>
      <SettingsHeader title={t.setx.calendar} intro={t.setx.calendarIntro} />
      {err ? <Notice kind="error">{err}</Notice> : null}
      <SettingsGroup label={t.setx.display}>
        <SettingSelect
          id="settings-theme"
          label={t.settings.appearance}
          value={normalizeTheme(prefs.theme)}
          options={[
            { value: lightThemeId, label: t.settings.lightMode },
            { value: darkThemeId, label: t.settings.darkMode },
          ]}
          onChange={(theme) => {
            // The class goes on before the save, so it is already there when the new theme's
            // colours arrive. It is set on every choice, even of the theme already shown.
            fadeThemeColours();
            save({ theme });
          }}
        />
        <SettingSelect id="settings-language" label={t.profile.language} value={prefs.language} options={languageOptions} onChange={(language) => save({ language })} />
      </SettingsGroup>
      <SettingsGroup label={t.setx.calendarGroup}>
        <SettingRow label={t.settings.calendarLocation} help={t.settings.calendarLocationHelp} status={where}>
          <button type="button" className="link-button" onClick={openLocation}>
            {t.common.change}
          </button>
        </SettingRow>
        <SettingSelect
          id="settings-week-start"
          label={t.profile.weekStart}
          value={prefs.firstDayOfWeek}
          options={[
            { value: 0, label: t.profile.sunday },
            { value: 1, label: t.profile.monday },
          ]}
          onChange={(firstDayOfWeek) => save({ firstDayOfWeek })}
        />
        <SettingSelect
          id="settings-time-format"
          label={t.profile.timeFormat}
          value={timeFormat}
          options={[
            { value: '12h', label: t.setx.h12 },
            { value: '24h', label: t.setx.h24 },
          ]}
          onChange={(value) => save({ timeFormat: value })}
        />
      </SettingsGroup>
      <SettingsGroup label={t.profile.show}>
        {todaySwitches.map((key) => (
          <SettingSwitch key={key} label={t.profile[key]} checked={prefs[key]} onChange={(on) => save({ [key]: on })} />
        ))}
        <li className="setting-note hint">
          {t.setx.astroInServices} <Link to="/more">{t.services.title} →</Link>
        </li>
      </SettingsGroup>
      <GoogleCalendarBlock services={<ServicesPanel only={['googleSync']} label={t.profile.google} />} />
      {isNativeApp() ? <WidgetSettings /> : null}
    </>
  );
}
