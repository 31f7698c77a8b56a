/*
 * Drives the built app in a browser page that carries a fake native side, then checks which plugin
 * calls the page makes and how it reacts to native events. openPhone installs the fake and loads a
 * path; callsOf reads back the recorded calls, and emit plays an event into a listener the page
 * has registered. An event without a registered listener is dropped, so the tests first poll for a
 * call that shows start-up got far enough. The server and browser are shared, while the page and
 * its context belong to one test.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { closeAppAndBrowser, openPage, type RunningApp, screenshot, signInDev, startAppAndBrowser } from './harness.ts';
import { calls, callsOf, emit, errorsBesides404, installPhone } from './phoneFake.ts';

// The built app inside a pretend phone (see phoneFake.ts).
let server: RunningApp;
let browser: Browser;

beforeAll(async () => ({ server, browser } = await startAppAndBrowser()));
afterAll(() => closeAppAndBrowser(server, browser));

/**
 * The fake has to be registered before sign-in and goto, because an init script runs only in
 * documents loaded after it. It runs again on a full page load, so the goto begins with an empty
 * call list and the whole detected list, whatever the sign-in page did before.
 */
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
    // Turns the calls into names in the order they were made, with the event added for listeners,
    // such as App.addListener:backButton, so that positions can be compared.
    const order = (await calls(page)).map((c) => `${c.plugin}.${c.method}${c.method === 'addListener' ? `:${(c.options as { eventName: string }).eventName}` : ''}`);
    expect(order[0]).toBe('SecureStore.get');
    expect(order.indexOf('App.addListener:backButton')).toBeLessThan(order.indexOf('SplashScreen.hide'));
    expect(order.indexOf('App.addListener:appUrlOpen')).toBeLessThan(order.indexOf('SplashScreen.hide'));
    await expect.poll(() => callsOf(page, 'AppChrome', 'setBackground')).toEqual([{ color: '#f3efe6' }]);
    expect(await callsOf(page, 'StatusBar', 'setStyle')).toEqual([{ style: 'LIGHT' }]);

    await page.getByRole('combobox', { name: 'Appearance' }).selectOption({ label: 'Dark Mode' });
    // The record is cumulative, so the light colour stays in front of the dark one, and a repeated
    // call with the same colour would fail the comparison.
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
    // The page is already on the first screen, so this press brings up the hint. The next press is
    // sent once the hint is visible and must reach exitApp.
    await emit(page, 'App', 'backButton');
    await page.getByRole('status').filter({ hasText: 'Press Back again to leave Plorvane' }).waitFor();
    await emit(page, 'App', 'backButton');
    await expect.poll(() => callsOf(page, 'App', 'exitApp')).toHaveLength(1);
    await context.close();
  });

  it('ends a cancelled Google sign-in from its deep link on the sign-in screen', async () => {
    const { page, context } = await openPhone('/');
    await expect.poll(() => callsOf(page, 'SplashScreen', 'hide')).toHaveLength(1);
    // The https link must have no effect: the final address carries the error of the second link,
    // and Browser.close is recorded once.
    await emit(page, 'App', 'appUrlOpen', { url: 'https://example.org/auth?error=google' });
    await emit(page, 'App', 'appUrlOpen', { url: 'app.miraveth://auth?error=cancelled' });
    await page.getByText('Sign-in was cancelled.').waitFor();
    expect(await page.evaluate(() => location.pathname + location.search)).toBe('/signin?error=cancelled');
    expect(await callsOf(page, 'Browser', 'close')).toHaveLength(1);
    await context.close();
  });

  it('uploads what the phone detected, acknowledges what the server took, and opens the review of a fresh payment', async () => {
    // The amount is in minor units, so 45_000 stands for 450.00 INR. The key tells the payments
    // apart: sms-1 is waiting at start, sms-2 arrives while the page is open.
    const item = (key: string) => ({ key, debit: true, amountMinor: 45_000, currency: 'INR', merchant: 'Corner Store', date: '2026-12-31', method: 'UPI', bank: 'Bank', source: 'sms', at: 1_798_700_000_000, category: null, notes: null, auto: false });
    const { page, context, errors } = await openPhone('/', { signedIn: true, detected: [item('sms-1')] });
    // The expense sheet asks for personal budgets, which the server does not keep yet.
    const pageErrors = errorsBesides404(page, errors, '/money/budgets');
    await expect.poll(() => callsOf(page, 'SmartFeatures', 'ackDetected')).toEqual([{ keys: ['sms-1'] }]);

    await emit(page, 'SmartFeatures', 'detected', { item: item('sms-2'), popup: true });
    await page.getByRole('dialog', { name: 'Add expense' }).waitFor();
    expect(await page.getByRole('dialog', { name: 'Add expense' }).getByRole('textbox', { name: 'What was it for?' }).inputValue()).toBe('Corner Store');
    await screenshot(page, 'phone-detected-debit');
    expect(pageErrors()).toEqual([]);
    await context.close();
  });
});
