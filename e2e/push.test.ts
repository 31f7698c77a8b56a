/*
 * Sends task reminders from a running app to a push service on loopback and reads what arrives
 * there. fakePushManager runs inside the page and hands out a subscription with an endpoint and
 * keys chosen by the test; the settings page passes it to the server, and tick() sends what is
 * due. The test then decrypts the received message with the same keys. The push service starts
 * before the app, whose agent is built with its port.
 */
import type { Browser, Page } from 'playwright-core';
import { generateVAPIDKeys } from 'web-push';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { browserKeys, decryptPush, LoopbackAgent, PUSH_ORIGIN, resolvePublic, startPushService, verifyVapid } from '../server/test/loopbackPush.ts';
import { apiAs, launchBrowser, openPage, signInDev, startApp, type RunningServer } from './harness.ts';

// Reminders pushed from the real server to a push service stand-in on loopback. Headless Chromium
// has no push service of its own, so the page's PushManager hands out a subscription to the stand-in.
const vapidKeys = generateVAPIDKeys();
let server: RunningServer;
let browser: Browser;
let pushService: Awaited<ReturnType<typeof startPushService>>;

beforeAll(async () => {
  pushService = await startPushService();
  server = await startApp(
    { vapid: { publicKey: vapidKeys.publicKey, privateKey: vapidKeys.privateKey, subject: 'mailto:ops@example.test' } },
    { push: { resolve: resolvePublic, agent: new LoopbackAgent(pushService.port) } },
  );
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
  await server?.close();
  await pushService?.close();
});

/** A PushManager whose subscriptions lead to the stand-in, with the keys of a browser the test holds. */
function fakePushManager(subscription: { endpoint: string; keys: { p256dh: string; auth: string } }) {
  // Playwright passes this function to the page as source text, so it can use its argument and the
  // page's globals but nothing from this module. `current` starts at null again with each document
  // loaded.
  let current: PushSubscription | null = null;
  const make = () =>
    ({
      endpoint: subscription.endpoint,
      expirationTime: null,
      options: { userVisibleOnly: true, applicationServerKey: null },
      // The keys are handed out through toJSON() alone; a caller of getKey() gets null.
      getKey: () => null,
      toJSON: () => ({ endpoint: subscription.endpoint, expirationTime: null, keys: subscription.keys }),
      unsubscribe: async () => {
        current = null;
        return true;
      },
    }) as unknown as PushSubscription;
  // Set on the prototype, so it holds for whichever registration the page asks. Arguments are
  // ignored, and each call gives a new object with the same endpoint.
  PushManager.prototype.subscribe = async function subscribe() {
    current = make();
    return current;
  };
  PushManager.prototype.getSubscription = async function getSubscription() {
    return current;
  };
}

async function taskReminderNow(page: Page, title: string) {
  // The reminder time lies five seconds in the past, so the next tick finds it due and the test
  // needs no waiting.
  await apiAs(page, server.baseUrl, 'POST', '/tasks', {
    title,
    notes: null,
    dueAt: null,
    dueAllDay: true,
    priority: 2,
    completed: false,
    remindAt: new Date(Date.now() - 5_000).toISOString(),
    contactId: null,
    eventId: null,
  });
}

/**
 * Used to read the state only; the test clicks the visible label instead.
 */
const notificationsSwitch = (page: Page) => page.getByRole('switch', { name: 'Calendar notifications' });

describe('reminders pushed to this browser', () => {
  it('subscribe from the settings, arrive signed with VAPID, and stop when calendar notifications are off', async () => {
    const keys = browserKeys();
    const endpoint = `${PUSH_ORIGIN}/ok/browser-1`;
    const { page, context, errors } = await openPage(browser);
    await context.grantPermissions(['notifications'], { origin: server.baseUrl });
    // An init script works only in documents loaded after it is added, so this comes before the
    // settings are opened.
    await context.addInitScript(fakePushManager, { endpoint, keys: keys.json });
    await signInDev(page, server.baseUrl, 'push-e2e@example.test', 'Push Tester');
    const me = (await (await page.request.get(`${server.baseUrl}/api/auth/session`)).json()) as { me: { user: { id: string } } };

    await page.goto(`${server.baseUrl}/settings/notifications`);
    // The switch can be disabled at first, and a click on its label would then change nothing.
    await expect.poll(() => notificationsSwitch(page).isDisabled()).toBe(false);
    await page.getByText('Calendar notifications', { exact: true }).click();
    // The click on the label only brings up this question; the subscription is expected after
    // Continue.
    await page.getByRole('group', { name: 'Calendar notifications' }).getByRole('button', { name: 'Continue' }).click();
    await expect.poll(() => notificationsSwitch(page).isChecked()).toBe(true);
    const stored = await server.app.db.selectFrom('push_subscriptions').select(['endpoint', 'owner_id']).execute();
    // Compares the whole table, so a second row or another owner fails too.
    expect(stored).toEqual([{ endpoint, owner_id: me.me.user.id }]);

    await taskReminderNow(page, 'Water the tulsi');
    // The tick is called by hand rather than awaited from a timer, and must report one reminder.
    expect(await server.app.reminders.tick()).toBe(1);
    expect(pushService.received).toHaveLength(1);
    const [message] = pushService.received;
    expect(message.path).toBe('/ok/browser-1');
    // A VAPID token is issued for the origin of the push service, so the origin is passed here and
    // not the full endpoint.
    verifyVapid(message.headers.authorization, vapidKeys.publicKey, PUSH_ORIGIN);
    expect(JSON.parse(decryptPush(message.body, keys))).toMatchObject({ title: 'Water the tulsi', url: '/tasks' });

    // Starts to listen before the click, since a quick response could otherwise be missed.
    const off = page.waitForResponse((res) => res.url().endsWith('/api/user/services/calendarNotifications') && res.request().method() === 'PUT');
    await page.getByText('Calendar notifications', { exact: true }).click();
    // The server must have stored the switch as off before the next reminder falls due.
    expect((await off).status()).toBe(200);
    await taskReminderNow(page, 'Call the priest');
    await server.app.reminders.tick();
    // `received` holds the messages since the start, so a length still at 1 means the second
    // reminder sent nothing.
    expect(pushService.received).toHaveLength(1);
    // The subscription itself stays; only the switch silences it.
    expect(await server.app.db.selectFrom('push_subscriptions').select('endpoint').execute()).toHaveLength(1);
    expect(errors).toEqual([]);
    await context.close();
  });
});
