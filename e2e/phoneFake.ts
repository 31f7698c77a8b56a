import type { Page } from 'playwright-core';

/** A call the page made to a native plugin of the pretend phone. */
export interface NativeCall {
  plugin: string;
  method: string;
  options: unknown;
}

/** A bank message in the pretend phone's inbox. */
export interface InboxMessage {
  key: string;
  body: string;
  bank: string | null;
  at: number;
}

/** What the pretend phone holds: payments it detected, and an inbox that can be read once SMS reading is allowed. */
export interface PhoneSetup {
  detected?: Record<string, unknown>[];
  inbox?: InboxMessage[];
}

/**
 * The native side the phone's web view would inject (plugin headers and the call entry points),
 * installed before any script runs with `context.addInitScript(installPhone, detected)` (or a
 * `PhoneSetup`), so the real bridge code talks to it exactly as it would on a phone. With an
 * inbox, reading messages is not allowed until the page asks, and a scan answers the messages
 * received in its range.
 */
export function installPhone(setup: Record<string, unknown>[] | PhoneSetup = []): void {
  const detected = Array.isArray(setup) ? setup : (setup.detected ?? []);
  const inbox = Array.isArray(setup) ? null : (setup.inbox ?? null);
  let smsReadPermission = 'prompt';
  const smsStatus = () => ({ liveChoghadiya: true, smsReadAvailable: true, smsReadPermission, restrictedSettingsPossible: false });
  const promiseMethods: Record<string, string[]> = {
    App: ['exitApp', 'getInfo', 'removeListener'],
    StatusBar: ['setStyle'],
    SplashScreen: ['hide'],
    Browser: ['open', 'close'],
    SecureStore: ['get', 'set', 'remove'],
    AppChrome: ['setBackground'],
    FileViewer: ['open'],
    ContactPicker: ['pick'],
    SmartFeatures: ['setApiBase', 'takeAction', 'getDetected', 'ackDetected', 'getStatus', 'setLiveSchedule', 'requestSmsRead', 'scanInbox', 'openAppSettings', 'removeListener'],
  };
  const answers: Record<string, unknown> = {
    'SecureStore.get': { value: null },
    'App.getInfo': { version: '1.2.3' },
    'SmartFeatures.takeAction': {},
    'SmartFeatures.getDetected': { items: [] },
    'SmartFeatures.getStatus': { liveChoghadiya: true },
  };
  const calls: NativeCall[] = [];
  let waiting = [...detected];
  const listeners = new Map<string, (data: unknown) => void>();
  let nextId = 1;
  const w = window as unknown as Record<string, unknown>;
  w.androidBridge = { postMessage: () => {} };
  w.Capacitor = {
    PluginHeaders: Object.entries(promiseMethods).map(([name, methods]) => ({
      name,
      methods: [...methods.map((m) => ({ name: m, rtype: 'promise' })), { name: 'addListener', rtype: 'callback' }],
    })),
    nativePromise: (plugin: string, method: string, options: unknown) => {
      calls.push({ plugin, method, options });
      if (plugin === 'SmartFeatures' && method === 'getDetected') return Promise.resolve({ items: waiting });
      if (plugin === 'SmartFeatures' && inbox) {
        if (method === 'getStatus') return Promise.resolve(smsStatus());
        if (method === 'requestSmsRead') {
          smsReadPermission = 'granted';
          return Promise.resolve(smsStatus());
        }
        if (method === 'scanInbox') {
          const { from, to } = options as { from: number; to: number };
          return Promise.resolve({ items: inbox.filter((m) => m.at >= from && m.at < to), more: false });
        }
      }
      if (plugin === 'SmartFeatures' && method === 'ackDetected') {
        const keys = (options as { keys: string[] }).keys;
        waiting = waiting.filter((item) => !keys.includes(item.key as string));
      }
      return Promise.resolve(answers[`${plugin}.${method}`]);
    },
    nativeCallback: (plugin: string, method: string, options: { eventName: string }, callback: (data: unknown) => void) => {
      calls.push({ plugin, method, options });
      listeners.set(`${plugin}.${options.eventName}`, callback);
      return String(nextId++);
    },
  };
  w.__phone = {
    calls,
    emit: (plugin: string, event: string, data: unknown) => listeners.get(`${plugin}.${event}`)?.(data ?? {}),
  };
}

export const calls = (page: Page) => page.evaluate(() => (window as unknown as { __phone: { calls: NativeCall[] } }).__phone.calls);
export const callsOf = async (page: Page, plugin: string, method: string) =>
  (await calls(page)).filter((c) => c.plugin === plugin && c.method === method).map((c) => c.options);
export const emit = (page: Page, plugin: string, event: string, data?: unknown) =>
  page.evaluate(([p, e, d]) => (window as unknown as { __phone: { emit(p: unknown, e: unknown, d: unknown): void } }).__phone.emit(p, e, d), [
    plugin,
    event,
    data,
  ] as const);

/**
 * The console errors of a page less the "Failed to load resource" lines of 404 answers from the
 * given API path, which a screen may read before the server offers it. Call before navigating.
 */
export function errorsBesides404(page: Page, errors: string[], apiPath: string): () => string[] {
  let missing = 0;
  page.on('response', (response) => {
    if (response.status() === 404 && new URL(response.url()).pathname === `/api${apiPath}`) missing += 1;
  });
  return () => {
    let allowed = missing;
    return errors.filter((text) => !(text.includes('status of 404') && allowed-- > 0));
  };
}
