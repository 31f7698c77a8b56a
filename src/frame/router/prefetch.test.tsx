import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createQueryClient } from '../queryClient.ts';
import { Link } from '../nav/Link.tsx';
import { installFakeApi, makeMe, type FakeApi } from '../testing/fakeApi.ts';
import { apiReadKey } from '../useApiData.ts';
import { renderWithApp } from '../../test/appStub.tsx';
import { prefetchPath, registerScreenPrefetch } from './prefetch.ts';

const summary = '/money/summary?period=month';

describe('fetching a screen ahead', () => {
  let api: FakeApi;
  const chunks = vi.fn((path: string) => [Promise.resolve(path)]);
  beforeEach(() => {
    api = installFakeApi();
    api.on('GET', summary, { status: 200, body: { left: 5 } });
    chunks.mockClear();
    registerScreenPrefetch({ money: { chunks, reads: () => [summary] } });
  });
  afterEach(() => vi.unstubAllGlobals());

  it('starts the chunks and the first reads together, into the cache the screen reads, once while they are fresh', async () => {
    const client = createQueryClient();
    prefetchPath('/money/budgets', client, 'u1');
    expect(chunks).toHaveBeenCalledWith('/money/budgets');
    await vi.waitFor(() => expect(client.getQueryData(apiReadKey('u1', summary))).toEqual({ left: 5 }));
    prefetchPath('/money', client, 'u1');
    expect(chunks).toHaveBeenCalledTimes(2);
    expect(api.calls('GET', summary)).toHaveLength(1);
  });

  it.each([
    { case: 'no one signed in', path: '/money', userId: null, chunkLoads: 1 },
    { case: 'a screen that asks for nothing', path: '/tasks', userId: 'u1', chunkLoads: 0 },
  ])('reads nothing for $case', async ({ path, userId, chunkLoads }) => {
    prefetchPath(path, createQueryClient(), userId);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(chunks).toHaveBeenCalledTimes(chunkLoads);
    expect(api.calls('GET', summary)).toHaveLength(0);
  });

  it('fetches a tab ahead when a pointer is over it or it takes the focus, and an ordinary link never', () => {
    renderWithApp(
      <>
        <Link to="/money" prefetch>
          Money
        </Link>
        <Link to="/money/goals">Goals</Link>
      </>,
      { me: makeMe() },
    );
    fireEvent.pointerEnter(screen.getByRole('link', { name: 'Goals' }));
    fireEvent.focus(screen.getByRole('link', { name: 'Goals' }));
    expect(chunks).not.toHaveBeenCalled();
    fireEvent.pointerEnter(screen.getByRole('link', { name: 'Money' }));
    fireEvent.focus(screen.getByRole('link', { name: 'Money' }));
    expect(chunks).toHaveBeenCalledTimes(2);
    expect(chunks).toHaveBeenLastCalledWith('/money');
  });
});
