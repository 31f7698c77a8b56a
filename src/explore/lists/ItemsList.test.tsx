/*
 * Renders ItemsList against a fake API and checks what a user sees for places and for belongings.
 * The setup before a test resets the shared stores and answers the surrounding requests, while
 * each test registers its own answer for the registry items before rendering. Rendering starts the
 * load, so the tests first wait for a text from the loaded items and then read chips, cards and
 * tiles. Add requests are collected in an array to compare the prefilled values.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RegistryOverview } from '../../../contract/registry.ts';
import { installFakeApi, makeMe, type FakeApi } from '../../frame/testing/fakeApi.ts';
import { renderWithApp } from '../../test/appStub.tsx';
import { registryItem, savedLocation } from '../testing.ts';
import { resetLocations } from '../locations/locationsStore.ts';
import { resetRegistry } from '../registry/registryStore.ts';
import { ItemsList } from './ItemsList.tsx';
import type { QuickAddRequest } from '../quickAdd/QuickAddSheet.tsx';

const item = registryItem;
/**
 * The counts are zero although the tests serve items, so the numbers expected on the chips can't
 * come from here.
 */
const overview: RegistryOverview = { counts: { places: 0, belongings: 0, files: 0 }, covers: { places: [], belongings: [] }, belongingsValue: [], hasSample: false, sampleAllowed: true, pendingBusiness: 0 };
const farm = savedLocation({ id: '0b8e7a52-3c1d-4f7e-9a61-5d2c8e4f1e01', name: 'Sanand farm' });

let api: FakeApi;
// The stores outlive a single render, so without the resets one test could start with the items of
// the one before. The items route is left to the tests.
beforeEach(() => {
  api = installFakeApi();
  resetRegistry();
  resetLocations();
  api.on('GET', '/registry/overview', { status: 200, body: overview });
  api.on('GET', '/maps/locations', { status: 200, body: { locations: [farm] } });
  api.on('GET', '/registry/business?status=pending', { status: 200, body: { records: [] } });
});
afterEach(() => vi.unstubAllGlobals());

/**
 * A chip's text runs label and count together: "All2" is the label All with a count of 2.
 */
const chips = () => screen.getAllByRole('radio').map((chip) => chip.textContent);
/**
 * Names of the cards or tiles in display order. The class prefix leaves out buttons such as Add,
 * and the query gives an empty array when nothing is shown.
 */
const names = () => screen.queryAllByRole('button', { name: /./ }).filter((b) => b.className.startsWith('explore-')).map((b) => b.querySelector('.explore-item-name')?.textContent);

describe('places list', () => {
  it('keeps the ownership chips, shows rent in whole rupees, and searches the saved location', async () => {
    // The Phone belongs to the other category and must drop out, which is why All is expected to
    // count 2 and not 3.
    api.on('GET', '/registry/items', {
      status: 200,
      body: {
        items: [
          item({ name: 'Flat', fields: { ownership: 'rented', monthlyRent: 1_500_000, address: 'Navrangpura' } }),
          item({ name: 'Plot', subcategory: 'land', locationId: farm.id }),
          item({ name: 'Phone', category: 'belongings', subcategory: 'electronics' }),
        ],
      },
    });
    const requests: QuickAddRequest[] = [];
    const user = userEvent.setup();
    renderWithApp(<ItemsList category="places" onAdd={(request) => requests.push(request)} />, { me: makeMe() });
    // 1,500,000 paise divided by 100 are 15,000 rupees, shown without decimals.
    await screen.findByText('₹15,000 / month');
    // The Flat counts under both Home and Rented, so the chips add up to more than All. Owned
    // stays visible at 0, while further place filters without items are hidden.
    expect(chips()).toEqual(['All2', 'Home1', 'Rented1', 'Owned0', 'Land1']);
    expect(screen.getByText('Home · Navrangpura')).toBeTruthy();
    expect(screen.getByText('Land · Sanand farm')).toBeTruthy();

    // "sanand" occurs in neither item; it matches through the name of the location the Plot points
    // to.
    await user.type(screen.getByRole('searchbox', { name: 'Search properties' }), 'sanand');
    expect(names()).toEqual(['Plot']);
    // Search and chip apply together, so the text has to go first: the Flat doesn't contain
    // "sanand" and Rented would show nothing.
    await user.clear(screen.getByRole('searchbox'));
    await user.click(screen.getByRole('radio', { name: /^Rented/ }));
    expect(names()).toEqual(['Flat']);
    // Add takes its prefill from the chosen chip. Rented is an ownership and is passed on; Land
    // isn't, so the second request carries null.
    await user.click(screen.getByRole('button', { name: 'Add property' }));
    await user.click(screen.getByRole('radio', { name: /^Land/ }));
    await user.click(screen.getByRole('button', { name: 'Add property' }));
    expect(requests).toEqual([
      { kind: 'property', subcategory: null, ownership: 'rented' },
      { kind: 'property', subcategory: null, ownership: null },
    ]);
    // Items exist but none is owned, so the text is the one for no match, not the one for an empty
    // list.
    await user.click(screen.getByRole('radio', { name: /^Owned/ }));
    expect(screen.getByText('Nothing matches.')).toBeTruthy();
  });

  it('shows placeholders until the first load, then the empty text', async () => {
    // The request stays open until settle is called, which keeps the page in its loading state
    // long enough to inspect it.
    api.on('GET', '/registry/items', 'wait');
    renderWithApp(<ItemsList category="places" />, { me: makeMe() });
    expect(document.querySelector('[aria-busy="true"]')).toBeTruthy();
    api.settle('GET', '/registry/items', { status: 200, body: { items: [] } });
    expect(await screen.findByText('No properties yet. Add your home to begin.')).toBeTruthy();
    // With no items at all there is nothing to filter, so the chips are gone too.
    expect(screen.queryByRole('radiogroup')).toBeNull();
  });
});

describe('belongings list', () => {
  it('shows only chips with items, a badge for all but bought things, and brand with model', async () => {
    api.on('GET', '/registry/items', {
      status: 200,
      body: {
        items: [
          item({ name: 'Laptop', category: 'belongings', subcategory: 'electronics', fields: { purchaseStatus: 'purchased', brand: 'Lenovo', model: 'T14' } }),
          item({ name: 'Watch', category: 'belongings', subcategory: 'electronics', fields: { purchaseStatus: 'gifted' }, sample: true }),
        ],
      },
    });
    renderWithApp(<ItemsList category="belongings" />, { me: makeMe() });
    const laptop = (await screen.findByText('Lenovo T14')).closest('button')!;
    // Belongings have no chips that stay at 0: beside All, a subcategory needs at least one item.
    expect(chips()).toEqual(['All2', 'Electronics2']);
    // Purchased is the ordinary case and gets no badge; the gifted watch below does get one.
    expect(within(laptop).queryByText('Purchased')).toBeNull();
    expect(within(laptop).getByText('Electronics')).toBeTruthy();
    const watch = screen.getByText('Gift').closest('button')!;
    expect(within(watch).getByText('Demo')).toBeTruthy();
    // Without a quick add there is no add button.
    expect(screen.queryByRole('button', { name: 'Add belonging' })).toBeNull();
  });
});
