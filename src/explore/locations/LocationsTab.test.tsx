/*
 * Renders the whole tab against a fake API and checks the rows, the chip counts, the delete dialog
 * and the loading, failed and empty states. Each test registers its answers before the action that
 * requests them, and may replace an answer midway to let a retry succeed. The location store is
 * reset before each test, so every one starts with a fresh load.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeApi, makeMe, type FakeApi } from '../../frame/testing/fakeApi.ts';
import { renderWithApp } from '../../test/appStub.tsx';
import { savedLocation } from '../testing.ts';
import { LocationsTab } from './LocationsTab.tsx';
import { resetLocations } from './locationsStore.ts';

/**
 * The three fixtures cover the row texts: an address, coordinates in place of an address, and
 * neither kind nor point.
 */
const home = savedLocation({ name: 'Home', kind: 'home', address: 'Navrangpura, Ahmedabad', favourite: true });
const office = savedLocation({ id: '0b8e7a52-3c1d-4f7e-9a61-5d2c8e4f1a02', name: 'Office', kind: 'office', lat: 19.076, lon: 72.8777 });
const farm = savedLocation({ id: '0b8e7a52-3c1d-4f7e-9a61-5d2c8e4f1a03', name: 'Farm', kind: null, lat: null, lon: null, notes: 'Mango TREES by the well' });

let api: FakeApi;
beforeEach(() => {
  api = installFakeApi();
  // The store outlives a rendered tab, so without the reset a test could start with the previous
  // one's locations.
  resetLocations();
});
afterEach(() => vi.unstubAllGlobals());

const show = () => renderWithApp(<LocationsTab />, { me: makeMe() });
/**
 * The pattern is anchored at the start, which leaves out the row's "Edit Office" and "Delete
 * Office" buttons.
 */
const rows = () => screen.queryAllByRole('button', { name: /^(Home|Office|Farm)/ }).map((row) => row.textContent);
/**
 * Callers anchor only the start of the name, because a chip's text ends in its count, as in
 * "All3".
 */
const chip = (name: RegExp) => screen.getByRole('radio', { name });

describe('locations tab', () => {
  it('lists, filters and searches the locations', async () => {
    api.on('GET', '/maps/locations', { status: 200, body: { locations: [home, office, farm] } });
    const user = userEvent.setup();
    show();
    await screen.findByRole('button', { name: 'Edit Office' });
    // The text runs together without a space: "HomeHome" is the name Home followed by the kind
    // Home. Farm has nothing for a second line, so only its name is left.
    expect(rows()).toEqual(['HomeHome · Navrangpura, Ahmedabad', 'OfficeOffice · 19.0760° N, 72.8777° E', 'Farm']);
    expect(screen.getByRole('img', { name: 'Favourite' })).toBeTruthy();
    // Kinds without a location have no chip.
    expect(screen.getAllByRole('radio').map((r) => r.textContent)).toEqual(['All3', 'Favourites1', 'Home1', 'Office1']);

    await user.click(chip(/^Favourites/));
    expect(rows()).toEqual(['HomeHome · Navrangpura, Ahmedabad']);
    await user.click(chip(/^All/));
    // Matches Farm through its notes, "Mango TREES by the well", so the search covers notes and
    // ignores case.
    await user.type(screen.getByRole('searchbox', { name: 'Search locations' }), 'trees');
    expect(rows()).toEqual(['Farm']);
    // Typing goes on after the existing text, making the search "treesx".
    await user.type(screen.getByRole('searchbox'), 'x');
    expect(screen.getByText('Nothing matches.')).toBeTruthy();
  });

  it('keeps the chosen chip at 0 after its last location is deleted, and asks first', async () => {
    api.on('GET', '/maps/locations', { status: 200, body: { locations: [home, office] } });
    const user = userEvent.setup();
    show();
    await user.click(await screen.findByRole('radio', { name: /^Office/ }));
    await user.click(screen.getByRole('button', { name: 'Delete Office' }));
    const dialog = screen.getByRole('alertdialog', { name: 'Delete Office?' });
    // Focus starts on Cancel, so pressing Enter straight away does not delete.
    expect(document.activeElement).toBe(within(dialog).getByRole('button', { name: 'Cancel' }));

    api.on('DELETE', `/maps/locations/${office.id}`, 'network');
    await user.click(within(dialog).getByRole('button', { name: 'Delete' }));
    // A failed delete leaves the dialog open with Delete usable again.
    await waitFor(() => expect(within(dialog).getByRole('button', { name: 'Delete' }).hasAttribute('disabled')).toBe(false));
    // The Office filter is active, so the one remaining row is the location that could not be
    // deleted.
    expect(rows()).toHaveLength(1);

    api.on('DELETE', `/maps/locations/${office.id}`, { status: 200, body: { ok: true } });
    await user.click(within(dialog).getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    // An unused kind normally has no chip; Office keeps its own at 0 because it is the selected
    // filter.
    expect(screen.getAllByRole('radio').map((r) => r.textContent)).toEqual(['All1', 'Favourites1', 'Home1', 'Office0']);
  });

  it('shows the load failure with Retry only while there is nothing to show', async () => {
    api.on('GET', '/maps/locations', { status: 503, body: { error: { code: 'unavailable', message: 'Down.' } } });
    show();
    // The placeholder has to be there right after rendering, before the answer arrives.
    expect(screen.getByRole('status', { busy: true })).toBeTruthy();
    await screen.findByText('Couldn’t load your locations.');
    api.on('GET', '/maps/locations', { status: 200, body: { locations: [] } });
    // The async act lets the state updates caused by the click settle before the next query.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Retry' })));
    await screen.findByText('No saved locations yet.');
  });
});
