/**
 * A stand-in for the phone app in tests: a native platform whose plugins record every call,
 * answer with what the test gives them and fire events on demand.
 */
import { vi, type Mock } from 'vitest';
import { setNativePlatform, type AppLifecycle, type ListenerHandle, type NativePlatform, type StatusBarStyle } from '../bridge.ts';

type Method = (...args: never[]) => unknown;

export interface NativeCall {
  plugin: string;
  method: string;
  args: unknown[];
}

export interface FakeNative {
  /** Whether the page counts as the phone app; true unless the test says otherwise. */
  native: boolean;
  /** Methods of the app's own plugins by plugin name; a missing one rejects like an unimplemented one. */
  plugins: Record<string, Record<string, Method>>;
  calls: NativeCall[];
  callsOf(plugin: string, method: string): unknown[][];
  /** Fires an event of a plugin ("App" for the lifecycle) and waits for its listeners' promises. */
  emit(plugin: string, event: string, payload?: unknown): Promise<void>;
  listenerCount(plugin: string, event: string): number;
  app: { exitApp: Mock<() => Promise<void>>; getInfo: Mock<() => Promise<{ version: string }>> };
  browser: { open: Mock<(options: { url: string }) => Promise<void>>; close: Mock<() => Promise<void>> };
  splash: { hide: Mock<() => Promise<void>> };
  statusBar: { setStyle: Mock<(style: StatusBarStyle) => Promise<void>> };
  /** Restores the real bridge. */
  uninstall(): void;
}

export function installFakeNative(): FakeNative {
  const listeners = new Map<string, Set<(payload: unknown) => unknown>>();
  const addListener = (plugin: string, event: string, callback: (payload: unknown) => unknown): Promise<ListenerHandle> => {
    const key = `${plugin}:${event}`;
    const set = listeners.get(key) ?? new Set();
    listeners.set(key, set);
    set.add(callback);
    return Promise.resolve({ remove: async () => void set.delete(callback) });
  };

  const fake: FakeNative = {
    native: true,
    plugins: {},
    calls: [],
    callsOf: (plugin, method) => fake.calls.filter((c) => c.plugin === plugin && c.method === method).map((c) => c.args),
    emit: async (plugin, event, payload) => {
      const results = [...(listeners.get(`${plugin}:${event}`) ?? [])].map((callback) => callback(payload));
      await Promise.all(results);
    },
    listenerCount: (plugin, event) => listeners.get(`${plugin}:${event}`)?.size ?? 0,
    app: { exitApp: vi.fn(async () => {}), getInfo: vi.fn(async () => ({ version: '1.0.0' })) },
    browser: { open: vi.fn(async (_options: { url: string }) => {}), close: vi.fn(async () => {}) },
    splash: { hide: vi.fn(async () => {}) },
    statusBar: { setStyle: vi.fn(async (_style: StatusBarStyle) => {}) },
    uninstall: () => setNativePlatform(null),
  };

  const ownPlugin = (name: string): object =>
    new Proxy(
      {},
      {
        get(_target, method) {
          if (typeof method !== 'string' || method === 'then') return undefined;
          return (...args: unknown[]) => {
            fake.calls.push({ plugin: name, method, args });
            if (method === 'addListener') return addListener(name, args[0] as string, args[1] as (payload: unknown) => unknown);
            const implementation = fake.plugins[name]?.[method] as ((...a: unknown[]) => unknown) | undefined;
            if (!implementation) return Promise.reject(new Error(`${name}.${method} not implemented`));
            return Promise.resolve().then(() => implementation(...args));
          };
        },
      },
    );

  const lifecycle = {
    addListener: (event: string, callback: (payload: unknown) => unknown) => addListener('App', event, callback),
    exitApp: () => fake.app.exitApp(),
    getInfo: () => fake.app.getInfo(),
  } as AppLifecycle;

  const platform: NativePlatform = {
    isNative: () => fake.native,
    plugin: ownPlugin,
    lifecycle: async () => lifecycle,
    browser: async () => fake.browser,
    splashScreen: async () => fake.splash,
    statusBar: { setStyle: (style) => fake.statusBar.setStyle(style) },
  };
  setNativePlatform(platform);
  return fake;
}
