import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openPage, screenshot, signInDev, startApp, type RunningApp } from './harness.ts';

// The built app inside a pretend phone: before any script runs, the page gets the native side
// that the phone's web view would inject (plugin headers and the call entry points), so the real
// bridge code talks to it exactly as it would on a phone.
let server: RunningApp;
let browser: Browser;

beforeAll(async () => {
  server = await startApp();
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
  await server?.close();
});

interface NativeCall {
  plugin: string;
  method: string;
  options: unknown;
}

function installPhone(detected: Record<string, unknown>[] = []): void {
  const promiseMethods: Record<string, string[]> = {
    App: ['exitApp', 'getInfo', 'removeListener'],
    StatusBar: ['setStyle'],
    SplashScreen: ['hide'],
    Browser: ['open', 'close'],
    SecureStore: ['get', 'set', 'remove'],
    AppChrome: ['setBackground'],
    FileViewer: ['open'],
    ContactPicker: ['pick'],
    SmartFeatures: ['setApiBase', 'takeAction', 'getDetected', 'ackDetected', 'getStatus', 'setLiveSchedule', 'removeListener'],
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

const calls = (page: Page) => page.evaluate(() => (window as unknown as { __phone: { calls: NativeCall[] } }).__phone.calls);
const callsOf = async (page: Page, plugin: string, method: string) =>
  (await calls(page)).filter((c) => c.plugin === plugin && c.method === method).map((c) => c.options);
const emit = (page: Page, plugin: string, event: string, data?: unknown) =>
  page.evaluate(([p, e, d]) => (window as unknown as { __phone: { emit(p: unknown, e: unknown, d: unknown): void } }).__phone.emit(p, e, d), [
    plugin,
    event,
    data,
  ] as const);

async function openPhone(path: string, options: { signedIn?: boolean; detected?: Record<string, unknown>[] } = {}) {
  const tracked = await openPage(browser, { viewport: { width: 390, height: 844 } });
  await tracked.context.addInitScript(installPhone, options.detected ?? []);
  if (options.signedIn) await signInDev(tracked.page, server.baseUrl, 'phone@example.test', 'Phone User');
  await tracked.page.goto(`${server.baseUrl}${path}`);
  return tracked;
}

describe('the app inside the phone', () => {
  it('starts the phone side once: token read, bars coloured, listeners in place before the splash goes', async () => {
    const { page, context, errors } = await openPhone('/settings/calendar');
    await expect.poll(() => callsOf(page, 'SplashScreen', 'hide')).toHaveLength(1);
    const order = (await calls(page)).map((c) => `${c.plugin}.${c.method}${c.method === 'addListener' ? `:${(c.options as { eventName: string }).eventName}` : ''}`);
    expect(order[0]).toBe('SecureStore.get');
    expect(order.indexOf('App.addListener:backButton')).toBeLessThan(order.indexOf('SplashScreen.hide'));
    expect(order.indexOf('App.addListener:appUrlOpen')).toBeLessThan(order.indexOf('SplashScreen.hide'));
    await expect.poll(() => callsOf(page, 'AppChrome', 'setBackground')).toEqual([{ color: '#f3efe6' }]);
    expect(await callsOf(page, 'StatusBar', 'setStyle')).toEqual([{ style: 'LIGHT' }]);

    await page.getByRole('combobox', { name: 'Appearance' }).selectOption({ label: 'Dark Mode' });
    await expect.poll(() => callsOf(page, 'AppChrome', 'setBackground')).toEqual([{ color: '#f3efe6' }, { color: '#1e1c19' }]);
    expect(await callsOf(page, 'StatusBar', 'setStyle')).toEqual([{ style: 'LIGHT' }, { style: 'DARK' }]);

    // The smart-features bridge loads in the phone app and sends the live schedule after its pause.
    await expect.poll(() => callsOf(page, 'SmartFeatures', 'setLiveSchedule'), { timeout: 5_000 }).toHaveLength(1);
    const [sent] = (await callsOf(page, 'SmartFeatures', 'setLiveSchedule')) as { json: string; language: string }[];
    expect(sent.language).toBe('en');
    expect(JSON.parse(sent.json)).toMatchObject({ location: 'Ahmedabad, India', timezone: 'Asia/Kolkata' });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('goes to the first screen on back, hints there, and exits on a second press', async () => {
    const { page, context } = await openPhone('/settings');
    await expect.poll(() => callsOf(page, 'SplashScreen', 'hide')).toHaveLength(1);
    await emit(page, 'App', 'backButton');
    await expect.poll(() => page.evaluate(() => location.pathname)).toBe('/');
    await emit(page, 'App', 'backButton');
    await page.getByRole('status').filter({ hasText: 'Press Back again to leave Plorvane' }).waitFor();
    await emit(page, 'App', 'backButton');
    await expect.poll(() => callsOf(page, 'App', 'exitApp')).toHaveLength(1);
    await context.close();
  });

  it('ends a cancelled Google sign-in from its deep link on the sign-in screen', async () => {
    const { page, context } = await openPhone('/');
    await expect.poll(() => callsOf(page, 'SplashScreen', 'hide')).toHaveLength(1);
    await emit(page, 'App', 'appUrlOpen', { url: 'https://example.org/auth?error=google' });
    await emit(page, 'App', 'appUrlOpen', { url: 'app.miraveth://auth?error=cancelled' });
    await page.getByText('Sign-in was cancelled.').waitFor();
    expect(await page.evaluate(() => location.pathname + location.search)).toBe('/signin?error=cancelled');
    expect(await callsOf(page, 'Browser', 'close')).toHaveLength(1);
    await context.close();
  });

  it('uploads what the phone detected, acknowledges what the server took, and opens the review of a fresh payment', async () => {
    const item = (key: string) => ({ key, debit: true, amountMinor: 45_000, currency: 'INR', merchant: 'Corner Store', date: '2026-12-31', method: 'UPI', bank: 'Bank', source: 'sms', at: 1_798_700_000_000, category: null, notes: null, auto: false });
    const { page, context, errors } = await openPhone('/', { signedIn: true, detected: [item('sms-1')] });
    await expect.poll(() => callsOf(page, 'SmartFeatures', 'ackDetected')).toEqual([{ keys: ['sms-1'] }]);

    await emit(page, 'SmartFeatures', 'detected', { item: item('sms-2'), popup: true });
    await page.getByRole('dialog', { name: 'Add expense' }).waitFor();
    expect(await page.getByRole('dialog', { name: 'Add expense' }).textContent()).toContain('Corner Store');
    await screenshot(page, 'phone-detected-debit');
    expect(errors).toEqual([]);
    await context.close();
  });
});
