/*
 * Checks the push switch and the sign-out clean-up against a fake browser and a mocked API, with
 * no real service worker or network. `fakeBrowser` holds the permission and the current
 * subscription, and `serverWith` or a test's own implementation decides what the requests answer.
 * A test sets up both before it renders, since the row asks `/push` for its configuration once it
 * is shown. Clicks then run through permission, browser subscription and server registration, and
 * the tests compare the visible text with the calls made on both sides. The browser fakes are
 * removed and the API mock is reset between tests.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { messageCatalogue } from '../../catalogue/catalogue.ts';
import { ApiError, apiRequest } from '../api.ts';
import { AppContext, type AppContextValue } from '../appContext.ts';
import { PushToggle } from './PushToggle.tsx';
import { unsubscribePushForSignOut } from './webPush.ts';

// Vitest moves this call above the imports, so the class has to be defined inside the factory. The
// test and the code under test then import the same `ApiError`, and an error thrown here passes an
// `instanceof` check there.
vi.mock('../api.ts', () => {
  class ApiError extends Error {
    constructor(
      readonly status: number,
      readonly code: string,
      message: string,
    ) {
      super(message);
    }
  }
  return { apiRequest: vi.fn(), ApiError };
});

const api = vi.mocked(apiRequest);
/**
 * The same catalogue goes into the context and into the expectations, so a reworded text does not
 * break these tests.
 */
const t = messageCatalogue.en;
const SERVER_KEY = 'BAECAwQFBgcICQoLDA0ODxAREhMUFRYXGBkaGxwdHh8gISIjJCUmJygpKissLS4vMDEyMzQ1Njc4OTo7PD0-P0A';
const ENDPOINT = 'https://push.example/send/abc';

interface BrowserOptions {
  permission?: NotificationPermission;
  subscribed?: boolean;
  /** What the permission prompt answers. */
  prompt?: NotificationPermission;
}

/** A browser with service workers, a push manager and notifications, all fake. */
function fakeBrowser({ permission = 'default', subscribed = false, prompt = 'granted' }: BrowserOptions = {}) {
  const subscription = {
    endpoint: ENDPOINT,
    // `expirationTime` is part of what a browser returns here, but the body expected at the server
    // has just the endpoint and the keys.
    toJSON: () => ({ endpoint: ENDPOINT, expirationTime: null, keys: { p256dh: 'browser-key', auth: 'browser-secret' } }),
    unsubscribe: vi.fn(async () => {
      // `current` is declared further down. That works because this function runs after
      // `fakeBrowser` has finished. From here on `getSubscription` answers null.
      current = null;
      return true;
    }),
  };
  let current: typeof subscription | null = subscribed ? subscription : null;
  // A subscription belongs to a registered worker, so a subscribed browser starts registered.
  // Otherwise `getRegistration` gives undefined until `register` has been called.
  let registered = subscribed;
  const pushManager = {
    getSubscription: vi.fn(async () => current),
    subscribe: vi.fn(async () => {
      // Each subscribe hands back the same object, so the `unsubscribe` calls of a first and a
      // renewed subscription add up on one mock.
      current = subscription;
      return subscription;
    }),
  };
  const registration = { pushManager };
  const serviceWorker = {
    register: vi.fn(async () => {
      registered = true;
      return registration;
    }),
    ready: Promise.resolve(registration),
    getRegistration: vi.fn(async () => (registered ? registration : undefined)),
  };
  const notification = {
    permission,
    requestPermission: vi.fn(async () => {
      // A dismissed prompt answers 'default' and leaves the stored permission as it was, so the
      // user can be asked again. Granted and denied are stored, as in a real browser.
      if (prompt !== 'default') notification.permission = prompt;
      return prompt;
    }),
  };
  // `configurable` lets `removeBrowserPush` delete these properties and the next test define them
  // again.
  Object.defineProperty(navigator, 'serviceWorker', { value: serviceWorker, configurable: true });
  Object.defineProperty(window, 'PushManager', { value: function PushManager() {}, configurable: true });
  Object.defineProperty(window, 'Notification', { value: notification, configurable: true });
  return { subscription, pushManager, serviceWorker, notification };
}

function removeBrowserPush() {
  // Properties that are absent or not configurable are skipped, so a second call does no harm. One
  // test calls this itself before `afterEach` does, and deleting a non-configurable property would
  // throw in a module.
  for (const [target, name] of [[navigator, 'serviceWorker'], [window, 'PushManager'], [window, 'Notification']] as const) {
    if (Object.getOwnPropertyDescriptor(target, name)?.configurable) delete (target as unknown as Record<string, unknown>)[name];
  }
}

/** Answers GET /push with the configuration and every other request with ok. */
function serverWith(config: { available: boolean; publicKey: string | null } | Error) {
  api.mockImplementation(async (path: string) => {
    if (path === '/push') {
      // An `Error` passed as the configuration stands for a server that cannot be reached.
      if (config instanceof Error) throw config;
      return config;
    }
    return { ok: true };
  });
}

function isDisabled(element: HTMLElement): boolean {
  return (element as HTMLButtonElement).disabled;
}

function renderRow(signedIn = true) {
  // The context carries just the user and the texts, and the cast covers the rest. A null `me`
  // means signed out.
  const value = { me: signedIn ? { user: { id: 'user-a' } } : null, t } as unknown as AppContextValue;
  return render(
    <AppContext.Provider value={value}>
      <PushToggle />
    </AppContext.Provider>,
  );
}

beforeEach(() => {
  // Drops the calls and also the answers of the previous test, so a test without `serverWith` gets
  // undefined from the API.
  api.mockReset();
});
afterEach(removeBrowserPush);

describe('PushToggle', () => {
  it('draws nothing for a signed-out user', async () => {
    fakeBrowser();
    serverWith({ available: true, publicKey: SERVER_KEY });
    const { container } = renderRow(false);
    // The empty `act` lets pending promises and effects finish, so a request or a late render
    // would have shown up before the assertions.
    await act(async () => {});
    expect(container.innerHTML).toBe('');
    expect(api).not.toHaveBeenCalled();
  });

  it('tells a browser without service workers that it cannot receive them, with no button', async () => {
    // `fakeBrowser` is not called, so the page has no service worker to offer, although the server
    // is ready.
    serverWith({ available: true, publicKey: SERVER_KEY });
    renderRow();
    await act(async () => {});
    expect(screen.getByText(t.push.title)).toBeTruthy();
    expect(screen.getByText(t.push.unsupported)).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each([
    ['the server has no keys', { available: false, publicKey: null }],
    ['the server cannot be reached', new Error('offline')],
  ])('says "Not set up" and offers no button when %s', async (_name, config) => {
    fakeBrowser();
    serverWith(config);
    renderRow();
    expect(await screen.findByText(t.push.unavailable)).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('says notifications are blocked when the browser denies them', async () => {
    fakeBrowser({ permission: 'denied' });
    serverWith({ available: true, publicKey: SERVER_KEY });
    renderRow();
    // Waits until the configuration has been asked for and then lets it settle. Otherwise the
    // missing button could simply mean that the answer was still on its way.
    await waitFor(() => expect(api).toHaveBeenCalledWith('/push'));
    await act(async () => {});
    expect(screen.getByText(t.push.denied)).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('turns on: asks permission, subscribes with the server key and registers the subscription', async () => {
    const browser = fakeBrowser();
    serverWith({ available: true, publicKey: SERVER_KEY });
    renderRow();
    // Read without waiting: the help text is there before the configuration arrives, while the
    // button below has to be awaited.
    expect(screen.getByText(t.push.help)).toBeTruthy();
    await userEvent.click(await screen.findByRole('button', { name: t.push.enable }));

    expect(await screen.findByText(t.push.on)).toBeTruthy();
    expect(isDisabled(screen.getByRole('button', { name: t.push.disable }))).toBe(false);
    expect(browser.serviceWorker.register).toHaveBeenCalledWith('/sw.js');
    // The mocked `subscribe` declares no parameters, so its recorded arguments need a cast before
    // they can be read.
    const [options] = browser.pushManager.subscribe.mock.calls[0] as unknown as [{ userVisibleOnly: boolean; applicationServerKey: Uint8Array }];
    expect(options.userVisibleOnly).toBe(true);
    // The key travels as URL-safe base64 text, and the browser must receive its bytes: 4 followed
    // by 1 to 64, 65 in all.
    expect([...options.applicationServerKey]).toEqual([4, ...Array.from({ length: 64 }, (_, i) => i + 1)]);
    expect(api).toHaveBeenCalledWith('/push/subscribe', { method: 'POST', body: { endpoint: ENDPOINT, keys: { p256dh: 'browser-key', auth: 'browser-secret' } } });
  });

  it('keeps the button disabled while turning on', async () => {
    const browser = fakeBrowser();
    serverWith({ available: true, publicKey: SERVER_KEY });
    let grant!: (value: NotificationPermission) => void;
    // The promise stays open until `grant` is called, which holds the row in its busy state. Its
    // executor runs at once, so `grant` is assigned before it is used. This replacement does not
    // touch the stored permission, so turning on has to work from the resolved answer.
    browser.notification.requestPermission.mockReturnValueOnce(new Promise((resolve) => (grant = resolve)));
    renderRow();
    const button = await screen.findByRole('button', { name: t.push.enable });
    await userEvent.click(button);
    expect(isDisabled(button)).toBe(true);
    await act(async () => grant('granted'));
    expect(isDisabled(await screen.findByRole('button', { name: t.push.disable }))).toBe(false);
  });

  it('shows the blocked text when the prompt is dismissed and stays off', async () => {
    const browser = fakeBrowser({ prompt: 'default' });
    serverWith({ available: true, publicKey: SERVER_KEY });
    renderRow();
    await userEvent.click(await screen.findByRole('button', { name: t.push.enable }));
    expect((await screen.findByRole('alert')).textContent).toBe(t.push.denied);
    // The permission is still 'default' after a dismissal, so the button comes back and a new
    // attempt is possible. In the refused case below the stored 'denied' takes it away.
    expect(isDisabled(screen.getByRole('button', { name: t.push.enable }))).toBe(false);
    expect(browser.pushManager.subscribe).not.toHaveBeenCalled();
  });

  it('replaces the button with the blocked text when the prompt is refused', async () => {
    fakeBrowser({ prompt: 'denied' });
    serverWith({ available: true, publicKey: SERVER_KEY });
    renderRow();
    await userEvent.click(await screen.findByRole('button', { name: t.push.enable }));
    expect((await screen.findByRole('alert')).textContent).toBe(t.push.denied);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows the server refusal, stays off and ends the browser subscription', async () => {
    const browser = fakeBrowser();
    // The configuration loads, so the button appears, and the failure comes at the later
    // registration request.
    api.mockImplementation(async (path: string) => {
      if (path === '/push') return { available: true, publicKey: SERVER_KEY };
      throw new Error('Web push is not set up on this server.');
    });
    renderRow();
    await userEvent.click(await screen.findByRole('button', { name: t.push.enable }));
    expect((await screen.findByRole('alert')).textContent).toBe('Web push is not set up on this server.');
    expect(screen.getByRole('button', { name: t.push.enable })).toBeTruthy();
    // The browser was subscribed before the server refused. Left alone, it would keep a
    // subscription the server does not know while the row says off.
    expect(browser.subscription.unsubscribe).toHaveBeenCalled();
  });

  // With one refusal the flow is subscribe, 409, unsubscribe, subscribe, accepted: two subscribes
  // and one unsubscribe. With two refusals the second subscription is ended as well, giving two of
  // each, and there is no third attempt.
  it.each([
    ['turns on with a fresh subscription', 1, true],
    ['gives up after one fresh subscription', 2, false],
  ])('when the endpoint belongs to another account, %s', async (_name, refusals, on) => {
    const browser = fakeBrowser();
    let refused = 0;
    api.mockImplementation(async (path: string) => {
      if (path === '/push') return { available: true, publicKey: SERVER_KEY };
      // The count is compared before it goes up. With `refusals` 1 the first registration sees 0 <
      // 1 and fails, and the second sees 1 < 1 and succeeds.
      if (refused++ < refusals) throw new ApiError(409, 'conflict', 'This browser already receives push messages for another account on this server.');
      return { ok: true };
    });
    renderRow();
    await userEvent.click(await screen.findByRole('button', { name: t.push.enable }));
    if (on) expect(await screen.findByText(t.push.on)).toBeTruthy();
    else expect((await screen.findByRole('alert')).textContent).toMatch(/another account/);
    expect(browser.pushManager.subscribe).toHaveBeenCalledTimes(2);
    expect(browser.subscription.unsubscribe).toHaveBeenCalledTimes(refusals);
  });

  it('shows the generic error for a failure without a message', async () => {
    const browser = fakeBrowser();
    // An empty message would leave the alert blank, so the generic text takes its place.
    browser.pushManager.subscribe.mockRejectedValueOnce(new Error(''));
    serverWith({ available: true, publicKey: SERVER_KEY });
    renderRow();
    await userEvent.click(await screen.findByRole('button', { name: t.push.enable }));
    expect((await screen.findByRole('alert')).textContent).toBe(t.errors.generic);
  });

  it.each([
    ['the server answers', null],
    ['the server request fails', new Error('offline')],
  ])('turns off a subscribed browser when %s', async (_name, failure) => {
    const browser = fakeBrowser({ permission: 'granted', subscribed: true });
    api.mockImplementation(async (path: string) => {
      if (path === '/push') return { available: true, publicKey: SERVER_KEY };
      // The configuration request still succeeds, so just the unsubscribe request fails. The
      // browser subscription must end all the same, and the row must show off in both cases.
      if (failure) throw failure;
      return { ok: true };
    });
    renderRow();
    expect(await screen.findByText(t.push.on)).toBeTruthy();
    await userEvent.click(await screen.findByRole('button', { name: t.push.disable }));
    expect(isDisabled(await screen.findByRole('button', { name: t.push.enable }))).toBe(false);
    expect(screen.getByText(t.push.help)).toBeTruthy();
    expect(api).toHaveBeenCalledWith('/push/unsubscribe', { method: 'POST', body: { endpoint: ENDPOINT } });
    expect(browser.subscription.unsubscribe).toHaveBeenCalledOnce();
  });

  it('stays on when the browser subscription cannot be ended', async () => {
    const browser = fakeBrowser({ permission: 'granted', subscribed: true });
    // Here the browser side fails, not the server. The subscription still exists, so the row has
    // to keep saying on.
    browser.subscription.unsubscribe.mockRejectedValueOnce(new Error('InvalidStateError'));
    serverWith({ available: true, publicKey: SERVER_KEY });
    renderRow();
    await userEvent.click(await screen.findByRole('button', { name: t.push.disable }));
    // The button has the same name before and after the attempt, so the test waits for it to be
    // enabled instead of waiting for it to appear.
    await waitFor(() => expect(isDisabled(screen.getByRole('button', { name: t.push.disable }))).toBe(false));
    expect(screen.getByText(t.push.on)).toBeTruthy();
  });
});

describe('unsubscribePushForSignOut', () => {
  it("removes this browser's subscription from the account and ends it", async () => {
    const browser = fakeBrowser({ permission: 'granted', subscribed: true });
    serverWith({ available: true, publicKey: SERVER_KEY });
    // Called directly without rendering the row, so signing out does not depend on the switch
    // being on screen.
    await unsubscribePushForSignOut();
    expect(api).toHaveBeenCalledWith('/push/unsubscribe', { method: 'POST', body: { endpoint: ENDPOINT } });
    expect(browser.subscription.unsubscribe).toHaveBeenCalledOnce();
  });

  it('does nothing without a subscription or without push support', async () => {
    // Covers two ways of having nothing to do: first a browser with push support but no registered
    // worker, then one where the push objects are gone altogether.
    fakeBrowser();
    await unsubscribePushForSignOut();
    removeBrowserPush();
    await unsubscribePushForSignOut();
    expect(api).not.toHaveBeenCalled();
  });

  it('never rejects, so signing out goes on', async () => {
    // `subscribed` also makes the worker count as registered, so a lookup through
    // `getRegistration` finds it and goes on to the failing `getSubscription`.
    const browser = fakeBrowser({ subscribed: true });
    browser.pushManager.getSubscription.mockRejectedValueOnce(new Error('broken'));
    await expect(unsubscribePushForSignOut()).resolves.toBeUndefined();
  });
});
