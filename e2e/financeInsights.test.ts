/*
 * Checks in a phone-sized browser that the insights page and the question page work out the right
 * figures, and that the bank SMS settings talk to the phone as they should. The first half records
 * transactions through the API with dates relative to today and compares the numbers shown. The
 * second half puts a fake native bridge into the page before the app loads; it keeps the phone's
 * preferences and logs the calls, so a test can press the switch and then look both at the screen
 * and at what the phone was asked.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addMonths, monthRange, todayInZone } from '../src/finance/core/days.ts';
import { apiAs, closeAppAndBrowser, openPhonePage, openSignedInPhone, type RunningApp, signInDev, startAppAndBrowser } from './harness.ts';

let server: RunningApp;
let browser: Browser;

beforeAll(async () => ({ server, browser } = await startAppAndBrowser()));
afterAll(() => closeAppAndBrowser(server, browser));

// A user without a location lives on UTC days.
const month = monthRange(todayInZone('UTC'));
/**
 * Steps back from the start of the current month, not from today, since a day such as the 31st has
 * no counterpart in a shorter month.
 */
const lastMonth = monthRange(addMonths(month.from, -1));
let serial = 0;

/**
 * The fields override the defaults, but the idempotency key is set after them and cannot be
 * overridden. Two records with equal values therefore still count as two.
 */
async function record(page: Page, fields: Record<string, unknown>) {
  await apiAs(page, server.baseUrl, 'POST', '/money/transactions', {
    kind: 'expense',
    amountMinor: 100,
    currency: 'INR',
    date: month.from,
    merchant: null,
    category: 'food',
    subcategory: null,
    paymentMethod: null,
    notes: null,
    productId: null,
    ...fields,
    idempotencyKey: `e2e-insights-${(serial += 1).toString().padStart(6, '0')}`,
  });
}

async function openMore(page: Page, item: string) {
  await page.getByRole('button', { name: 'More' }).click();
  await page.getByRole('menuitem', { name: item }).click();
}

describe('insights and questions in the browser', () => {
  it('shows a period’s figures, trend, top categories and six months, and answers two questions', async () => {
    const { context, page, errors } = await openSignedInPhone(browser, server.baseUrl, 'insights@example.test', 'Asha Patel');
    // The literals are grouped as rupees and paise: 50_000_00 is ₹50,000.00. This income must stay
    // out of the total spent below.
    await record(page, { kind: 'income', amountMinor: 50_000_00, category: 'salary' });
    await record(page, { amountMinor: 1_200_00, category: 'food', merchant: 'Tiffin Co' });
    await record(page, { amountMinor: 800_00, category: 'transport' });
    // The sole expense of the previous month. It gives food something to compare with and leaves
    // transport without an earlier figure.
    await record(page, { amountMinor: 1_000_00, category: 'food', date: lastMonth.from });

    await page.goto(`${server.baseUrl}/money`);
    await openMore(page, 'Insights');
    await page.getByRole('heading', { name: 'Spending trend' }).waitFor();
    const total = page.locator('.figure-tile', { hasText: 'Total spent' });
    // 1,200 + 800 makes ₹2,000, and against last month's ₹1,000 that is a rise of 100%.
    expect(await total.textContent()).toContain('₹2,000');
    expect(await total.textContent()).toContain('↑ 100%');
    await page.getByRole('img', { name: 'Top categories' }).waitFor();
    // Food is 1,200 of 2,000, which is 60%.
    expect(await page.getByRole('link', { name: /Food/ }).textContent()).toContain('60%');
    // Transport had no spending last month, so there is no percentage to give and the row says
    // new.
    expect(await page.getByRole('link', { name: /Transport/ }).textContent()).toContain('new');
    // Six months are listed although two of them have records, so empty months keep their place.
    expect(await page.locator('.insight-months li').count()).toBe(6);

    await openMore(page, 'Ask about your money');
    await page.getByRole('button', { name: 'How much did I spend this month?' }).click();
    await page.getByText('You spent ₹2,000.00.').waitFor();
    await page.getByRole('textbox', { name: 'Ask about your money' }).fill('Compare this month’s expenses with last month');
    // Names match by substring unless exact is set, and Ask is also the start of the page's title.
    await page.getByRole('button', { name: 'Ask', exact: true }).click();
    await page.getByText('₹2,000.00 this period vs ₹1,000.00 in the previous month. 100% more').waitFor();
    // The second answer is added below or beside the first and does not replace it, hence two
    // cards.
    expect(await page.locator('.ask-card').count()).toBe(2);
    // Budgets are read when the server keeps them; this one answers their path with 404, which the browser logs.
    expect(errors.filter((error) => !error.includes('status of 404'))).toEqual([]);
    await context.close();
  });
});

/**
 * One entry in the fake phone's log. Entries are written inside the page and copied out to the
 * test, so they must hold plain data.
 */
interface NativeCall {
  plugin: string;
  method: string;
  options: unknown;
}

/** The phone's web view as the app sees it, with a SmartFeatures plugin that keeps its preferences. */
function installPhone(initial: Record<string, unknown>): void {
  // Playwright sends this function to the page as source text, so it cannot reach imports or
  // variables of the module: its tables and state have to live inside it. Capacitor learns from
  // this table which native methods a plugin offers, so a method that the app starts to call must
  // be added here too.
  const promiseMethods: Record<string, string[]> = {
    App: ['exitApp', 'getInfo', 'removeListener'],
    StatusBar: ['setStyle'],
    SplashScreen: ['hide'],
    SecureStore: ['get', 'set', 'remove'],
    AppChrome: ['setBackground'],
    SmartFeatures: [
      'setApiBase', 'takeAction', 'getDetected', 'ackDetected', 'getStatus', 'setLiveSchedule', 'removeListener', 'setPreference',
      'requestSms', 'requestNotifications', 'openAppSettings', 'openOverlaySettings', 'getTrustedSenders', 'removeTrustedSender',
    ],
  };
  // The test's values come last and win over the defaults. A new document starts again from these
  // values, so preferences set before a reload are forgotten.
  let state: Record<string, unknown> = { smsAvailable: true, notificationsAllowed: true, ...initial };
  let senders = [
    { key: 'VM-HDFC', label: 'HDFC Bank' },
    { key: 'PAYAPP', label: 'Pay app' },
  ];
  const calls: NativeCall[] = [];
  // Plays the SmartFeatures plugin. Status answers are copies, so the app cannot change the
  // phone's state by writing to what it received.
  const smart = (method: string, options: Record<string, unknown>): unknown => {
    switch (method) {
      case 'getStatus':
        return { ...state };
      case 'setPreference':
        // Stores the value under the name it was sent with: key smsDetection with value true makes
        // the next getStatus report smsDetection: true.
        state = { ...state, [options.key as string]: options.value };
        return { ...state };
      case 'requestSms':
        // Grants the permission at once, as if the user had accepted Android's question.
        state = { ...state, smsPermission: 'granted' };
        return { ...state };
      case 'requestNotifications':
        return { ...state };
      case 'getTrustedSenders':
        return { senders };
      case 'removeTrustedSender':
        senders = senders.filter((s) => s.key !== options.key);
        return { senders };
      case 'getDetected':
        return { items: [] };
      case 'takeAction':
        return {};
      default:
        // Methods without a case still resolve, with undefined, so the app does not wait for an
        // answer or see a failure.
        return undefined;
    }
  };
  const w = window as unknown as Record<string, unknown>;
  // Capacitor takes the presence of androidBridge as the sign that it runs on Android.
  w.androidBridge = { postMessage: () => {} };
  // Must be in place before the app's bundle runs, since Capacitor builds on an object it finds
  // under this name.
  w.Capacitor = {
    PluginHeaders: Object.entries(promiseMethods).map(([name, methods]) => ({
      name,
      methods: [...methods.map((m) => ({ name: m, rtype: 'promise' })), { name: 'addListener', rtype: 'callback' }],
    })),
    // The call is logged before it is answered, so calls to the other plugins are in the log too.
    nativePromise: (plugin: string, method: string, options: Record<string, unknown>) => {
      calls.push({ plugin, method, options });
      if (plugin === 'SmartFeatures') return Promise.resolve(smart(method, options ?? {}));
      // The store stays empty: set resolves but keeps nothing, and get still gives null
      // afterwards.
      if (plugin === 'SecureStore' && method === 'get') return Promise.resolve({ value: null });
      if (plugin === 'App' && method === 'getInfo') return Promise.resolve({ version: '1.0.0' });
      return Promise.resolve(undefined);
    },
    // Accepts a listener and hands back an id without calling it later, so no phone events reach
    // the app in these tests.
    nativeCallback: () => '1',
  };
  // Shares the very array that nativePromise pushes to, so a later read sees later calls.
  w.__phone = { calls };
}

/**
 * Takes a copy of the log at this moment and returns the options of one SmartFeatures method in
 * call order. An empty list means it was not called since the document loaded.
 */
const callsOf = async (page: Page, method: string) =>
  (await page.evaluate(() => (window as unknown as { __phone: { calls: NativeCall[] } }).__phone.calls)).filter((c) => c.plugin === 'SmartFeatures' && c.method === method).map((c) => c.options);

/**
 * The fake goes in before the settings page is opened, because the page reads the phone's status
 * from it. The caller gets the context back and has to close it.
 */
async function openPhoneSettings(status: Record<string, unknown>, email: string) {
  const tracked = await openPhonePage(browser);
  await tracked.context.addInitScript(installPhone, status);
  await signInDev(tracked.page, server.baseUrl, email, 'Phone User');
  await tracked.page.goto(`${server.baseUrl}/settings/finance`);
  return tracked;
}

const mainSwitch = (page: Page) => page.getByRole('switch', { name: 'Read bank SMS' });
/** The switch as a user presses it: on its drawn track. */
const pressMain = (page: Page) => page.locator('.setting-row', { has: mainSwitch(page) }).locator('.toggle-track').click();

describe('bank SMS settings on the phone', () => {
  // The first two rows differ in txNotifications alone and both expect the switch on; the third
  // has it off although the permission is granted. So smsDetection decides.
  it.each([
    ['pop-up', { smsDetection: true, smsPermission: 'granted', txNotifications: true }, true],
    ['quiet', { smsDetection: true, smsPermission: 'granted', txNotifications: false }, true],
    ['off', { smsDetection: false, smsPermission: 'granted', txNotifications: true }, false],
  ])('shows the %s mode on the main switch', async (mode, status, on) => {
    const { context, page } = await openPhoneSettings(status, `mode-${mode}@example.test`);
    await mainSwitch(page).waitFor();
    expect(await mainSwitch(page).isChecked()).toBe(on);
    await context.close();
  });

  it('asks the notice first, and "Not now" asks Android nothing', async () => {
    const { context, page, errors } = await openPhoneSettings({ smsDetection: false, smsPermission: 'prompt', txNotifications: false }, 'notnow@example.test');
    await pressMain(page);
    const sheet = page.getByRole('dialog');
    await sheet.getByRole('button', { name: 'Not now' }).click();
    await sheet.waitFor({ state: 'hidden' });
    // Nothing may have reached the phone: neither the permission request nor a changed preference.
    expect(await callsOf(page, 'requestSms')).toEqual([]);
    expect(await callsOf(page, 'setPreference')).toEqual([]);
    expect(await mainSwitch(page).isChecked()).toBe(false);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('turns on after agreeing, off again withdrawing the consent and keeping confirmations, and removes a trusted sender', async () => {
    const { context, page, errors } = await openPhoneSettings({ smsDetection: false, smsPermission: 'prompt', txNotifications: false, autoSave: true }, 'onoff@example.test');
    await pressMain(page);
    await page.getByRole('dialog').getByRole('button', { name: 'Agree and continue' }).click();
    // Polled, because the switch turns on after several asynchronous calls to the phone and not
    // with the click itself.
    await expect.poll(() => mainSwitch(page).isChecked()).toBe(true);
    // Turning on writes two preferences in this order. The autoSave given at the start is not
    // written again.
    expect(await callsOf(page, 'setPreference')).toEqual([
      { key: 'smsDetection', value: true },
      { key: 'txNotifications', value: true },
    ]);

    await page.getByText('HDFC Bank').waitFor();
    await page.getByRole('button', { name: 'Remove: HDFC Bank' }).click();
    await page.getByText('HDFC Bank').waitFor({ state: 'detached' });
    await page.getByText('Pay app').waitFor();

    await pressMain(page);
    await expect.poll(() => mainSwitch(page).isChecked()).toBe(false);
    // slice(2) drops the two writes from turning on. What is left is smsDetection alone, so
    // txNotifications keeps its true.
    expect((await callsOf(page, 'setPreference')).slice(2)).toEqual([{ key: 'smsDetection', value: false }]);
    const services = await apiAs<{ services: Record<string, { enabled: boolean }> }>(page, server.baseUrl, 'GET', '/user/services');
    // The withdrawal must reach the server as well as the phone. A missing bankSms entry would
    // give undefined and fail here.
    expect(services.services.bankSms?.enabled).toBe(false);
    // The notice is asked again: the agreement was withdrawn.
    await pressMain(page);
    // The fake phone still holds smsPermission 'granted', so a granted permission does not stand
    // in for the agreement.
    await page.getByRole('dialog').getByRole('button', { name: 'Not now' }).waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });
});
