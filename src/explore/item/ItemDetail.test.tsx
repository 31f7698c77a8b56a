/*
 * Tests the item page through the whole Explore route, from the address to the requests it sends.
 * Each test stubs the item's answer, sets the address and renders; most then act as a user and
 * check either the screen or the recorded calls. The cases cover failed loading, the facts of a
 * rented home, the limit on notes, upload and delete, answers arriving out of order, and editing
 * stored amounts.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RegistryItem, RegistryItemDetail } from '../../../contract/registry.ts';
import { installFakeApi, makeMe, type FakeApi } from '../../frame/testing/fakeApi.ts';
import { renderWithApp } from '../../test/appStub.tsx';
import { ExploreRoute } from '../ExploreRoute.tsx';
import { resetLocations } from '../locations/locationsStore.ts';
import { resetRegistry } from '../registry/registryStore.ts';
import { emptyOverview, registryItem } from '../testing.ts';

/**
 * A detail answer with nothing connected to the item; a test overrides just the parts it needs.
 */
const detailOf = (item: RegistryItem, overrides: Partial<RegistryItemDetail> = {}): RegistryItemDetail => ({
  item,
  photos: [],
  files: [],
  links: [],
  finance: { totals: [], bills: [], transactions: [] },
  reminders: [],
  business: [],
  activity: [],
  ...overrides,
});

let api: FakeApi;
// The stores are reset so that no items or locations carry over from the test before. The stubs
// then answer the lists that load beside the item itself.
beforeEach(() => {
  api = installFakeApi();
  resetRegistry();
  resetLocations();
  api.on('GET', '/registry/items', { status: 200, body: { items: [] } });
  api.on('GET', '/registry/overview', { status: 200, body: emptyOverview });
  api.on('GET', '/maps/locations', { status: 200, body: { locations: [] } });
});
afterEach(() => vi.unstubAllGlobals());

/**
 * The answer and the address have to be in place before rendering, because the route takes the
 * item's id from the address and fetches as it opens.
 */
const open = (item: RegistryItem, detail = detailOf(item)) => {
  api.on('GET', `/registry/items/${item.id}`, { status: 200, body: detail });
  window.history.replaceState({ idx: 0 }, '', `/explore/items/${item.id}`);
  return renderWithApp(<ExploreRoute locked={false} />, { me: makeMe() });
};

describe('item page', () => {
  it('offers Try again when the item cannot be read, instead of waiting forever', async () => {
    const flat = registryItem({ name: 'Flat in Navrangpura' });
    // The answer depends on this flag at the moment of each request, so the same stub first fails
    // and later succeeds.
    let down = true;
    api.on('GET', `/registry/items/${flat.id}`, () => (down ? { status: 500, body: { error: { code: 'internal', message: 'Down' } } } : { status: 200, body: detailOf(flat) }));
    window.history.replaceState({ idx: 0 }, '', `/explore/items/${flat.id}`);
    renderWithApp(<ExploreRoute locked={false} />, { me: makeMe() });
    const retry = await screen.findByRole('button', { name: 'Try again' });
    // A failure has to end the waiting state, not merely add a button beside the placeholders.
    expect(document.querySelector('[aria-busy="true"]')).toBeNull();
    down = false;
    await userEvent.click(retry);
    await screen.findByRole('heading', { name: 'Flat in Navrangpura' });
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  it('shows a rented home with its facts, pill and the sections of a place', async () => {
    // The end date lies far in the past, so the pill reads "ended" on whatever day the test runs.
    const flat = registryItem({ name: 'Flat', fields: { ownership: 'rented', monthlyRent: 1_500_000, agreementEnd: '2001-01-31', price: 9 } });
    open(flat);
    await screen.findByRole('heading', { name: 'Flat' });
    expect(screen.getByText('Agreement ended 31 Jan 2001')).toBeTruthy();
    // Ownership and rent come from the item's key fields; the agreement end is added after them
    // from the validity, which is why it stands last.
    const facts = [...document.querySelectorAll('.explore-key-fact dt')].map((dt) => dt.textContent);
    // An owned price left in the fields is no fact of a rented place.
    expect(facts).toEqual(['Ownership', 'Monthly rent', 'Agreement end']);
    // Each region is resolved to the text of the heading that labels it; regions without such a
    // heading drop out through the filter. No section for linked places is expected, because the
    // item has no links.
    const sections = screen.getAllByRole('region').map((region) => region.getAttribute('aria-labelledby') && document.getElementById(region.getAttribute('aria-labelledby')!)?.textContent);
    expect(sections.filter(Boolean)).toEqual(['Agreement & Documents', 'Linked Belongings', 'Finance Records', 'Reminders', 'Notes', 'Activity History']);
    expect(screen.getByRole('button', { name: 'Set up rent in Finance' })).toBeTruthy();
    expect(screen.getByRole('button', { name: /Agreement end · 31 Jan 2001/ })).toBeTruthy();
  });

  it('dates a note after the present ones, and refuses one that would overflow the notes', async () => {
    // 3970 characters leave room for 30 more under the limit of 4000. The first note is exactly 30
    // characters long, so it is the blank line, the day and the dash in front of it that push it
    // over.
    const bike = registryItem({ name: 'Bike', category: 'belongings', subcategory: 'vehicles', notes: 'x'.repeat(3970) });
    api.on('PATCH', `/registry/items/${bike.id}`, { status: 200, body: { item: bike } });
    const user = userEvent.setup();
    open(bike);
    await user.click(await screen.findByRole('button', { name: 'Add note' }));
    const sheet = screen.getByRole('dialog', { name: 'Add note' });
    await user.type(within(sheet).getByRole('textbox'), 'Chain oiled and brakes checked');
    await user.click(within(sheet).getByRole('button', { name: 'Save' }));
    expect(within(sheet).getByRole('alert').textContent).toMatch(/can hold \d+ more characters/);
    // The refusal happens before any request, so the server never sees notes that are too long.
    expect(api.calls('PATCH', `/registry/items/${bike.id}`)).toHaveLength(0);

    await user.clear(within(sheet).getByRole('textbox'));
    // With a day such as "31 Jan 2001" the sum is 3970 + 2 + 11 + 3 + 5 = 3991, which fits.
    await user.type(within(sheet).getByRole('textbox'), 'Oiled');
    await user.click(within(sheet).getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(api.calls('PATCH', `/registry/items/${bike.id}`)).toHaveLength(1));
    const notes = (api.calls('PATCH', `/registry/items/${bike.id}`)[0].body as { notes: string }).notes;
    // The old notes must come through unchanged, with a blank line before the new one.
    expect(notes.startsWith(`${'x'.repeat(3970)}\n\n`)).toBe(true);
    expect(notes.endsWith(' — Oiled')).toBe(true);
    expect(notes.length).toBeLessThanOrEqual(4000);
  });

  it('files an upload by its name, and after a delete replaces the page by the list', async () => {
    const laptop = registryItem({ name: 'Laptop', category: 'belongings', subcategory: 'electronics' });
    // The stub is tied to type=warranty, so the upload is answered only if that type was derived
    // from the name "Warranty card.pdf".
    api.on('POST', `/registry/files?filename=Warranty+card.pdf&type=warranty&item=${laptop.id}`, { status: 201, body: { file: {} } });
    api.on('DELETE', `/registry/items/${laptop.id}`, { status: 200, body: { ok: true } });
    const user = userEvent.setup();
    open(laptop);
    await screen.findByRole('heading', { name: 'Laptop' });
    await user.upload(screen.getByTestId('item-document-input'), new File(['%PDF'], 'Warranty card.pdf', { type: 'application/pdf' }));
    await waitFor(() => expect(api.calls('POST', `/registry/files?filename=Warranty+card.pdf&type=warranty&item=${laptop.id}`)).toHaveLength(1));
    expect(screen.queryByRole('alert')).toBeNull();

    await user.click(screen.getByRole('button', { name: 'More' }));
    // "Delete" is the name of a button in the menu and of another in the confirmation, so each
    // search is limited to its own dialog.
    await user.click(within(screen.getByRole('dialog', { name: 'More' })).getByRole('button', { name: 'Delete' }));
    const confirm = screen.getByRole('dialog', { name: 'Delete' });
    expect(within(confirm).getByText('Delete “Laptop”? Its photos and reminders go too. Its files stay in Files, and Finance records are not touched.')).toBeTruthy();
    await user.click(within(confirm).getByRole('button', { name: 'Delete' }));
    // The item is a belonging, so the page goes to the list of belongings.
    await waitFor(() => expect(window.location.pathname).toBe('/explore/belongings'));
  });

  it('keeps the answer of the latest fetch when an older one arrives after it', async () => {
    const flat = registryItem({ name: 'Old name' });
    api.on('GET', `/registry/items/${flat.id}`, 'wait');
    window.history.replaceState({ idx: 0 }, '', `/explore/items/${flat.id}`);
    renderWithApp(<ExploreRoute locked={false} />, { me: makeMe() });
    // One fetch on opening, one more once the registry's own load has landed.
    await waitFor(() => expect(api.waitingCount('GET', `/registry/items/${flat.id}`)).toBe(2));
    // "newest" answers the later of the two open requests first; the settle below, without it,
    // answers the older one.
    api.settle('GET', `/registry/items/${flat.id}`, { status: 200, body: detailOf({ ...flat, name: 'New name' }) }, 'newest');
    await screen.findByRole('heading', { name: 'New name' });
    api.settle('GET', `/registry/items/${flat.id}`, { status: 200, body: detailOf(flat) });
    // A short real pause gives the late answer time to reach the page. Checking at once would pass
    // even if the old name were about to appear.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.getByRole('heading', { name: 'New name' })).toBeTruthy();
  });

  it('edits an item in its editor, without a photo button, with the stored amounts in rupees', async () => {
    // Amounts are stored in hundredths, so 725 has to appear as 7.25 in the editor.
    const watch = registryItem({ name: 'Watch', category: 'belongings', subcategory: 'accessories', fields: { purchaseStatus: 'gifted', price: 725 } });
    // The answer returns the watch unchanged; what counts in this test is the body that was sent.
    api.on('PATCH', `/registry/items/${watch.id}`, { status: 200, body: { item: watch } });
    const user = userEvent.setup();
    open(watch);
    await user.click(await screen.findByRole('button', { name: 'Edit' }));
    const sheet = screen.getByRole('dialog', { name: 'Edit belonging' });
    expect(within(sheet).queryByRole('button', { name: /photo/ })).toBeNull();
    // The price field is reached by opening the further details first.
    await user.click(within(sheet).getByRole('button', { name: /More details/ }));
    const price = within(sheet).getByRole('textbox', { name: 'Purchase price' }) as HTMLInputElement;
    expect(price.value).toBe('7.25');
    await user.clear(price);
    await user.click(within(sheet).getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(api.calls('PATCH', `/registry/items/${watch.id}`)).toHaveLength(1));
    // Emptied, the price leaves the record.
    expect(api.calls('PATCH', `/registry/items/${watch.id}`)[0].body).toMatchObject({ name: 'Watch', fields: { purchaseStatus: 'gifted' } });
    // toMatchObject accepts additional properties, so the missing price needs a check of its own.
    expect((api.calls('PATCH', `/registry/items/${watch.id}`)[0].body as { fields: object }).fields).not.toHaveProperty('price');
  });
});
