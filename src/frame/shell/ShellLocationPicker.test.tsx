/*
 * Checks which saved places reach the open location sheet and what choosing one does, with the
 * network replaced by a fake API and the app context by a stub. Tests that need a reply register
 * it before rendering, and all of them flush pending work before asserting.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithApp } from '../../test/appStub.tsx';
import type { CalendarLocation } from '../locations.ts';
import { installFakeApi, makeMe, type FakeApi } from '../testing/fakeApi.ts';
import { ShellLocationPicker } from './ShellLocationPicker.tsx';

let api: FakeApi;
beforeEach(() => {
  api = installFakeApi();
});
afterEach(() => vi.unstubAllGlobals());

/**
 * An empty async act lets pending promises and the state updates they cause run before the next
 * assertion.
 */
const flush = () => act(async () => {});
const home = { id: 'h1', label: 'Home', placeName: 'Surat', country: 'India', latitude: 21.17, longitude: 72.83, timezone: 'Asia/Kolkata' };
/**
 * Has coordinates but no timezone, so it must not be offered; the first test looks for the missing
 * Cabin.
 */
const noZone = { id: 'h2', label: 'Cabin', placeName: null, country: null, latitude: 10, longitude: 10, timezone: null };

describe('the shell location picker', () => {
  it('offers the signed-in user\'s usable saved places and chooses one, ignoring a failed profile update', async () => {
    api.on('GET', '/locations', { status: 200, body: { locations: [home, noZone] } });
    // Rejects on purpose: the sheet must still close, and a rejection left unhandled would make
    // the Vitest run fail.
    const changeLocation = vi.fn(async (_place: CalendarLocation) => {
      throw new Error('offline');
    });
    const onClose = vi.fn();
    renderWithApp(<ShellLocationPicker open onClose={onClose} />, { me: makeMe(), changeLocation });
    await flush();
    expect(screen.getByText('Saved places')).toBeTruthy();
    expect(screen.queryByText('Cabin')).toBeNull();
    await act(async () => screen.getByRole('button', { name: /Home · Surat/ }).click());
    expect(changeLocation).toHaveBeenCalledWith(expect.objectContaining({ id: 'place-h1', name: 'Home · Surat', timezone: 'Asia/Kolkata' }));
    expect(onClose).toHaveBeenCalled();
  });

  it.each([
    ['a missing route', { status: 404, body: { error: { code: 'not_found', message: 'No route.' } } }],
    ['an empty list', { status: 200, body: { locations: [] } }],
  ])('shows the city list without saved places after %s', async (_case, reply) => {
    api.on('GET', '/locations', reply);
    renderWithApp(<ShellLocationPicker open onClose={() => {}} />, { me: makeMe() });
    await flush();
    expect(screen.queryByText('Saved places')).toBeNull();
    expect(screen.getByRole('button', { name: /^Surat/ })).toBeTruthy();
  });

  it('asks nothing for a guest', async () => {
    renderWithApp(<ShellLocationPicker open onClose={() => {}} />);
    await flush();
    // Counts requests as well, since a missing heading alone would not show that a guest causes no
    // call.
    expect(api.calls('GET', '/locations')).toHaveLength(0);
    expect(screen.queryByText('Saved places')).toBeNull();
  });
});
