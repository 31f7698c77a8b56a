/*
 * Runs the services store through its React hooks, with the API client mocked and the device's
 * localStorage real to the test environment. Each test imports its own copy of the modules,
 * because the store keeps the state, its owner and the changes under way in module variables.
 * Answers are queued on the mock before the call that takes them, and deferred promises decide
 * when each one arrives. That makes the orders testable that matter: a change shown before its
 * answer, a refusal, answers that overtake each other, and answers that come after the user
 * changed.
 */
import { act, render, renderHook, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ServicesRecord } from '../../../contract/services.ts';

// Vitest lifts this call above the imports, so the factory builds its own ApiError instead of
// using anything declared in the test.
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

/** The store keeps one state per page: every test gets a fresh page's modules. */
async function freshPage() {
  // Later imports run the modules anew, with no user, no state and nothing under way. localStorage
  // is not touched, so it plays the part of the device. The imports must follow this line to share
  // one store between hooks and test.
  vi.resetModules();
  const api = await import('../api.ts');
  const store = await import('./servicesStore.ts');
  const hooks = await import('./useServices.ts');
  const catalog = await import('./serviceCatalog.ts');
  const apiRequest = vi.mocked(api.apiRequest);
  // Removes calls and queued answers that an earlier page may have left on the mock.
  apiRequest.mockReset();
  return { api, store, hooks, catalog, apiRequest };
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  // The executor runs synchronously, so both functions are assigned before they are returned; that
  // is what the "!" above relies on.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const at = '2026-12-31T08:00:00.000Z';

beforeEach(() => {
  // Resetting modules does not empty the storage, so a guest's switches would otherwise reach the
  // next test.
  localStorage.clear();
});

describe('a guest', () => {
  it('sees the defaults with nothing stored: 7 services on and 6 off', async () => {
    const { hooks, catalog } = await freshPage();
    const { result } = renderHook(() => hooks.useServices(null));
    const on = catalog.serviceCatalog.filter((s) => catalog.serviceEnabledOrDefault(result.current, s.id)).map((s) => s.id);
    // An empty record sends each id to its catalogue default, and filter keeps the display order,
    // so this list depends on that order too.
    expect(on).toEqual(['groupFinance', 'eventReminders', 'calendarNotifications', 'googleSync', 'panchang', 'muhurat', 'planets']);
    expect(catalog.serviceCatalog.length - on.length).toBe(6);
  });

  it('keeps a change on the device for the next page, without a server call', async () => {
    let page = await freshPage();
    // The guest must be loaded before the change: a first load afterwards would replace the state
    // with what the device holds.
    renderHook(() => page.hooks.useServices(null));
    await act(() => page.store.setServiceEnabled(false, 'birthdayReminders', true, { lead: 1 }));
    expect(page.apiRequest).not.toHaveBeenCalled();

    page = await freshPage();
    const { result } = renderHook(() => ({ on: page.hooks.useServiceEnabled(null, 'birthdayReminders'), loaded: page.hooks.useServicesLoaded() }));
    // Already loaded without waiting, since the guest's record is read synchronously in the effect
    // that renderHook flushes.
    expect(result.current).toEqual({ on: true, loaded: true });
    expect(page.store.getServicesState().birthdayReminders?.config).toEqual({ lead: 1 });
  });

  it.each([
    ['unreadable JSON', '{"panchang":'],
    ['a list', '[1,2]'],
  ])('falls back to the defaults when the device holds %s', async (_name, stored) => {
    // The two cases take different ways to the same result: the cut-off text makes JSON.parse
    // throw, while the list parses and is then turned into an empty record.
    localStorage.setItem('qiv.services.v1', stored);
    const { hooks } = await freshPage();
    const { result } = renderHook(() => hooks.useServiceEnabled(null, 'panchang'));
    expect(result.current).toBe(true);
  });
});

describe('a signed-in user', () => {
  async function signedInPage(initial: ServicesRecord) {
    const page = await freshPage();
    // Must be queued before rendering: the hook's effect sends the request at once, and the reset
    // mock would return undefined instead of a promise.
    page.apiRequest.mockResolvedValueOnce({ services: initial });
    const view = renderHook(() => ({ services: page.hooks.useServices('user-a'), loaded: page.hooks.useServicesLoaded() }));
    await waitFor(() => expect(view.result.current.loaded).toBe(true));
    return { ...page, view };
  }

  it('shows the defaults until the server record arrives, then the record', async () => {
    const page = await freshPage();
    const answer = deferred<{ services: ServicesRecord }>();
    page.apiRequest.mockReturnValueOnce(answer.promise);
    function Row() {
      const on = page.hooks.useServiceEnabled('user-a', 'panchang');
      const loaded = page.hooks.useServicesLoaded();
      return <p>{`${on ? 'on' : 'off'} ${loaded ? 'loaded' : 'loading'}`}</p>;
    }
    render(<Row />);
    // "on" is the catalogue default for panchang; the server record below says off, so the switch
    // from one to the other is visible.
    expect(screen.getByText('on loading')).toBeTruthy();
    expect(page.apiRequest).toHaveBeenCalledWith('/user/services');
    // The async act lets the promise callbacks run and React render before the next check.
    await act(async () => answer.resolve({ services: { panchang: { enabled: false, updatedAt: at } } }));
    expect(screen.getByText('off loaded')).toBeTruthy();
  });

  it('shows a change at once and then the server record', async () => {
    const page = await signedInPage({ panchang: { enabled: true, updatedAt: at } });
    const answer = deferred<{ services: ServicesRecord }>();
    page.apiRequest.mockReturnValueOnce(answer.promise);
    let change!: Promise<void>;
    act(() => {
      // The promise is kept rather than awaited, because the answer is still held back and the
      // state in between is what gets checked first.
      change = page.store.setServiceEnabled(true, 'panchang', false);
    });
    expect(page.view.result.current.services.panchang?.enabled).toBe(false);
    expect(page.apiRequest).toHaveBeenLastCalledWith('/user/services/panchang', { method: 'PUT', body: { enabled: false } });
    const confirmed = { panchang: { enabled: false, updatedAt: '2027-01-01T00:00:00.000Z' } };
    await act(async () => {
      answer.resolve({ services: confirmed });
      await change;
    });
    // The confirmed time differs from the one set on the device, so equality proves that the
    // server's entry replaced the local one. The change has to leave the in-flight map before the
    // answer is applied, or the local entry would be laid over it.
    expect(page.view.result.current.services).toEqual(confirmed);
  });

  it('keeps the earlier config when only enabled changes, and sends no config', async () => {
    const page = await signedInPage({ birthdayReminders: { enabled: true, updatedAt: at, config: { lead: 7 } } });
    // A promise that never settles keeps the change in its unconfirmed state.
    page.apiRequest.mockReturnValueOnce(new Promise(() => {}));
    act(() => void page.store.setServiceEnabled(true, 'birthdayReminders', false));
    // The config is carried over from the earlier entry on screen, while the request body below
    // names only what the caller passed.
    expect(page.view.result.current.services.birthdayReminders).toEqual({ enabled: false, updatedAt: expect.any(String), config: { lead: 7 } });
    expect(page.apiRequest).toHaveBeenLastCalledWith('/user/services/birthdayReminders', { method: 'PUT', body: { enabled: false } });
  });

  it('rolls back only the refused service and passes the error on', async () => {
    const page = await signedInPage({ panchang: { enabled: true, updatedAt: at } });
    const refused = deferred<never>();
    const accepted = deferred<{ services: ServicesRecord }>();
    // The mock gives its answers in call order: panchang gets the refusal, muhurat the one that
    // stays open.
    page.apiRequest.mockReturnValueOnce(refused.promise).mockReturnValueOnce(accepted.promise);
    let first!: Promise<void>;
    act(() => {
      first = page.store.setServiceEnabled(true, 'panchang', false);
      void page.store.setServiceEnabled(true, 'muhurat', false);
    });
    const failure = new page.api.ApiError(500, 'internal', 'Something went wrong on our side.');
    await act(async () => {
      refused.reject(failure);
      // Attaching the check in the same tick as the rejection keeps it from counting as unhandled;
      // toBe asks for the very same error object, not a wrapped one.
      await expect(first).rejects.toBe(failure);
    });
    // The switch changed meanwhile stays as the user left it.
    expect(page.view.result.current.services.panchang).toEqual({ enabled: true, updatedAt: at });
    expect(page.view.result.current.services.muhurat?.enabled).toBe(false);
  });

  it('removes the entry again when a refused service had none', async () => {
    const page = await signedInPage({});
    page.apiRequest.mockRejectedValueOnce(new page.api.ApiError(500, 'internal', 'x'));
    await act(async () => {
      await expect(page.store.setServiceEnabled(true, 'planets', false)).rejects.toThrow('x');
    });
    // There was no earlier entry to restore, so the key is deleted and planets is back on its
    // default.
    expect(page.view.result.current.services).toEqual({});
  });

  it('keeps a change still under way when another answer arrives first', async () => {
    const page = await signedInPage({});
    const slow = deferred<{ services: ServicesRecord }>();
    const fast = deferred<{ services: ServicesRecord }>();
    page.apiRequest.mockReturnValueOnce(slow.promise).mockReturnValueOnce(fast.promise);
    let second!: Promise<void>;
    act(() => {
      void page.store.setServiceEnabled(true, 'panchang', false);
      second = page.store.setServiceEnabled(true, 'muhurat', false);
    });
    // This answer was written before the panchang change reached the server.
    await act(async () => {
      fast.resolve({ services: { muhurat: { enabled: false, updatedAt: at } } });
      await second;
    });
    // The answer holds only muhurat. Panchang is still in flight, so its entry is laid over that
    // record and stays off instead of falling back to its default, on.
    expect(page.view.result.current.services.panchang?.enabled).toBe(false);
  });

  it('drops a load answer that arrives after the user changed', async () => {
    const page = await freshPage();
    const forA = deferred<{ services: ServicesRecord }>();
    // The first answer belongs to user-a and stays open; the second resolves for user-b. Their
    // panchang values are opposite, so a late answer that got through would show.
    page.apiRequest.mockReturnValueOnce(forA.promise).mockResolvedValueOnce({ services: { panchang: { enabled: true, updatedAt: at } } });
    const view = renderHook(({ user }) => page.hooks.useServices(user), { initialProps: { user: 'user-a' } });
    view.rerender({ user: 'user-b' });
    await waitFor(() => expect(view.result.current.panchang?.enabled).toBe(true));
    await act(async () => forA.resolve({ services: { panchang: { enabled: false, updatedAt: at } } }));
    expect(view.result.current.panchang?.enabled).toBe(true);
  });

  it("drops a change's answer that arrives after the user signed out, and reads the guest copy", async () => {
    localStorage.setItem('qiv.services.v1', JSON.stringify({ googleSync: { enabled: false, updatedAt: at } }));
    const page = await freshPage();
    page.apiRequest.mockResolvedValueOnce({ services: {} });
    const view = renderHook(({ user }) => page.hooks.useServices(user), { initialProps: { user: 'user-a' as string | null } });
    // Waits until the load has taken its answer, so that the one queued next goes to the change.
    await waitFor(() => expect(page.apiRequest).toHaveBeenCalledTimes(1));
    const answer = deferred<{ services: ServicesRecord }>();
    page.apiRequest.mockReturnValueOnce(answer.promise);
    let change!: Promise<void>;
    act(() => {
      change = page.store.setServiceEnabled(true, 'planets', false);
    });
    // Signing out clears the changes under way and reads the guest's record from the device.
    view.rerender({ user: null });
    await act(async () => {
      answer.resolve({ services: { planets: { enabled: false, updatedAt: at } } });
      // The late answer is dropped without an error, so the promise still resolves.
      await change;
    });
    expect(view.result.current).toEqual({ googleSync: { enabled: false, updatedAt: at } });
  });

  it('leaves the defaults and the flag false after a failed load', async () => {
    const page = await freshPage();
    page.apiRequest.mockRejectedValueOnce(new page.api.ApiError(0, 'network', 'offline'));
    const view = renderHook(() => ({ on: page.hooks.useServiceEnabled('user-a', 'bankSms'), loaded: page.hooks.useServicesLoaded() }));
    // Nothing visible changes after a failed load, so there is nothing to wait for; the empty act
    // just lets the rejection be handled.
    await act(async () => {});
    expect(view.result.current).toEqual({ on: false, loaded: false });
  });
});
