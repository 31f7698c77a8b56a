import { QueryClientProvider } from '@tanstack/react-query';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { Me, Personalization, PersonalizationBody, Preferences, PreferencesPatch, UserProfile } from '../../contract/user.ts';
import { dictionaryFor, type Language } from '../catalogue/catalogue.ts';
import { apiRequest, setCsrfToken } from './api.ts';
import { AppContext, type AppContextValue } from './appContext.ts';
import { takeEarlyQueryClient } from './earlySession.ts';
import { useCalendarSettings } from './calendarStore.ts';
import { loadGuestPrefs, saveGuestPrefs } from './guestPrefs.ts';
import { hintedLanguage, storeLanguageHint } from './languageHint.ts';
import { isValidLocation, toCalendarLocation, toProfileLocation, type CalendarLocation } from './locations.ts';
import { PanchangLangContext } from './panchangLang.tsx';
import { forgetPrefetchedAnswers } from './prefetchedReads.ts';
import { createQueryClient } from './queryClient.ts';
import { clearStoredSession } from './sessionToken.ts';
import { noteSignedIn } from './signedInHint.ts';
import { applyThemeToDocument, normalizeTheme, storeTheme } from './themes.ts';
import { usePreferenceUpdates } from './usePreferenceUpdates.ts';
import { useSession } from './useSession.ts';
import { authPaths } from './endpoints/auth.ts';
import { userPaths } from './endpoints/user.ts';

function locationSyncKey(userId: string, location: { latitude: number; longitude: number; timezone: string }): string {
  return [userId, location.latitude, location.longitude, location.timezone].join(':');
}

/**
 * The one app-wide provider: session, preferences, language and texts, the theme on the
 * document, the profile's place in the calendar store, sign-out and the change counter.
 */
export function AppProvider({ children }: { children?: ReactNode }) {
  const cal = useCalendarSettings();
  const { session, sessionError, loading, setSession, refreshSession, invalidateLoads } = useSession();
  const [guestPrefs, setGuestPrefs] = useState<Preferences>(() => loadGuestPrefs());
  const [eventsVersion, setEventsVersion] = useState(0);
  const [queryClient] = useState(() => takeEarlyQueryClient() ?? createQueryClient());
  const lastSyncKey = useRef<string | null>(null);

  const me = session?.me ?? null;
  const userId = me?.user.id ?? null;

  // Reads are keyed by their user; once another user (or nobody) is signed in, the last one's go.
  // Before the first answer the only reads are those started for the user that answer names.
  useEffect(() => {
    if (loading) return;
    queryClient.removeQueries({ predicate: (query) => query.queryKey[0] === 'api' && query.queryKey[1] !== userId });
  }, [queryClient, userId, loading]);
  // The next page load sends its screen's reads beside the session only while someone is signed
  // in here; a session that could not be read says nothing either way.
  useEffect(() => {
    if (!loading && sessionError === null) noteSignedIn(userId !== null);
  }, [loading, sessionError, userId]);
  const prefs = me ? me.preferences : guestPrefs;
  // Until the session first answers, the language this device last showed: a reader of Gujarati
  // does not see the first frames in English.
  const [hinted] = useState(hintedLanguage);
  const lang: Language = (loading ? hinted : prefs.language) === 'gu' ? 'gu' : 'en';
  const t = dictionaryFor(lang);
  const timeFormat = me ? me.preferences.timeFormat : cal.settings.timeFormat;
  const themeId = normalizeTheme(prefs.theme);

  // The operations read the signed-in user at call time, not at the render that made them.
  const meRef = useRef(me);
  useLayoutEffect(() => {
    meRef.current = me;
  }, [me]);
  const { setTimeFormat, setLocation } = cal;

  const bumpEvents = useCallback(() => {
    forgetPrefetchedAnswers();
    setEventsVersion((version) => version + 1);
  }, []);

  const setMe = useCallback(
    (updater: (current: Me) => Me) => {
      setSession((current) => (current?.me ? { ...current, me: updater(current.me) } : current));
    },
    [setSession],
  );

  // Signing out keeps the look: the guest preferences take over the user's theme.
  const userTheme = me ? normalizeTheme(me.preferences.theme) : null;
  useEffect(() => {
    if (userTheme !== null) setGuestPrefs((guest) => (guest.theme === userTheme ? guest : { ...guest, theme: userTheme }));
  }, [userTheme]);

  useEffect(() => {
    if (loading) return;
    document.documentElement.lang = lang === 'gu' ? 'gu' : 'en';
    storeLanguageHint(lang);
    applyThemeToDocument(themeId);
    storeTheme(themeId);
  }, [loading, lang, themeId]);

  // The profile's place goes to the calendar once per user, point and zone.
  useEffect(() => {
    const location = me?.profile.location;
    if (!me || !location) return;
    const key = locationSyncKey(me.user.id, location);
    if (key === lastSyncKey.current) return;
    lastSyncKey.current = key;
    const calendarLocation = toCalendarLocation(location);
    if (isValidLocation(calendarLocation)) setLocation(calendarLocation);
  }, [me, setLocation]);

  const updateUserPreferences = usePreferenceUpdates(setSession);

  const updatePreferences = useCallback(
    async (patch: PreferencesPatch) => {
      if (patch.timeFormat) setTimeFormat(patch.timeFormat);
      const current = meRef.current;
      if (!current) {
        setGuestPrefs((guest) => {
          const next = { ...guest, ...patch };
          saveGuestPrefs(next);
          return next;
        });
        return;
      }
      await updateUserPreferences(current.user.id, current.preferences, patch);
    },
    [setTimeFormat, updateUserPreferences],
  );

  const changeLocation = useCallback(
    async (location: CalendarLocation) => {
      if (!setLocation(location)) throw new RangeError('This place has no valid coordinates or time zone.');
      const current = meRef.current;
      if (!current) return;
      const userId = current.user.id;
      const profile = await apiRequest<UserProfile>(userPaths.profile, {
        method: 'PUT',
        body: { location: toProfileLocation(location) },
      });
      if (meRef.current?.user.id !== userId) return;
      // The profile now holds this place: the sync must not replace the chosen id and name.
      lastSyncKey.current = profile.location ? locationSyncKey(userId, profile.location) : null;
      setMe((me) => (me.user.id === userId ? { ...me, profile } : me));
    },
    [setLocation, setMe],
  );

  const savePersonalization = useCallback(
    async (record: PersonalizationBody) => {
      const userId = meRef.current?.user.id;
      const answer = await apiRequest<Personalization>(userPaths.personalization, { method: 'PUT', body: record });
      setMe((me) => (me.user.id === userId ? { ...me, personalization: answer } : me));
      return answer;
    },
    [setMe],
  );

  const signOut = useCallback(async () => {
    invalidateLoads();
    let failure: unknown = null;
    // While the session still holds: this browser stops getting the leaving user's reminders.
    // The push code comes only now: most sessions never sign out.
    await import('./push/webPush.ts').then(({ unsubscribePushForSignOut }) => unsubscribePushForSignOut()).catch(() => {});
    try {
      await apiRequest(authPaths.logout, { method: 'POST' });
    } catch (error) {
      failure = error;
    }
    lastSyncKey.current = null;
    setCsrfToken(null);
    await clearStoredSession();
    await refreshSession();
    if (failure !== null) throw failure;
  }, [invalidateLoads, refreshSession]);

  const value = useMemo<AppContextValue>(
    () => ({
      cal,
      session,
      sessionError,
      me,
      loading,
      prefs,
      lang,
      t,
      timeFormat,
      refreshSession,
      updatePreferences,
      changeLocation,
      savePersonalization,
      setMe,
      signOut,
      eventsVersion,
      bumpEvents,
    }),
    [
      cal,
      session,
      sessionError,
      me,
      loading,
      prefs,
      lang,
      t,
      timeFormat,
      refreshSession,
      updatePreferences,
      changeLocation,
      savePersonalization,
      setMe,
      signOut,
      eventsVersion,
      bumpEvents,
    ],
  );

  return (
    <QueryClientProvider client={queryClient}>
      <AppContext.Provider value={value}>
        <PanchangLangContext.Provider value={lang}>{children}</PanchangLangContext.Provider>
      </AppContext.Provider>
    </QueryClientProvider>
  );
}
