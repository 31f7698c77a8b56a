/**
 * The phone side of the app, started once per page load: the hardware back button, deep links,
 * the status bar and window colour following the theme, and hiding the splash screen.
 */
import { appUrlScheme, isNativeApp, nativePlatform, type AppLifecycle } from '../bridge.ts';
import { historyState, navigate } from '../nav/history.ts';
import { AppChrome } from '../nativePlugins.ts';
import { completeNativeSignIn } from '../signin/nativeSignIn.ts';
import { normalizeTheme, themeRecord } from '../themes.ts';
import { showNativeToast } from './nativeToast.ts';

/** A second back press at the first screen within this time closes the app. */
export const EXIT_WINDOW_MS = 2_000;

export type BackAction = 'back' | 'home' | 'exit' | 'hint';

/**
 * What the hardware back button does: step back while an earlier in-app entry exists (an open
 * sheet's entry counts), else go to the first screen, where a second press within 2 s exits
 * and any other press shows the hint.
 */
export function backButtonAction(idx: unknown, path: string, nowMs: number, lastRootPressMs: number): BackAction {
  if (typeof idx === 'number' && idx > 0) return 'back';
  if (path !== '/') return 'home';
  return nowMs - lastRootPressMs < EXIT_WINDOW_MS ? 'exit' : 'hint';
}

let syncedThemeId: string | null = null;

function syncOnce(): void {
  const themeId = normalizeTheme(document.documentElement.getAttribute('data-theme'));
  // The attribute is written again on every start-up step; the bars change only with the theme.
  if (themeId === syncedThemeId) return;
  syncedThemeId = themeId;
  const theme = themeRecord(themeId);
  // The window colour waits for the bar's style, whether that worked or not.
  void nativePlatform()
    .statusBar.setStyle(theme.dark ? 'dark' : 'light')
    .catch(() => {})
    .then(() => AppChrome.setBackground({ color: theme.chrome }))
    .catch(() => {});
}

/** Colours the status bar and the native window for the current theme, now and on every change. */
export function syncSystemBarsWithTheme(): void {
  syncOnce();
  new MutationObserver(syncOnce).observe(document.documentElement, { attributes: true, attributeFilter: ['data-theme'] });
}

let started = false;

/** Starts the phone shell once; outside the phone app it does nothing. `exitHint` gives the current language's text. */
export async function initNativeShell(exitHint: () => string): Promise<void> {
  if (!isNativeApp() || started) return;
  started = true;
  const platform = nativePlatform();
  let app: AppLifecycle | null = null;
  try {
    app = await platform.lifecycle();
  } catch {
    // Without the lifecycle plugin the app still runs; only back and deep links are missing.
  }
  syncSystemBarsWithTheme();
  if (app) await listenToLifecycle(app, exitHint);
  try {
    const splash = await platform.splashScreen();
    await splash.hide();
  } catch {
    // A splash that cannot be hidden is the native side's to time out.
  }
}

async function listenToLifecycle(app: AppLifecycle, exitHint: () => string): Promise<void> {
  try {
    let lastRootPressMs = 0;
    await app.addListener('backButton', () => {
      const now = Date.now();
      switch (backButtonAction(historyState().idx, window.location.pathname, now, lastRootPressMs)) {
        case 'back':
          window.history.back();
          break;
        case 'home':
          navigate('/', { replace: true });
          break;
        case 'exit':
          void app.exitApp().catch(() => {});
          break;
        case 'hint':
          lastRootPressMs = now;
          showNativeToast(exitHint());
          break;
      }
    });
    await app.addListener('appUrlOpen', ({ url }) => {
      if (typeof url === 'string' && url.startsWith(`${appUrlScheme}://`)) void completeNativeSignIn(url);
    });
  } catch {
    // A listener the phone refuses leaves that one feature out; the rest goes on.
  }
}

/** The phone app's version, or null in a browser or when the phone does not say. */
export async function nativeAppVersion(): Promise<string | null> {
  if (!isNativeApp()) return null;
  try {
    const info = await (await nativePlatform().lifecycle()).getInfo();
    return typeof info?.version === 'string' ? info.version : null;
  } catch {
    return null;
  }
}

