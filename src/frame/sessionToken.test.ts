/*
 * Checks how the bearer token moves between the API client's memory and the phone's secure
 * storage, with the Capacitor plugin replaced by mocks. One flag switches between browser and
 * phone app; in the browser only the memory is used. The phone cases centre on failures: a failed
 * read or removal is swallowed, a failed write is passed on, and each leaves no token in memory.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * The mock factory below is lifted above ordinary declarations, so the object it uses must be
 * hoisted as well.
 */
const bridge = vi.hoisted(() => ({
  native: false,
  store: {
    get: vi.fn<(o: { key: string }) => Promise<{ value: string | null }>>(),
    set: vi.fn<(o: { key: string; value: string }) => Promise<void>>(),
    remove: vi.fn<(o: { key: string }) => Promise<void>>(),
  },
}));

vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => bridge.native },
  registerPlugin: () => bridge.store,
}));

const { hasBearerToken, setBearerToken } = await import('./api.ts');
const { clearStoredSession, loadStoredSession, storeSessionToken } = await import('./sessionToken.ts');

beforeEach(() => {
  bridge.native = false;
  bridge.store.get.mockReset();
  bridge.store.set.mockReset();
  bridge.store.remove.mockReset();
  // The token lives in the API module, which all these tests share.
  setBearerToken(null);
});

describe('in a browser', () => {
  it('never touches secure storage', async () => {
    await loadStoredSession();
    await storeSessionToken('t-1');
    expect(hasBearerToken()).toBe(true);
    await clearStoredSession();
    expect(hasBearerToken()).toBe(false);
    expect(bridge.store.get).not.toHaveBeenCalled();
    expect(bridge.store.set).not.toHaveBeenCalled();
    expect(bridge.store.remove).not.toHaveBeenCalled();
  });
});

describe('in the phone app', () => {
  beforeEach(() => {
    // Runs after the outer beforeEach, which has just set the flag to false.
    bridge.native = true;
  });

  it('restores the stored token under "session"', async () => {
    bridge.store.get.mockResolvedValue({ value: 'stored-token' });
    await loadStoredSession();
    expect(bridge.store.get).toHaveBeenCalledWith({ key: 'session' });
    expect(hasBearerToken()).toBe(true);
  });

  it.each([
    ['a failing read', () => bridge.store.get.mockRejectedValue(new Error('keystore'))],
    ['no stored token', () => bridge.store.get.mockResolvedValue({ value: null })],
  ])('starts without a token after %s, without rejecting', async (_label, arrange) => {
    // With an old token in place, the final check proves that loading clears it, not merely that
    // none was set.
    setBearerToken('old');
    arrange();
    await expect(loadStoredSession()).resolves.toBeUndefined();
    expect(hasBearerToken()).toBe(false);
  });

  it('uses a new token at once and keeps it once stored', async () => {
    bridge.store.set.mockResolvedValue(undefined);
    await storeSessionToken('new-token');
    expect(bridge.store.set).toHaveBeenCalledWith({ key: 'session', value: 'new-token' });
    expect(hasBearerToken()).toBe(true);
  });

  it('rejects and forgets the token when storing it fails, so no later load signs in quietly', async () => {
    bridge.store.set.mockRejectedValue(new Error('full'));
    await expect(storeSessionToken('new-token')).rejects.toThrow('full');
    expect(bridge.store.set).toHaveBeenCalledWith({ key: 'session', value: 'new-token' });
    // The token was in use while the write was pending, so the failure has to take it back.
    expect(hasBearerToken()).toBe(false);
  });

  it('clears the token even when removing it from storage fails', async () => {
    setBearerToken('held');
    bridge.store.remove.mockRejectedValue(new Error('gone'));
    await expect(clearStoredSession()).resolves.toBeUndefined();
    expect(bridge.store.remove).toHaveBeenCalledWith({ key: 'session' });
    expect(hasBearerToken()).toBe(false);
  });
});
