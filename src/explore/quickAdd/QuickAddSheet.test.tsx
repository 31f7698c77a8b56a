/*
 * Drives quick add through the whole Explore route against a fake API, from choosing a kind to the
 * page of the new record. The setup answers the reads that the screens start, and the tests that
 * save add their own answer for the POST. The checks then read the requests the fake recorded, the
 * fields on screen and the browser's address. The registry and the saved locations live in
 * module-level stores that outlast a test, so both are emptied before the next one renders.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeApi, makeMe, type FakeApi } from '../../frame/testing/fakeApi.ts';
import { renderWithApp } from '../../test/appStub.tsx';
import { ExploreRoute } from '../ExploreRoute.tsx';
import { resetLocations } from '../locations/locationsStore.ts';
import { resetRegistry } from '../registry/registryStore.ts';
import { emptyOverview, registryItem, savedLocation } from '../testing.ts';

let api: FakeApi;
beforeEach(() => {
  // The fake goes in before anything renders, so the loads that the screens start on mounting
  // already meet it.
  api = installFakeApi();
  resetRegistry();
  resetLocations();
  api.on('GET', '/registry/items', { status: 200, body: { items: [] } });
  api.on('GET', '/registry/overview', { status: 200, body: emptyOverview });
  api.on('GET', '/maps/locations', { status: 200, body: { locations: [] } });
  api.on('GET', '/registry/business?status=pending', { status: 200, body: { records: [] } });
});
afterEach(() => vi.unstubAllGlobals());

const show = (path: string) => {
  // The path reaches the route only through the browser's address, so it has to be set before
  // rendering.
  window.history.replaceState({ idx: 0 }, '', path);
  return renderWithApp(<ExploreRoute locked={false} />, { me: makeMe() });
};

describe('quick add', () => {
  it('chooses a kind, saves a new belonging with its photos one after another and opens its page', async () => {
    const saved = registryItem({ name: 'Dell Laptop', category: 'belongings', subcategory: 'electronics', fields: { purchaseStatus: 'purchased' } });
    api.on('POST', '/registry/items', { status: 201, body: { item: saved } });
    // With 'wait' a photo request stays open until the test settles it, which makes the number
    // under way at one moment countable.
    api.on('POST', `/registry/items/${saved.id}/photos`, 'wait');
    const user = userEvent.setup();
    show('/explore');
    await user.click(await screen.findByRole('button', { name: 'Add' }));
    // The button's accessible name runs on into the hint below the kind, so only its beginning is
    // matched.
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: /^Belonging/ }));
    const sheet = screen.getByRole('dialog', { name: 'Add belonging' });
    expect(within(sheet).getByRole('radio', { name: 'Purchased' }).getAttribute('aria-checked')).toBe('true');
    await user.type(within(sheet).getByRole('textbox', { name: 'Name' }), '  Dell Laptop  ');
    await user.click(within(sheet).getByRole('radio', { name: 'Electronics' }));
    // Fourteen files are offered but twelve are kept, as the button's label and the final count of
    // requests both show.
    const photos = Array.from({ length: 14 }, (_, n) => new File(['x'], `p${n}.png`, { type: 'image/png' }));
    await user.upload(sheet.querySelector<HTMLInputElement>('input[type=file]')!, photos);
    expect(within(sheet).getByRole('button', { name: '12 photos chosen' })).toBeTruthy();
    await user.click(within(sheet).getByRole('button', { name: 'Save' }));

    await waitFor(() => expect(api.waitingCount('POST', `/registry/items/${saved.id}/photos`)).toBe(1));
    // The spaces around the typed name are gone, the untouched location and notes go as null, and
    // the purchase status comes from the preselected radio.
    expect(api.calls('POST', '/registry/items')[0].body).toEqual({
      name: 'Dell Laptop', category: 'belongings', subcategory: 'electronics', locationId: null, notes: null, fields: { purchaseStatus: 'purchased' },
    });
    for (let n = 0; n < 12; n++) {
      // Never two at once.
      expect(api.waitingCount('POST', `/registry/items/${saved.id}/photos`)).toBe(1);
      api.settle('POST', `/registry/items/${saved.id}/photos`, { status: 201, body: { photo: { id: `photo-${n}`, width: 1, height: 1, asset: null } } });
      // Settling photo n must bring out the next request: after n = 0 there are 2 calls in all,
      // after n = 10 there are 12. The last turn skips the wait, because no thirteenth request
      // will come.
      if (n < 11) await waitFor(() => expect(api.calls('POST', `/registry/items/${saved.id}/photos`)).toHaveLength(n + 2));
    }
    await waitFor(() => expect(window.location.pathname).toBe(`/explore/items/${saved.id}`));
    // Counted again once the page has opened, so a surplus upload sent after the twelfth would
    // show.
    expect(api.calls('POST', `/registry/items/${saved.id}/photos`)).toHaveLength(12);
  });

  it('marks a money text that is no amount and sends nothing; a failed save keeps what was typed', async () => {
    const user = userEvent.setup();
    show('/explore/places');
    // On the places screen the button leads straight to the property editor, without the step that
    // asks for a kind.
    await user.click(await screen.findByRole('button', { name: 'Add property' }));
    const sheet = screen.getByRole('dialog', { name: 'Add property' });
    expect(within(sheet).getByRole('radio', { name: 'Home' }).getAttribute('aria-checked')).toBe('true');
    await user.type(within(sheet).getByRole('textbox', { name: 'Name' }), 'Flat');
    await user.click(within(sheet).getByRole('radio', { name: 'Rented' }));
    // The closed section names the fields waiting inside it, and choosing Rented is what brings
    // the rent fields into that list.
    expect(within(sheet).getByRole('button', { name: /More details/ }).textContent).toContain('Monthly rent, Security deposit, Owner …');
    await user.click(within(sheet).getByRole('button', { name: /More details/ }));
    const rent = within(sheet).getByRole('textbox', { name: 'Monthly rent' });
    // The letter makes the text unreadable as an amount, so saving stops at the field and no
    // request leaves.
    await user.type(rent, '15k');
    await user.click(within(sheet).getByRole('button', { name: 'Save' }));
    expect(rent.getAttribute('aria-invalid')).toBe('true');
    expect(within(sheet).getByText('Enter an amount in rupees, such as 1500 or 1,500.50.')).toBeTruthy();
    expect(api.calls('POST', '/registry/items')).toHaveLength(0);

    await user.clear(rent);
    await user.type(rent, '15,000');
    // The answer is registered only now, since the first attempt to save must not reach the API at
    // all.
    api.on('POST', '/registry/items', { status: 500, body: { error: { code: 'internal', message: 'x' } } });
    await user.click(within(sheet).getByRole('button', { name: 'Save' }));
    expect((await within(sheet).findByRole('alert')).textContent).toBe('Couldn’t save. Please try again.');
    // The comma is accepted and the amount travels in hundredths of a rupee: 15,000 × 100 =
    // 1,500,000.
    expect(api.calls('POST', '/registry/items')[0].body).toMatchObject({ fields: { ownership: 'rented', monthlyRent: 1_500_000 } });
    // The sheet is still open after the error with its fields intact, so the user can save again
    // without retyping.
    expect((within(sheet).getByRole('textbox', { name: 'Name' }) as HTMLInputElement).value).toBe('Flat');
  });

  it('registers a paper without a file from the file kind, guessing the title and type of a chosen file', async () => {
    const user = userEvent.setup();
    show('/explore');
    await user.click(await screen.findByRole('button', { name: 'Add' }));
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: /^File/ }));
    const sheet = screen.getByRole('dialog', { name: 'Register a document' });
    const submit = within(sheet).getByRole('button', { name: 'Register without a file' });
    // A title of nothing but spaces counts as empty and keeps the button disabled.
    await user.type(within(sheet).getByRole('textbox', { name: 'Title' }), '   ');
    expect((submit as HTMLButtonElement).disabled).toBe(true);
    // Choosing a file turns the sheet into the upload dialog under another name, so it is looked
    // up afresh. The blank title gives way to the file's name without its ending, upper-case here,
    // and "Passport scan" preselects Personal Documents.
    await user.upload(sheet.querySelector<HTMLInputElement>('input[type=file]')!, new File(['%PDF'], 'Passport scan.PDF', { type: 'application/pdf' }));
    const upload = screen.getByRole('dialog', { name: 'Upload file' });
    expect((within(upload).getByRole('textbox', { name: 'Title' }) as HTMLInputElement).value).toBe('Passport scan');
    expect(within(upload).getByRole('radio', { name: 'Personal Documents' }).getAttribute('aria-checked')).toBe('true');
  });

  it('saves a new location, reloads the saved locations and opens its page', async () => {
    // Without coordinates this stands for a location saved by name alone.
    const created = savedLocation({ id: '0b8e7a52-3c1d-4f7e-9a61-5d2c8e4f3001', name: 'Valsad farm', lat: null, lon: null });
    api.on('POST', '/maps/locations', { status: 201, body: { location: created } });
    const user = userEvent.setup();
    show('/explore/locations');
    await user.click(await screen.findByRole('button', { name: 'Add' }));
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: /^Location/ }));
    const sheet = screen.getByRole('dialog', { name: 'Add location' });
    // The screen has read the list before the save, so only a rise above this count proves a
    // reload.
    const loads = api.calls('GET', '/maps/locations').length;
    // From here on a read returns the new location too, as the server would after the save.
    api.on('GET', '/maps/locations', { status: 200, body: { locations: [created] } });
    await user.type(within(sheet).getByRole('textbox', { name: 'Name' }), 'Valsad farm');
    await user.click(within(sheet).getByRole('button', { name: 'Add' }));
    await waitFor(() => expect(window.location.pathname).toBe(`/explore/locations/${created.id}`));
    expect(api.calls('GET', '/maps/locations').length).toBeGreaterThan(loads);
  });
});
