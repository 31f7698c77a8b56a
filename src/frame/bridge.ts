/**
 * The phone bridge: the one place that knows whether the page runs inside the phone app and
 * how its plugins are reached. The standard plugins are loaded on first use (the status bar
 * with the main module); the app's own plugins are called by name. Tests put a fake platform
 * in place with `setNativePlatform`.
 */
import { Capacitor, registerPlugin } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';

export interface ListenerHandle {
  remove(): Promise<void>;
}

/** App lifecycle: hardware back, opened URLs, return to the foreground, exit and version. */
export interface AppLifecycle {
  addListener(event: 'backButton' | 'resume', callback: () => void): Promise<ListenerHandle>;
  addListener(event: 'appUrlOpen', callback: (event: { url: string }) => void): Promise<ListenerHandle>;
  exitApp(): Promise<void>;
  getInfo(): Promise<{ version: string }>;
}

/** The in-app system browser. */
export interface SystemBrowser {
  open(options: { url: string }): Promise<void>;
  close(): Promise<void>;
}

export interface SplashScreenControl {
  hide(): Promise<void>;
}

/** "dark" asks for light text over a dark bar, "light" for dark text over a light one. */
export type StatusBarStyle = 'dark' | 'light';

export interface StatusBarControl {
  setStyle(style: StatusBarStyle): Promise<void>;
}

/** What the app needs of the native side; in a browser `isNative` is false and nothing else is asked. */
export interface NativePlatform {
  isNative(): boolean;
  /** The handle of one of the app's own plugins, registered by name. */
  plugin(name: string): object;
  lifecycle(): Promise<AppLifecycle>;
  browser(): Promise<SystemBrowser>;
  splashScreen(): Promise<SplashScreenControl>;
  statusBar: StatusBarControl;
}

// The standard plugins are handed out inside plain objects: a plugin handle answers every
// property, `then` included, so resolving a promise with the bare handle would call `then()` on
// the native side and fail.
const capacitorPlatform: NativePlatform = {
  isNative: () => Capacitor.isNativePlatform(),
  plugin: (name) => registerPlugin(name),
  lifecycle: async () => {
    const { App } = await import('@capacitor/app');
    const lifecycle: AppLifecycle = {
      addListener: (event: 'backButton' | 'resume' | 'appUrlOpen', callback: (payload: { url: string }) => void) =>
        App.addListener(event as 'appUrlOpen', callback),
      exitApp: () => App.exitApp(),
      getInfo: () => App.getInfo(),
    };
    return lifecycle;
  },
  browser: async () => {
    const { Browser } = await import('@capacitor/browser');
    return { open: (options) => Browser.open(options), close: () => Browser.close() };
  },
  splashScreen: async () => {
    const { SplashScreen } = await import('@capacitor/splash-screen');
    return { hide: () => SplashScreen.hide() };
  },
  statusBar: { setStyle: (style) => StatusBar.setStyle({ style: style === 'dark' ? Style.Dark : Style.Light }) },
};

let platform: NativePlatform = capacitorPlatform;
/** Each platform registers a plugin name once; a handle asks the platform in place at call time. */
const registrations = new WeakMap<NativePlatform, Map<string, object>>();

/** Puts another platform in place (a test's fake); null restores the real bridge. */
export function setNativePlatform(next: NativePlatform | null): void {
  platform = next ?? capacitorPlatform;
}

export function nativePlatform(): NativePlatform {
  return platform;
}

/** True inside the phone app; every phone-only behaviour asks this. */
export function isNativeApp(): boolean {
  try {
    return platform.isNative();
  } catch {
    return false;
  }
}

function registered(name: string): Record<string, unknown> {
  let names = registrations.get(platform);
  if (!names) {
    names = new Map();
    registrations.set(platform, names);
  }
  let plugin = names.get(name);
  if (!plugin) {
    plugin = platform.plugin(name);
    names.set(name, plugin);
  }
  return plugin as Record<string, unknown>;
}

/**
 * The handle of one of the app's own plugins. Registered at once with the real bridge; each
 * call goes to the plugin of the platform in place, so a fake put in later is honoured. A
 * method the platform lacks rejects, as an unimplemented native method does.
 */
export function nativePlugin<T extends object>(name: string): T {
  registered(name);
  const handle = new Proxy(
    {},
    {
      get(_target, method) {
        // Not a thenable: awaiting a handle must not call the plugin.
        if (typeof method !== 'string' || method === 'then') return undefined;
        return (...args: unknown[]): Promise<unknown> => {
          try {
            const plugin = registered(name);
            const call = plugin[method];
            if (typeof call !== 'function') return Promise.reject(new Error(`${name}.${method} is not available`));
            return Promise.resolve(call.apply(plugin, args) as unknown);
          } catch (failure) {
            return Promise.reject(failure instanceof Error ? failure : new Error(String(failure)));
          }
        };
      },
    },
  );
  return handle as T;
}

/** The phone app's URL scheme (its application id); deep links into the app begin with it and "://". */
export const appUrlScheme: string = String(import.meta.env?.VITE_APP_SCHEME ?? '').trim() || 'app.miraveth';
