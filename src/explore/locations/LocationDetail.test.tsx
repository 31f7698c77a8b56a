import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SurroundingsRecord } from '../../../contract/maps.ts';
import { installFakeApi, makeMe, type FakeApi } from '../../frame/testing/fakeApi.ts';
import { renderWithApp } from '../../test/appStub.tsx';
import { clearSurroundingsForTests } from '../surroundings/surroundingsCache.ts';
import { savedLocation } from '../testing.ts';
import { LocationDetail } from './LocationDetail.tsx';
import { resetLocations } from './locationsStore.ts';

// Takes the place of the map and exposes the number of records it was given as data-dots, so a
// test can check what would be drawn without a real map.
vi.mock('../maps/SurroundMap.tsx', () => ({
  default: ({ records, label }: { records: unknown[]; label: string }) => <div role="img" aria-label={label} data-dots={records.length} />,
}));

/**
 * The two locations are opposites: this one has a kind, a usable map link and notes with a line
 * break, while the second has no kind, no coordinates and a link that must not be offered.
 */
const home = savedLocation({ name: 'Home', address: 'Navrangpura', notes: 'Gate code\n4471', mapUrl: 'https://maps.app.goo.gl/abc', favourite: true });
const second = savedLocation({ id: '0b8e7a52-3c1d-4f7e-9a61-5d2c8e4f1a02', name: 'Plot', kind: null, lat: null, lon: null, mapUrl: 'javascript:alert(1)' });
const surroundingsPath = (category: string, id = home.id) => `/maps/locations/${id}/surroundings/${category}`;

/**
 * Odd numbers get a name and even ones none, and number 2 alone has a detail, so both forms of a
 * row can be checked. The distance grows by 40 m per record.
 */
function record(i: number): SurroundingsRecord {
  return { id: `node/${i}`, name: i % 2 ? `Neem ${i}` : null, kind: 'tree', detail: i === 2 ? 'Azadirachta indica' : null, distanceM: 40 * i, bearing: 350, lat: 23.02 + i / 1e4, lon: 72.57 };
}

let api: FakeApi;
// Without clearing the surroundings, trees loaded by one test could answer the next without a
// request, and the call counts would be wrong.
beforeEach(() => {
  api = installFakeApi();
  resetLocations();
  clearSurroundingsForTests();
});
afterEach(() => vi.unstubAllGlobals());

/**
 * Signed out means that no `me` is passed at all.
 */
const show = (id: string, signedIn = true) => renderWithApp(<LocationDetail id={id} />, signedIn ? { me: makeMe() } : {});

describe('location page', () => {
  it('says why it shows nothing: signed out, not found, or the list failed', async () => {
    // No locations route is registered yet: a signed-out visitor gets the sign-in text without an
    // answer from the API.
    show(home.id, false);
    expect(screen.getByText('Sign in to save locations.')).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Locations' }).getAttribute('href')).toBe('/explore/locations');

    // The list loads well but holds just the other location, which is what makes this a "not
    // found" and not a failure.
    api.on('GET', '/maps/locations', { status: 200, body: { locations: [second] } });
    show(home.id);
    await screen.findByText('This location was not found.');
  });

  it('offers Retry when the list cannot be read, and shows the location once it can', async () => {
    let down = true;
    // The answer is a function, so flipping `down` changes what the next request on the same route
    // gets.
    api.on('GET', '/maps/locations', () => (down ? { status: 500, body: { error: { code: 'internal', message: 'Down' } } } : { status: 200, body: { locations: [home] } }));
    show(home.id);
    const alert = await screen.findByRole('alert');
    expect(alert.textContent).toContain('Couldn’t load your locations.');
    // A failed load says nothing about whether the location exists, so the two messages must not
    // appear together.
    expect(screen.queryByText('This location was not found.')).toBeNull();
    down = false;
    fireEvent.click(within(alert).getByRole('button', { name: 'Retry' }));
    await screen.findByRole('heading', { name: 'Home' });
  });

  it('shows the facts, opens only a real map link, and asks for a point when there is none', async () => {
    api.on('GET', '/maps/locations', { status: 200, body: { locations: [home, second] } });
    const view = show(home.id);
    await screen.findByRole('heading', { name: 'Home' });
    // Position 1 is written as 01, followed by the kind and the favourite mark; the page heading
    // carries the name separately.
    expect(screen.getByText('Location 01 · Home · Favourite')).toBeTruthy();
    const open = screen.getByRole('link', { name: 'Open in Google Maps' });
    expect(open.getAttribute('href')).toBe('https://maps.app.goo.gl/abc');
    expect(open.getAttribute('rel')).toBe('noopener noreferrer');
    // textContent shows that the line break in the notes survives.
    expect(screen.getByText(/Gate code/).textContent).toBe('Gate code\n4471');
    // The first page has to go, since its map link would otherwise be found by the check below
    // that there is none.
    view.unmount();

    show(second.id);
    await screen.findByRole('heading', { name: 'Plot' });
    // The dash stands where the coordinates would be.
    expect(screen.getByText('—')).toBeTruthy();
    // A stored link that is no map link is never offered as one.
    expect(screen.queryByRole('link', { name: 'Open in Google Maps' })).toBeNull();
    expect(screen.getByText(/Choose a place on the map, or save a Google Maps link/)).toBeTruthy();
  });

  it('reopens on the last category, lists 12 of 30 records and keeps the answer for the page', async () => {
    // The first category in the stored list is the one the page opens with, here trees.
    const trees = { ...home, categories: ['trees', 'cows'] };
    api.on('GET', '/maps/locations', { status: 200, body: { locations: [trees] } });
    // The index starts at 0, so the records are numbered 1 to 30. `truncated` turns the count into
    // "More than 30", and 1000 m is written as 1 km.
    const result = { available: true, radiusM: 1000, truncated: true, records: Array.from({ length: 30 }, (_, i) => record(i + 1)), source: { name: 'OpenStreetMap', attribution: '© OpenStreetMap contributors' } };
    api.on('GET', surroundingsPath('trees'), { status: 200, body: result });
    const view = show(home.id);
    expect(await screen.findByText('More than 30 mapped within 1 km')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Trees' }).getAttribute('aria-pressed')).toBe('true');
    // The map gets all 30 records, although the list below shows 12.
    expect((await screen.findByRole('img', { name: 'Trees around Home' })).dataset.dots).toBe('30');
    // The class keeps other list items on the page out of the count.
    const list = screen.getAllByRole('listitem').filter((item) => item.classList.contains('surround-record'));
    expect(list).toHaveLength(12);
    // Name, kind, distance and direction run together in textContent. A bearing of 350 degrees is
    // 10 short of due north and reads as N. Record 2 has no name, so its kind leads and its detail
    // follows, at 2 × 40 = 80 m.
    expect(list[0].textContent).toBe('Neem 1Tree40 m N');
    expect(list[1].textContent).toBe('TreeAzadirachta indica80 m N');
    expect(screen.getByText('© OpenStreetMap contributors · Mapping may be incomplete.')).toBeTruthy();
    view.unmount();

    show(home.id);
    await screen.findByText('More than 30 mapped within 1 km');
    // Still one request after the second render: the answer was kept while the page was unmounted.
    expect(api.calls('GET', surroundingsPath('trees'))).toHaveLength(1);
  });

  it('moves a tapped category to the front, and shows failures with Retry', async () => {
    const user = userEvent.setup();
    api.on('GET', '/maps/locations', { status: 200, body: { locations: [{ ...home, categories: ['trees'] }] } });
    api.on('GET', surroundingsPath('trees'), { status: 200, body: { available: true, radiusM: 500, truncated: false, records: [], source: { name: 'OpenStreetMap', attribution: null } } });
    // Saving the new order is made to fail on purpose, to show that the choice of category doesn't
    // depend on it.
    api.on('PATCH', `/maps/locations/${home.id}`, { status: 500, body: { error: { code: 'internal', message: 'No.' } } });
    api.on('GET', surroundingsPath('cows'), { status: 502, body: { error: { code: 'unavailable', message: 'Down.' } } });
    show(home.id);
    // An available source with no records gets this text; an unavailable one gets a different
    // text, checked at the end.
    expect(await screen.findByText('Nothing of this kind is mapped within 500 m.')).toBeTruthy();
    expect(screen.getByText('OpenStreetMap · Mapping may be incomplete.')).toBeTruthy();

    await user.click(screen.getByRole('button', { name: 'Trees' }));
    // Trees is already first, so tapping it changes no order and sends nothing.
    expect(api.calls('PATCH', `/maps/locations/${home.id}`)).toHaveLength(0);
    await user.click(screen.getByRole('button', { name: 'Cows' }));
    // The tapped category moves to the front and the others keep their place behind it: trees
    // becomes cows, trees.
    expect(api.calls('PATCH', `/maps/locations/${home.id}`).map((r) => r.body)).toEqual([{ categories: ['cows', 'trees'] }]);
    // The refused order does not undo the choice.
    const alert = await screen.findByRole('alert');
    expect(alert.textContent).toContain('Couldn’t load this information right now.');
    // Registering the route again changes the answer Retry will get. This time the request
    // succeeds but reports the category as unavailable, which isn't shown as a failure.
    api.on('GET', surroundingsPath('cows'), { status: 200, body: { available: false, radiusM: 1000, truncated: false, records: [], source: { name: 'Not mapped', attribution: null } } });
    await user.click(within(alert).getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(screen.getByText('Information about cows isn’t available yet.')).toBeTruthy());
  });
});
