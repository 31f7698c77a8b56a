/*
 * Follows a screen fetched ahead from its trigger to its drawing. The first groups call the
 * prefetch functions or the tab link and count chunk loads and API calls; the later ones draw a
 * screen or a reader on what was fetched. Screens and their needs are registered in module-level
 * tables, so each group registers its own entries before it draws or fetches. Query clients are
 * made anew per test, which keeps cached answers from passing between them.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppContext } from '../appContext.ts';
import { lazyNamed } from '../chunks/lazyChunk.tsx';
import { forgetPrefetchedAnswers } from '../prefetchedReads.ts';
import { createQueryClient } from '../queryClient.ts';
import { Link } from '../nav/Link.tsx';
import { installFakeApi, makeMe, type FakeApi } from '../testing/fakeApi.ts';
import { apiReadKey, useApiData } from '../useApiData.ts';
import { renderWithApp, stubApp } from '../../test/appStub.tsx';
import { keepReadsAhead, prefetchPath, registerScreenPrefetch, sendReadsAhead, startScreenChunks } from './prefetch.ts';
import { resolveRoute } from './routeTable.ts';
import { registerScreens, ScreenFor } from './screens.tsx';

/**
 * Serves both as the path the fake API answers and as the path inside the cache key, so the two
 * must match to the letter, query included.
 */
const summary = '/money/summary?period=month';

describe('fetching a screen ahead', () => {
  let api: FakeApi;
  const chunks = vi.fn((path: string) => [Promise.resolve(path)]);
  beforeEach(() => {
    api = installFakeApi();
    api.on('GET', summary, { status: 200, body: { left: 5 } });
    // The mock is shared by the whole group, so its calls are cleared or the counts below would
    // add up across tests.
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
    // The two calls differ in what is repeated: the chunk loader is asked again each time and
    // relies on imports being cached, while the second read finds the same key still fresh and
    // sends nothing. Hence two chunk calls and one request.
    expect(chunks).toHaveBeenCalledTimes(2);
    expect(api.calls('GET', summary)).toHaveLength(1);
  });

  // Chunks start before the user is looked at, so a null user still gives one load. '/tasks' has
  // no registered needs and returns before either step.
  it.each([
    { case: 'no one signed in', path: '/money', userId: null, chunkLoads: 1 },
    { case: 'a screen that asks for nothing', path: '/tasks', userId: 'u1', chunkLoads: 0 },
  ])('reads nothing for $case', async ({ path, userId, chunkLoads }) => {
    prefetchPath(path, createQueryClient(), userId);
    // Waits one timer turn, so that a request started by mistake would have been counted by now.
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
    // One call comes from the pointer and one from the focus.
    expect(chunks).toHaveBeenCalledTimes(2);
    expect(chunks).toHaveBeenLastCalledWith('/money');
  });
});

describe('a screen whose chunks were started ahead', () => {
  it('shows the loading line while they travel and draws the screen once they are here, importing once', async () => {
    // Holds the resolver of the pending import, so the test decides when the chunk arrives; the
    // empty function only fills the gap until the importer runs.
    let arrive: (module: { Screen: () => ReactElement }) => void = () => {};
    const importer = vi.fn(() => new Promise<{ Screen: () => ReactElement }>((resolve) => (arrive = resolve)));
    const Screen = lazyNamed(importer, 'Screen');
    registerScreens({ people: Screen });
    registerScreenPrefetch({ people: { chunks: () => [Screen.preload()] } });
    const route = resolveRoute('/people');
    renderWithApp(<ScreenFor route={route} path="/people" />);
    expect(screen.getByRole('status').textContent).toMatch(/Loading…/);
    // Resolving inside act lets the settled chunks notify the waiting hook and the screen redraw
    // before the next check.
    await act(async () => arrive({ Screen: () => <h1>People</h1> }));
    expect(screen.getByRole('heading', { name: 'People' })).toBeTruthy();
    // The preload and the component's own drawing must share one import; a second would suspend
    // the screen again.
    expect(importer).toHaveBeenCalledTimes(1);
  });
});

function Reader() {
  const read = useApiData<{ left: number }>(summary);
  return <p>{read.data ? `left ${read.data.left}` : 'none'}</p>;
}

/** A screen's reader of the summary, signed in as u1, on `client`. */
function renderReader(client: QueryClient) {
  // The user id has to be u1, since the cache key includes it and the tests store their answers
  // under that user.
  render(
    <QueryClientProvider client={client}>
      <AppContext.Provider value={stubApp({ me: makeMe({ user: { ...makeMe().user, id: 'u1' } }) })}>
        <Reader />
      </AppContext.Provider>
    </QueryClientProvider>,
  );
}

describe('a screen drawn on chunks started ahead', () => {
  it('stays drawn when many later paths have been fetched ahead since', async () => {
    const Screen = lazyNamed(async () => ({ Screen: () => <h1>Groups</h1> }), 'Screen');
    registerScreens({ money: Screen });
    registerScreenPrefetch({ money: { chunks: () => [Screen.preload()] } });
    const view = renderWithApp(<ScreenFor route={resolveRoute('/money/groups')} path="/money/groups" />);
    expect(await screen.findByRole('heading', { name: 'Groups' })).toBeTruthy();
    // More paths than are kept in mind, each settled after the drawn one.
    await act(async () => {
      // With 150 newer paths and a limit of 100, the settled entry of '/money/groups' is the
      // oldest and gets dropped as these settle.
      for (let n = 1; n <= 150; n++) startScreenChunks(`/money/groups/g${n}`);
    });
    // Redrawing in the same mount keeps the hook's ref. The dropped path starts its chunks again
    // and counts as not ready, and only the ref holds the loading line back.
    view.rerender(<ScreenFor route={resolveRoute('/money/groups')} path="/money/groups" />);
    expect(screen.getByRole('heading', { name: 'Groups' })).toBeTruthy();
    expect(screen.queryByRole('status')).toBeNull();
  });
});

describe('reads sent before the session answers', () => {
  let api: FakeApi;
  beforeEach(() => {
    localStorage.clear();
    api = installFakeApi();
    api.on('GET', summary, { status: 200, body: { left: 5 } });
    // A null user stands for a session still unanswered and gets the read; 'locked' gets none, so
    // an answer already sent for has no place to go.
    registerScreenPrefetch({ money: { chunks: () => [], reads: (_path, userId) => (userId === 'locked' ? [] : [summary]) } });
  });
  afterEach(() => vi.unstubAllGlobals());

  it('go at once, and their answers become the reads of the user the session names, read once', async () => {
    const ahead = sendReadsAhead('/money');
    // Checked without awaiting, because the request must leave during the call itself.
    expect(api.calls('GET', summary)).toHaveLength(1);
    const client = createQueryClient();
    // The cache entry is filled from the promise already under way. The ordinary prefetch that
    // follows meets the same key in flight, so the count stays at one.
    keepReadsAhead(ahead, client, 'u1');
    await vi.waitFor(() => expect(client.getQueryData(apiReadKey('u1', summary))).toEqual({ left: 5 }));
    renderReader(client);
    expect(await screen.findByText('left 5')).toBeTruthy();
    expect(api.calls('GET', summary)).toHaveLength(1);
  });

  it('are read again by a screen mounting after a write, which they may not show', async () => {
    const client = createQueryClient();
    keepReadsAhead(sendReadsAhead('/money'), client, 'u1');
    await vi.waitFor(() => expect(client.getQueryData(apiReadKey('u1', summary))).toEqual({ left: 5 }));
    // Called after the answer is stored, so the reader mounts on a cached answer that no longer
    // counts as prefetched and asks a second time.
    forgetPrefetchedAnswers();
    renderReader(client);
    await vi.waitFor(() => expect(api.calls('GET', summary)).toHaveLength(2));
  });

  it('are dropped for a user the screen would not read for', async () => {
    const client = createQueryClient();
    keepReadsAhead(sendReadsAhead('/money'), client, 'locked');
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The key is checked for the user 'locked', as an answer would have been stored under the id
    // the session named.
    expect(client.getQueryData(apiReadKey('locked', summary))).toBeUndefined();
  });
});
