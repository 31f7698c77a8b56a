/*
 * Runs the real service worker script inside a Node vm context and checks how it reacts to
 * install, activate, push and notificationclick events. Loading the script fills a map of its
 * listeners; the helpers then call those listeners with made-up events and wait for the work they
 * hand over. Effects are read back from the list of shown notifications and from spies on the fake
 * clients and windows. Each test loads its own worker, so no state passes between tests.
 */
import fs from 'node:fs';
import vm from 'node:vm';
import { describe, expect, it, vi } from 'vitest';

/**
 * Read as text because the script is run as a plain script against a substitute self, not imported
 * as a module.
 */
const workerSource = fs.readFileSync(new URL('../../../public/sw.js', import.meta.url), 'utf8');
const ORIGIN = 'https://app.example';

interface Shown {
  title: string;
  options: { body: string; icon: string; data: unknown; tag?: string };
}

interface FakeWindow {
  url: string;
  focus: ReturnType<typeof vi.fn>;
  navigate: ReturnType<typeof vi.fn>;
}

/**
 * A successful navigate changes url and resolves to the window itself; with navigateFails it
 * rejects with a TypeError, as a browser does for a page the worker does not control.
 */
function fakeWindow(url: string, navigateFails = false): FakeWindow {
  const win: FakeWindow = {
    url,
    focus: vi.fn(async () => win),
    navigate: vi.fn(async (to: string) => {
      if (navigateFails) throw new TypeError('This service worker is not the client’s active service worker.');
      win.url = to;
      return win;
    }),
  };
  return win;
}

/** Runs the worker script against a fake worker scope and hands back its events and effects. */
function loadWorker(windows: FakeWindow[] = []) {
  // Keeps one listener per event type, so a second registration for the same type would replace
  // the first.
  const listeners = new Map<string, (event: object) => void>();
  // Like a browser: a notification with the tag of a shown one replaces it.
  const shown: Shown[] = [];
  const scope = {
    location: new URL(`${ORIGIN}/sw.js`),
    addEventListener: (type: string, listener: (event: object) => void) => listeners.set(type, listener),
    skipWaiting: vi.fn(async () => undefined),
    registration: {
      showNotification: vi.fn(async (title: string, options: Shown['options']) => {
        // An untagged notification gets -1 and is simply added; a tagged one first removes the
        // entry with an equal tag, so the newest stands last.
        const same = options.tag === undefined ? -1 : shown.findIndex((n) => n.options.tag === options.tag);
        if (same >= 0) shown.splice(same, 1);
        shown.push({ title, options });
      }),
    },
    clients: {
      claim: vi.fn(async () => undefined),
      matchAll: vi.fn(async () => windows),
      openWindow: vi.fn(async () => null),
    },
  };
  // The context starts with the language's built-ins only, so self and URL have to be passed in.
  // The listeners register during this run, which is why dispatch works as soon as loadWorker
  // returns.
  vm.runInContext(workerSource, vm.createContext({ self: scope, URL }));

  // Calls the listener synchronously, then awaits the promises it gave to waitUntil during that
  // call. Work not passed to waitUntil is not awaited, and a rejected promise rejects the
  // dispatch, which fails the test.
  async function dispatch(type: string, fields: object = {}): Promise<void> {
    const pending: Promise<unknown>[] = [];
    const listener = listeners.get(type);
    if (!listener) throw new Error(`The worker does not listen to ${type}`);
    listener({ ...fields, waitUntil: (promise: Promise<unknown>) => pending.push(promise) });
    await Promise.all(pending);
  }

  // Takes an object with a json method rather than a value, so that a case can make the parsing
  // itself throw; null stands for a push without a body.
  const push = (data: { json(): unknown } | null) => dispatch('push', { data });
  const pushJson = (value: unknown) => push({ json: () => value });
  // Hands back the notification so that a test can check its close spy.
  async function tap(data: unknown) {
    const notification = { data, close: vi.fn() };
    await dispatch('notificationclick', { notification });
    return notification;
  }
  return { scope, shown, dispatch, push, pushJson, tap };
}

describe('install and activation', () => {
  it('takes over at once and claims the open pages', async () => {
    const worker = loadWorker();
    await worker.dispatch('install');
    await worker.dispatch('activate');
    expect(worker.scope.skipWaiting).toHaveBeenCalledOnce();
    expect(worker.scope.clients.claim).toHaveBeenCalledOnce();
  });
});

describe('push message', () => {
  it.each([
    ['no body', null],
    ['an unreadable body', { json: () => { throw new SyntaxError('Unexpected token'); } }],
    ['a JSON list', { json: () => ['title'] }],
    ['JSON null', { json: () => null }],
  ])('with %s shows "Reminder" with an empty text that opens "/"', async (_name, data) => {
    const worker = loadWorker();
    await worker.push(data);
    // toEqual treats a missing tag and an undefined one alike, so either form passes.
    expect(worker.shown).toEqual([{ title: 'Reminder', options: { body: '', icon: '/favicon.svg', data: '/' } }]);
  });

  it('shows the title, text and tag it was sent, and carries the path', async () => {
    const worker = loadWorker();
    await worker.pushJson({ title: 'Ekadashi fast', body: 'Tomorrow', url: '/calendar?date=2027-01-14#e1', tag: 'event-1' });
    expect(worker.shown).toEqual([
      { title: 'Ekadashi fast', options: { body: 'Tomorrow', icon: '/favicon.svg', data: '/calendar?date=2027-01-14#e1', tag: 'event-1' } },
    ]);
  });

  it('ignores fields that are not texts', async () => {
    const worker = loadWorker();
    // Every field has a wrong type at once, and each falls back by itself: the title to
    // "Reminder", the body to an empty text, the path to "/", and the tag is left out.
    await worker.pushJson({ title: 5, body: { text: 'x' }, url: ['/x'], tag: 1 });
    expect(worker.shown).toEqual([{ title: 'Reminder', options: { body: '', icon: '/favicon.svg', data: '/' } }]);
  });

  it('lets a second message with the same tag replace the first', async () => {
    const worker = loadWorker();
    await worker.pushJson({ title: 'Rahu kaal in 10 min', tag: 'rahu' });
    await worker.pushJson({ title: 'Rahu kaal now', tag: 'rahu' });
    expect(worker.shown.map((n) => n.title)).toEqual(['Rahu kaal now']);
  });

  // The backslash and tab cases begin with a single slash, yet the URL parser reads a backslash as
  // a slash and drops tabs, so both would resolve to another host. Checking the first characters
  // alone would let them pass. A full address is refused even when it points to this very site.
  it.each([
    ['an absolute address of another site', 'https://evil.example/login'],
    ['an absolute address of this site', `${ORIGIN}/calendar`],
    ['a protocol-relative address', '//evil.example/login'],
    ['a backslash address', '/\\evil.example/login'],
    ['a tab hidden in the address', '/\t/evil.example/login'],
    ['a script address', 'javascript:alert(1)'],
    ['a relative path', 'calendar'],
  ])('opens "/" instead of %s', async (_name, url) => {
    const worker = loadWorker();
    await worker.pushJson({ title: 'x', url });
    expect(worker.shown[0].options.data).toBe('/');
  });
});

describe('tap on a notification', () => {
  it('closes it, then navigates and focuses an open window of the app', async () => {
    // The foreign window comes first in the list, so a worker that took the first window without
    // comparing origins would fail here.
    const other = fakeWindow('https://elsewhere.example/');
    const app = fakeWindow(`${ORIGIN}/today`);
    const worker = loadWorker([other, app]);
    const notification = await worker.tap('/people/p1');
    expect(notification.close).toHaveBeenCalledOnce();
    expect(worker.scope.clients.matchAll).toHaveBeenCalledWith({ type: 'window', includeUncontrolled: true });
    expect(app.focus).toHaveBeenCalledOnce();
    // The notification carries only a path; the worker resolves it against its own location before
    // navigating.
    expect(app.navigate).toHaveBeenCalledWith(`${ORIGIN}/people/p1`);
    expect(other.focus).not.toHaveBeenCalled();
    expect(worker.scope.clients.openWindow).not.toHaveBeenCalled();
  });

  it.each([
    ['no window is open', []],
    ['only a look-alike host is open', [`${ORIGIN}.evil.example/`]],
  ])('opens a new window at the path when %s', async (_name, urls) => {
    const windows = urls.map((url) => fakeWindow(url));
    const worker = loadWorker(windows);
    await worker.tap('/muhurat');
    expect(worker.scope.clients.openWindow).toHaveBeenCalledWith(`${ORIGIN}/muhurat`);
    for (const win of windows) expect(win.focus).not.toHaveBeenCalled();
  });

  // The window matches by origin and is focused, but its navigate rejects; the tap must still lead
  // to the path, so a new window opens.
  it('opens the path in a new window when the open one cannot be navigated', async () => {
    const uncontrolled = fakeWindow(`${ORIGIN}/`, true);
    const worker = loadWorker([uncontrolled]);
    await worker.tap('/calendar');
    expect(uncontrolled.focus).toHaveBeenCalledOnce();
    expect(worker.scope.clients.openWindow).toHaveBeenCalledWith(`${ORIGIN}/calendar`);
  });

  // The data is checked again at tap time, not just when the push arrives: a missing value, a
  // protocol-relative address and an object all end at the root.
  it.each([undefined, null, '//evil.example', { url: '/x' }])('opens "/" for the notification data %j', async (data) => {
    const worker = loadWorker();
    await worker.tap(data);
    expect(worker.scope.clients.openWindow).toHaveBeenCalledWith(`${ORIGIN}/`);
  });
});
