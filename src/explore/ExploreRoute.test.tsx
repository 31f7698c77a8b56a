/*
 * Tests how Explore paths are parsed and what the page shows for them, to a guest and to a
 * signed-in user. Each test runs against a fake API holding no locations or items, so the texts
 * awaited are those for empty or not-found data. The path is set before rendering, because the
 * component takes its view from it.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigate } from '../frame/nav/history.ts';
import { installFakeApi, makeMe } from '../frame/testing/fakeApi.ts';
import { renderWithApp } from '../test/appStub.tsx';
import { ExploreRoute } from './ExploreRoute.tsx';
import { parseExploreRoute } from './exploreRoutes.ts';
import { resetLocations } from './locations/locationsStore.ts';

beforeEach(() => {
  const api = installFakeApi();
  api.on('GET', '/maps/locations', { status: 200, body: { locations: [] } });
  api.on('GET', '/registry/items', { status: 200, body: { items: [] } });
  api.on('GET', '/registry/overview', {
    status: 200,
    body: { counts: { places: 0, belongings: 0, files: 0 }, covers: { places: [], belongings: [] }, belongingsValue: [], hasSample: false, sampleAllowed: true, pendingBusiness: 0 },
  });
  // Keeps locations loaded by one test from reaching the next.
  resetLocations();
});
afterEach(() => {
  vi.unstubAllGlobals();
  // Returns to the root, so no test starts on the path its predecessor left.
  act(() => navigate('/'));
});

describe('explore routes', () => {
  // An id in capitals is accepted and keeps its case; a trailing slash with no id, or a malformed
  // id, names no view.
  it.each([
    ['/explore', { view: 'categories' }],
    ['/explore/locations', { view: 'locations' }],
    ['/explore/locations/0B8E7A52-3C1D-4F7E-9A61-5D2C8E4F1A01', { view: 'location', id: '0B8E7A52-3C1D-4F7E-9A61-5D2C8E4F1A01' }],
    ['/explore/locations/', null],
    ['/explore/locations/not-an-id', null],
  ])('%s', (path, route) => {
    expect(parseExploreRoute(path)).toEqual(route);
  });
});

describe('explore page', () => {
  it('asks a guest to sign in, whatever the view', () => {
    act(() => navigate('/explore/locations'));
    // Passing the lock explicitly keeps the result independent of the feature flag.
    renderWithApp(<ExploreRoute locked={false} />);
    expect(screen.getByText(/Sign in to use Explore\./)).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Sign in' }).getAttribute('href')).toMatch(/^\/signin/);
    expect(screen.queryByRole('navigation', { name: 'Explore' })).toBeNull();
  });

  it('marks the current tab and keeps its tabs off the detail pages', async () => {
    act(() => navigate('/explore/locations'));
    const view = renderWithApp(<ExploreRoute locked={false} />, { me: makeMe() });
    const tabs = screen.getByRole('navigation', { name: 'Explore' });
    expect(tabs.querySelector('[aria-current="page"]')?.textContent).toBe('Locations');
    await screen.findByText('No saved locations yet.');
    // The first page must go before the second renders, or its tab bar would still be found by the
    // absence check below.
    view.unmount();

    act(() => navigate('/explore/locations/0b8e7a52-3c1d-4f7e-9a61-5d2c8e4f1a01'));
    renderWithApp(<ExploreRoute locked={false} />, { me: makeMe() });
    expect(screen.queryByRole('navigation', { name: 'Explore' })).toBeNull();
    await screen.findByText('This location was not found.');
  });
});
