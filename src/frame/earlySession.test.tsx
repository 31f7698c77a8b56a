import { act, renderHook, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startSessionRead } from './earlySession.ts';
import { guestSession, installFakeApi, makeMe } from './testing/fakeApi.ts';
import { useSession } from './useSession.ts';

describe('the session asked for before the first drawing', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('serves the first load without a second request, and a later load asks again', async () => {
    const api = installFakeApi();
    const me = makeMe();
    api.on('GET', '/auth/session', { status: 200, body: { me, auth: guestSession.auth } });
    startSessionRead();
    const { result } = renderHook(() => useSession());
    await waitFor(() => expect(result.current.session?.me?.user.id).toBe(me.user.id));
    expect(api.calls('GET', '/auth/session')).toHaveLength(1);
    await act(() => result.current.refreshSession());
    expect(api.calls('GET', '/auth/session')).toHaveLength(2);
  });

  it('leaves a failed early read to the first load, which shows it as the session error', async () => {
    const api = installFakeApi();
    api.on('GET', '/auth/session', { status: 503, body: { error: { code: 'unavailable', message: 'Down for a moment.' } } });
    startSessionRead();
    const { result } = renderHook(() => useSession());
    await waitFor(() => expect(result.current.sessionError).toBe('Down for a moment.'));
    expect(api.calls('GET', '/auth/session')).toHaveLength(1);
  });
});
