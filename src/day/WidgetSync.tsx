import { useEffect } from 'react';
import type { UpcomingAnswer, UpcomingItem } from '../../contract/upcoming.ts';
import { apiRequest } from '../frame/api.ts';
import { useApp } from '../frame/appContext.ts';
import { dateInZone, dateKey } from '../shared/dates.ts';
import { isNativeApp } from '../frame/native.ts';
import { CalendarWidget } from '../frame/nativePlugins.ts';
import { loadUpcomingPrefs, upcomingRange, UPCOMING_PREFS_EVENT } from '../frame/upcomingPrefs.ts';
import { WIDGET_EVENT, widgetTitlesHidden } from '../frame/widgetSettings.ts';
import { buildWidgetSnapshot } from './widgetSnapshot.ts';
import { upcomingPaths } from '../frame/endpoints/upcoming.ts';

/** Delay between a change of inputs (or the session loading) and the snapshot being sent, ms. */
export const WIDGET_SYNC_DELAY_MS = 800;

/**
 * Keeps the home-screen widget's snapshot current: shortly after the session has loaded and
 * after any change of user, place, language, time format or the user's data, and whenever the
 * app comes back to the front or the widget settings or the upcoming period change. Draws nothing.
 */
export function WidgetSync() {
  const { t, lang, me, loading, cal, timeFormat, eventsVersion } = useApp();
  const location = cal.location;
  const userId = me?.user.id ?? null;

  useEffect(() => {
    if (loading) return;
    const signedIn = userId !== null;
    let cycleOpen = true;
    let lastGood: UpcomingItem[] | null = null;
    let started = 0;

    const sync = async () => {
      const run = ++started;
      const now = Date.now();
      const zone = location.timezone;
      const today = dateKey(dateInZone(now, zone));
      const prefs = loadUpcomingPrefs(today);
      let items: UpcomingItem[] | null = null;
      if (signedIn) {
        const { from, to } = upcomingRange(prefs, today);
        try {
          const answer = await apiRequest<UpcomingAnswer>(upcomingPaths.items({ from, to, zone }));
          items = answer.items;
          lastGood = items;
        } catch {
          if (!lastGood) return;
          items = lastGood;
        }
      }
      // A slower reply of an earlier sync must never replace a newer snapshot on the widget.
      if (!cycleOpen || run !== started) return;
      const snapshot = buildWidgetSnapshot({ now, place: location, language: lang, timeFormat, texts: t, prefs, signedIn, hideTitles: widgetTitlesHidden(), items });
      try {
        await CalendarWidget.setSnapshot({ json: JSON.stringify(snapshot) });
      } catch {
        // No widget plugin, or the widget refused: it keeps its older snapshot.
      }
    };
    const syncNow = () => void sync();
    const onVisibility = () => {
      if (document.visibilityState === 'visible') syncNow();
    };

    const timer = window.setTimeout(syncNow, WIDGET_SYNC_DELAY_MS);
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener(WIDGET_EVENT, syncNow);
    window.addEventListener(UPCOMING_PREFS_EVENT, syncNow);
    return () => {
      cycleOpen = false;
      window.clearTimeout(timer);
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener(WIDGET_EVENT, syncNow);
      window.removeEventListener(UPCOMING_PREFS_EVENT, syncNow);
    };
  }, [loading, userId, location, lang, timeFormat, t, eventsVersion]);

  return null;
}

/** The widget sync, inside the phone app only: a browser sends nothing. */
export function NativeWidgetSync() {
  return isNativeApp() ? <WidgetSync /> : null;
}
