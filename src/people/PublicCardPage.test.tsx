/*
 * Tests the public card page from the address down: `show` sets the URL, registers the API's
 * answer for that handle and renders the page. The tests then check which state the page chose,
 * what a viewer may do in each sign-in state, and how failed reads and refused actions are worded.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PublicCard } from '../../contract/social.ts';
import { installFakeApi, makeMe, type FakeApi } from '../frame/testing/fakeApi.ts';
import { renderWithApp } from '../test/appStub.tsx';
import { PublicCardPage } from './PublicCardPage.tsx';
import { messageCatalogue } from '../catalogue/catalogue.ts';

let api: FakeApi;
beforeEach(() => {
  api = installFakeApi();
});
afterEach(() => vi.unstubAllGlobals());

/**
 * The barest card: no name, nothing shared and no relation, so each test states just what matters
 * to it.
 */
const card = (over: Partial<PublicCard> = {}): PublicCard => ({
  userId: 'u1',
  handle: 'asha.p',
  displayName: null,
  photo: null,
  headline: null,
  relation: 'none',
  requestId: null,
  savedContactId: null,
  fields: [],
  locations: [],
  events: [],
  ...over,
});

/**
 * A null `body` stands for a 404 answer. Both `'no'` and `'loading'` render without a user and
 * differ only in the loading flag.
 */
async function show(path: string, body: PublicCard | null, signedIn: 'yes' | 'no' | 'loading' = 'yes') {
  // The URL must be set before rendering, because the page takes the handle from the route.
  window.history.replaceState(null, '', path);
  // Cutting three characters removes `/u/`, so `/u/asha.p` gives `/people/u/asha.p`. Decoding
  // before encoding keeps an already encoded handle from being encoded twice.
  const apiPath = `/people/u/${encodeURIComponent(decodeURIComponent(path.slice(3)))}`;
  api.on('GET', apiPath, body ? { status: 200, body } : { status: 404, body: { error: { code: 'not_found', message: 'x' } } });
  await act(async () => {
    renderWithApp(<PublicCardPage />, signedIn === 'yes' ? { me: makeMe() } : { loading: signedIn === 'loading' });
  });
}

describe('public card page', () => {
  it.each([
    ['loading', false],
    ['no', true],
  ] as const)('offers a viewer whose sign-in state is %s the sign-in card: %s', async (signedIn, offered) => {
    await show('/u/asha.p', card(), signedIn);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('@asha.p');
    expect(screen.queryByRole('link', { name: 'Sign in' }) !== null).toBe(offered);
    expect(screen.queryByRole('button', { name: 'Connect' })).toBeNull();
  });

  it('titles a card without a name by its handle, and sends a blank message as null', async () => {
    api.on('POST', '/people/connections', { status: 201, body: { relation: 'pending_out', requestId: 'r1' } });
    // An event alone counts as something shared, so the "nothing shared" line must stay away
    // although fields and places are empty.
    await show('/u/asha.p', card({ events: [{ start: '2030-03-10T05:00:00Z', title: 'Talk' }] }));
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('@asha.p');
    expect(screen.queryByText('Nothing else is shared publicly.')).toBeNull();
    expect(screen.getByText('Sun, 10 Mar · Talk')).toBeTruthy();
    fireEvent.change(screen.getByRole('textbox', { name: 'Message (optional)' }), { target: { value: '   ' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Connect' })));
    expect(api.calls('POST', '/people/connections')[0].body).toEqual({ handle: 'asha.p', message: null });
  });

  it('never shows a card read for another handle', async () => {
    // The answer carries the handle `asha.p` while the address asks for `ravi`, so the page must
    // hold the card back.
    await show('/u/ravi', card());
    expect(screen.queryByRole('heading', { level: 1 })).toBeNull();
  });

  it('reads any failed read as "not found"', async () => {
    // The null body yields a 404, the status that the page words as "not found"; other failures
    // are covered by the next test.
    await show('/u/nobody', null);
    expect(screen.getByRole('alert').textContent).toBe('No one with that ID was found.');
  });

  it('says the read failed, not "not found", when it fails with a server fault', async () => {
    // Set up by hand because `show` can answer only with 200 or 404.
    window.history.replaceState(null, '', '/u/asha.p');
    api.on('GET', '/people/u/asha.p', { status: 500, body: { error: { code: 'internal', message: 'Down' } } });
    await act(async () => {
      renderWithApp(<PublicCardPage />, { me: makeMe() });
    });
    expect(screen.getByRole('alert').textContent).not.toBe('No one with that ID was found.');
    expect(screen.getByRole('alert').textContent).toContain(messageCatalogue.en.errors.codes.internal);
  });

  it('shows a refused action below the relation and keeps the card', async () => {
    api.on('POST', '/people/requests/r9/accept', { status: 409, body: { error: { code: 'conflict', message: 'That request was withdrawn.' } } });
    await show('/u/asha.p', card({ relation: 'pending_in', requestId: 'r9' }));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Accept' })));
    // The alert uses the catalogue's words for the known code `conflict`, not the server's
    // sentence.
    expect(screen.getByRole('alert').textContent).toBe(messageCatalogue.en.errors.codes.conflict);
    expect(screen.getByRole('button', { name: 'Decline' })).toBeTruthy();
  });
});
