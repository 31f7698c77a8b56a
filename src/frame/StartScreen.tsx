/*
 * Draws one screen from the app context: today's date, the calendar's place and a pair of radio
 * buttons for the light and dark theme. The chosen theme is not stored here. A click goes out
 * through `updatePreferences`, and the checked button follows `prefs.theme` when the context
 * changes. Only the text of a failed change is local state.
 */
import { useId, useState } from 'react';
import { ApiError } from './api.ts';
import { useApp } from './appContext.ts';
import { formatDate } from './format.ts';
import { darkThemeId, lightThemeId, normalizeTheme } from './themes.ts';

/** Stands in for the routed screens until the router arrives: the day, the place and the look. */
export function StartScreen() {
  const { t, lang, cal, loading, prefs, updatePreferences } = useApp();
  const [error, setError] = useState<string | null>(null);
  // Groups the radio buttons under a name unique to this instance, so two mounted copies would not
  // uncheck each other.
  const name = useId();
  const theme = normalizeTheme(prefs.theme);

  // Clears the old error first, so a message from an earlier attempt does not outlast a new
  // choice. An `ApiError` carries text meant for the user; other failures get the generic text.
  const chooseTheme = (id: string) => {
    setError(null);
    updatePreferences({ theme: id }).catch((failure: unknown) =>
      setError(failure instanceof ApiError ? failure.message : t.errors.generic),
    );
  };

  const choices = [
    { id: lightThemeId, label: t.settings.lightMode },
    { id: darkThemeId, label: t.settings.darkMode },
  ];

  return (
    <main className="start-screen" aria-busy={loading}>
      <h1>{t.app.name}</h1>
      <p className="start-screen__tagline">{t.app.tagline}</p>
      <section className="start-screen__day" aria-label={t.common.today}>
        <p>{formatDate(cal.today, lang, 'full')}</p>
        <p>
          {t.common.location}: {cal.location.name}
        </p>
      </section>
      <fieldset className="start-screen__settings" disabled={loading}>
        <legend>{t.settings.appearance}</legend>
        <div className="start-screen__choices">
          {choices.map((choice) => (
            <label key={choice.id} className="start-screen__choice">
              <input
                type="radio"
                name={name}
                value={choice.id}
                checked={theme === choice.id}
                onChange={() => chooseTheme(choice.id)}
              />
              {choice.label}
            </label>
          ))}
        </div>
      </fieldset>
      {loading ? <p role="status">{t.common.loading}</p> : null}
      {error ? (
        <p className="start-screen__error" role="alert">
          {error}
        </p>
      ) : null}
    </main>
  );
}
