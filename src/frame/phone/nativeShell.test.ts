// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeNative } from '../testing/fakeNative.ts';

// A fresh page load per test: the shell starts at most once per load.
let fake: FakeNative;
/**
 * Just the module's type is named here. The module itself is imported in `beforeEach`, because a
 * static import would share one `started` flag and one `syncedThemeId` between all the tests.
 */
let shell: typeof import('./nativeShell.ts');
let bridge: typeof import('../bridge.ts');

beforeEach(async () => {
  // The registry has to be cleared before the imports below. The shell then loads the same new
  // bridge instance that `bridge` holds, so a platform set through `bridge` is the one the shell
  // sees.
  vi.resetModules();
  bridge = await import('../bridge.ts');
  fake = (await import('../testing/fakeNative.ts')).installFakeNative();
  shell = await import('./nativeShell.ts');
  fake.plugins.AppChrome = { setBackground: vi.fn(async () => {}) };
  // With idx 0 at `/` a back press counts as a press at the first screen, which is the state the
  // hint and exit test starts from.
  window.history.replaceState({ idx: 0 }, '', '/');
  document.documentElement.setAttribute('data-theme', 'stone-ink');
  document.body.innerHTML = '';
});
// The fake stays in place after each test: the theme observers of earlier page loads keep
// talking to their own fake instead of the real bridge.
afterEach(() => {
  // Done here rather than inside the test that fakes the clock, so real timers come back even when
  // an assertion there fails.
  vi.useRealTimers();
});

describe('back button decision', () => {
  // The last two rows fix the edge of the exit window: 11_999 - 10_000 = 1_999 is below 2_000 and
  // exits, while 12_000 - 10_000 = 2_000 is not and hints again. The string '3' is no number, so
  // it does not count as an earlier entry and the path decides.
  it.each([
    [2, '/today', 10_000, 0, 'back'],
    [1, '/', 10_000, 9_000, 'back'],
    [0, '/today', 10_000, 9_000, 'home'],
    [undefined, '/people', 10_000, 0, 'home'],
    ['3', '/', 10_000, 0, 'hint'],
    [0, '/', 10_000, 0, 'hint'],
    [0, '/', 11_999, 10_000, 'exit'],
    [0, '/', 12_000, 10_000, 'hint'],
  ] as const)('idx %s at %s, %d ms (last root press %d) → %s', (idx, path, now, last, action) => {
    expect(shell.backButtonAction(idx, path, now, last)).toBe(action);
  });
});

describe('initNativeShell', () => {
  it('does nothing in a browser', async () => {
    fake.native = false;
    await shell.initNativeShell(() => 'hint');
    expect(fake.listenerCount('App', 'backButton')).toBe(0);
    expect(fake.splash.hide).not.toHaveBeenCalled();
    expect(await shell.nativeAppVersion()).toBeNull();
  });

  it('starts once, with the listeners in place before the splash goes', async () => {
    // Starts at -1 so that a `hide` that was not called can be told from one that ran with no
    // listeners.
    let listenersAtHide = -1;
    fake.splash.hide.mockImplementation(async () => {
      listenersAtHide = fake.listenerCount('App', 'backButton') + fake.listenerCount('App', 'appUrlOpen');
    });
    // `started` is set before the first await, so the second of two calls made in the same tick
    // returns at once and adds no second listener.
    await Promise.all([shell.initNativeShell(() => 'hint'), shell.initNativeShell(() => 'hint')]);
    await shell.initNativeShell(() => 'hint');
    expect(fake.listenerCount('App', 'backButton')).toBe(1);
    expect(fake.splash.hide).toHaveBeenCalledTimes(1);
    expect(listenersAtHide).toBe(2);
  });

  it('colours the bars and hides the splash even when the lifecycle plugin is missing', async () => {
    const platform = bridge.nativePlatform();
    // The spread keeps the status bar and splash parts of the platform. With just `lifecycle`
    // rejecting, `app` stays null and the listener step is skipped.
    bridge.setNativePlatform({ ...platform, lifecycle: () => Promise.reject(new Error('no plugin')) });
    await shell.initNativeShell(() => 'hint');
    expect(fake.splash.hide).toHaveBeenCalledTimes(1);
    expect(fake.statusBar.setStyle).toHaveBeenCalledWith('light');
  });

  it('at the first screen shows the hint for 2 s, exits on a press 1 999 ms later and hints again at 2 000 ms', async () => {
    // The faked clock also drives `Date.now()`. It starts far from the initial `lastRootPressMs`
    // of 0, so the first press falls outside the exit window and gives the hint.
    vi.useFakeTimers({ now: 1_000_000 });
    let language = 'en';
    await shell.initNativeShell(() => (language === 'en' ? 'Press Back again to leave Plorvane' : 'બહાર'));
    await fake.emit('App', 'backButton');
    const toast = document.querySelector('.native-toast');
    expect(toast?.getAttribute('role')).toBe('status');
    expect(toast?.textContent).toBe('Press Back again to leave Plorvane');
    vi.advanceTimersByTime(1_999);
    expect(document.querySelector('.native-toast')).not.toBeNull();
    // This press comes at 1_001_999, 1_999 ms after the first, so it exits. The toast's own timer
    // still has 1 ms left, which the next advance uses up.
    await fake.emit('App', 'backButton');
    expect(fake.app.exitApp).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    expect(document.querySelector('.native-toast')).toBeNull();

    language = 'gu';
    // `setSystemTime` moves the date without running timers. The presses are 2_002_000 - 2_000_000
    // = 2_000 ms apart, so the second one hints again, and both toasts are still in the page to be
    // counted.
    vi.setSystemTime(2_000_000);
    await fake.emit('App', 'backButton');
    vi.setSystemTime(2_002_000);
    await fake.emit('App', 'backButton');
    expect(fake.app.exitApp).toHaveBeenCalledTimes(1);
    expect([...document.querySelectorAll('.native-toast')].map((el) => el.textContent)).toEqual(['બહાર', 'બહાર']);
  });

  it('steps back while an earlier entry exists, and goes to the first screen from a direct start', async () => {
    await shell.initNativeShell(() => 'hint');
    // Stubbed so that the call is counted without the history really moving, which would disturb
    // the entry the next step sets.
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => {});
    window.history.replaceState({ idx: 1, sheet: 's1' }, '', '/today');
    await fake.emit('App', 'backButton');
    expect(back).toHaveBeenCalledTimes(1);

    window.history.replaceState({ idx: 0 }, '', '/today');
    await fake.emit('App', 'backButton');
    expect(window.location.pathname).toBe('/');
    expect(document.querySelector('.native-toast')).toBeNull();
    back.mockRestore();
  });

  it('hands only links of the app scheme to the sign-in completion', async () => {
    // The handler starts the sign-in completion without awaiting it, so `emit` can return before
    // the navigation has happened and the second link needs `waitFor`.
    await shell.initNativeShell(() => 'hint');
    await fake.emit('App', 'appUrlOpen', { url: 'https://example.org/auth?error=cancelled' });
    expect(window.location.pathname).toBe('/');
    await fake.emit('App', 'appUrlOpen', { url: `${bridge.appUrlScheme}://auth?error=cancelled` });
    await vi.waitFor(() => expect(window.location.pathname + window.location.search).toBe('/signin?error=cancelled'));
    expect(fake.browser.close).toHaveBeenCalled();
  });

  it('colours the bars for the theme, the window only after the bar has settled, again on a theme change', async () => {
    const order: string[] = [];
    // The style call records itself and then fails, which shows that the window colour follows the
    // bar even after a rejection.
    fake.statusBar.setStyle.mockImplementation(async (style) => {
      order.push(`bar:${style}`);
      throw new Error('no status bar');
    });
    (fake.plugins.AppChrome.setBackground as ReturnType<typeof vi.fn>).mockImplementation(async ({ color }: { color: string }) => {
      order.push(`window:${color}`);
    });
    await shell.initNativeShell(() => 'hint');
    await vi.waitFor(() => expect(order).toEqual(['bar:light', 'window:#f3efe6']));
    // The mutation observer reports the change asynchronously. `slice(2)` leaves out the two
    // start-up entries.
    document.documentElement.setAttribute('data-theme', 'olive-ivory');
    await vi.waitFor(() => expect(order.slice(2)).toEqual(['bar:dark', 'window:#1e1c19']));
  });

  it('reports the phone app version', async () => {
    // The version is asked for on each call and not cached, so the rejection set up below reaches
    // the second call and becomes null.
    fake.app.getInfo.mockResolvedValue({ version: '2.4.1' });
    expect(await shell.nativeAppVersion()).toBe('2.4.1');
    fake.app.getInfo.mockRejectedValue(new Error('gone'));
    expect(await shell.nativeAppVersion()).toBeNull();
  });
});
