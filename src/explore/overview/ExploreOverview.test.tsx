/*
 * Runs the Explore page through ExploreRoute against a fake API, so the route, the registry store,
 * the overview and the inbox are tested together. Each test registers its answers before
 * rendering, and registers a new answer for the same path just before an action whose reload
 * should see changed data. The second group covers the locked page, the rewriting of addresses and
 * the guest view. The registry store and the browser address outlive a single render, so both are
 * reset before each test.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BusinessRecord, RegistryOverview } from '../../../contract/registry.ts';
import { installFakeApi, makeMe, type FakeApi } from '../../frame/testing/fakeApi.ts';
import { renderWithApp } from '../../test/appStub.tsx';
import { ExploreRoute } from '../ExploreRoute.tsx';
import { resetRegistry } from '../registry/registryStore.ts';

/**
 * The base answer with nothing in it; tests spread it and override only the fields they are about.
 */
const empty: RegistryOverview = {
  counts: { places: 0, belongings: 0, files: 0 },
  covers: { places: [], belongings: [] },
  belongingsValue: [],
  hasSample: false,
  sampleAllowed: true,
  pendingBusiness: 0,
};
/**
 * Builds a pending record with no match. Brand, price and purchase date are set and the other
 * product facts are null, so one record covers both shown and skipped facts. The id is constant,
 * which lets tests build request paths from record().id.
 */
const record = (overrides: Partial<BusinessRecord> = {}): BusinessRecord => ({
  id: '0b8e7a52-3c1d-4f7e-9a61-5d2c8e4f1b01',
  product: { name: 'Galaxy Tab', brand: 'Samsung', model: null, serialNumber: null, price: 0, purchaseDate: '2027-03-01', invoiceNumber: null, warrantyUntil: null },
  source: { name: 'Croma' },
  receivedAt: '2027-03-02T10:00:00.000Z',
  match: null,
  status: 'pending',
  decidedAt: null,
  ...overrides,
});

let api: FakeApi;
beforeEach(() => {
  api = installFakeApi();
  // The store keeps its state at module level, so without this reset an overview loaded by one
  // test would still be there in the next.
  resetRegistry();
  window.history.replaceState({ idx: 0 }, '', '/explore');
  // Items and locations get empty default answers here, so each test only has to register the
  // registry overview and whatever it changes.
  api.on('GET', '/registry/items', { status: 200, body: { items: [] } });
  api.on('GET', '/maps/locations', { status: 200, body: { locations: [] } });
});
afterEach(() => vi.unstubAllGlobals());

/**
 * Renders for a signed-in user; the guest test calls renderWithApp itself because it needs me to
 * be null.
 */
const show = (locked = false) => renderWithApp(<ExploreRoute locked={locked} />, { me: makeMe() });

describe('Explore overview', () => {
  it('shows an empty registry with its first step, the three cards, Add and the demo switch', async () => {
    api.on('GET', '/registry/overview', { status: 200, body: empty });
    show();
    await screen.findByText('Start with your home, a laptop or a rent agreement. Everything you add gets its own page.');
    const cards = screen.getAllByRole('link', { name: /^Open / });
    // The order is checked as well as the names, since the number on a card comes from its
    // position: the first card shows 01.
    expect(cards.map((card) => card.getAttribute('aria-label'))).toEqual(['Open Places & Properties', 'Open My Belongings', 'Open Files & Documents']);
    expect(cards.map((card) => card.getAttribute('href'))).toEqual(['/explore/places', '/explore/belongings', '/explore/files']);
    expect(within(cards[0]).getByText('01')).toBeTruthy();
    expect(within(cards[2]).getByText('Nothing yet')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Add demo data' })).toBeTruthy();
  });

  it('counts, values belongings and adds the demo data after asking', async () => {
    // The amount is in minor units: 6,500,000 paise divided by 100 is ₹65,000. With 1 place and 2
    // belongings the total is 3, so the line for an empty registry must be absent.
    api.on('GET', '/registry/overview', { status: 200, body: { ...empty, counts: { places: 1, belongings: 2, files: 0 }, belongingsValue: [{ amountMinor: 6_500_000, currency: 'INR' }] } });
    const user = userEvent.setup();
    show();
    expect(await screen.findByText('Belongings bought for ₹65,000')).toBeTruthy();
    expect(screen.getByText('1 item')).toBeTruthy();
    expect(screen.getByText('2 items')).toBeTruthy();
    expect(screen.queryByText(/^Start with your home/)).toBeNull();

    api.on('POST', '/registry/sample', { status: 200, body: { ok: true } });
    await user.click(screen.getByRole('button', { name: 'Add demo data' }));
    const sheet = await screen.findByRole('dialog');
    // Replaced before the confirming click, because the reload that follows the POST must already
    // find the demo data present. With hasSample true the switch changes to its remove form even
    // though sampleAllowed is now false.
    api.on('GET', '/registry/overview', { status: 200, body: { ...empty, hasSample: true, sampleAllowed: false } });
    await user.click(within(sheet).getByRole('button', { name: 'Add' }));
    await screen.findByRole('button', { name: 'Remove demo data' });
    expect(screen.getByText(/^Demo data is shown/)).toBeTruthy();
    // Exactly one POST: opening the sheet sends nothing, only the confirming button does.
    expect(api.calls('POST', '/registry/sample')).toHaveLength(1);
    // The saved locations reload too: the demo data holds some.
    expect(api.calls('GET', '/maps/locations').length).toBeGreaterThan(0);
  });

  it('opens the purchase records to verify, and a decision takes the record away', async () => {
    api.on('GET', '/registry/overview', { status: 200, body: { ...empty, pendingBusiness: 1 } });
    // The inbox requests this list only once the banner has been opened, since it is not mounted
    // before that.
    api.on('GET', '/registry/business?status=pending', { status: 200, body: { records: [record()] } });
    const user = userEvent.setup();
    show();
    const banner = await screen.findByRole('button', { name: '1 purchase record to verify' });
    expect(banner.getAttribute('aria-expanded')).toBe('false');
    await user.click(banner);
    expect(banner.getAttribute('aria-expanded')).toBe('true');
    await screen.findByText('Galaxy Tab');
    // A price of 0 paise is still a price; a record without a match offers only a new belonging.
    expect(screen.getByText('₹0')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Connect to/ })).toBeNull();
    const addNew = screen.getByRole('button', { name: 'Add as a new belonging' });
    // With no match there is no connect button, so adding a new belonging becomes the primary
    // action.
    expect(addNew.className).toBe('button-primary');

    // A 409 stands for a record decided elsewhere in the meantime. Its message must reach the
    // alert unchanged, and the row must stay, as the next step rejects the same record.
    api.on('POST', `/registry/business/${record().id}/accept`, { status: 409, body: { error: { code: 'conflict', message: 'This purchase record was already decided.' } } });
    await user.click(addNew);
    expect((await screen.findByRole('alert')).textContent).toBe('This purchase record was already decided.');

    api.on('POST', `/registry/business/${record().id}/reject`, { status: 200, body: { ok: true } });
    // The pending list is emptied before the click, so the record can only vanish through the
    // refetch after the rejection. The overview still answers 1, which keeps the banner and the
    // open inbox on the page.
    api.on('GET', '/registry/business?status=pending', { status: 200, body: { records: [] } });
    await user.click(screen.getByRole('button', { name: 'Reject' }));
    await waitFor(() => expect(screen.queryByText('Galaxy Tab')).toBeNull());
  });

  it('offers to connect a matched record to its item', async () => {
    api.on('GET', '/registry/overview', { status: 200, body: { ...empty, pendingBusiness: 2 } });
    // The list returns one record while the overview says 2, which shows that the banner takes its
    // number from the overview and not from the length of the list.
    api.on('GET', '/registry/business?status=pending', { status: 200, body: { records: [record({ match: { id: '0b8e7a52-3c1d-4f7e-9a61-5d2c8e4f1c01', name: 'Tablet' } })] } });
    const user = userEvent.setup();
    show();
    await user.click(await screen.findByRole('button', { name: '2 purchase records to verify' }));
    expect(await screen.findByText('Looks like your “Tablet”')).toBeTruthy();
    api.on('POST', `/registry/business/${record().id}/accept`, { status: 200, body: { ok: true } });
    await user.click(screen.getByRole('button', { name: 'Connect to “Tablet”' }));
    // The body must name the matched item's id, not the id of the record, which is already in the
    // path. The check waits because the request is sent asynchronously after the click.
    await waitFor(() => expect(api.calls('POST', `/registry/business/${record().id}/accept`)[0]?.body).toEqual({ item: '0b8e7a52-3c1d-4f7e-9a61-5d2c8e4f1c01' }));
  });

  it('shows the load error with Retry while there is no overview', async () => {
    api.on('GET', '/registry/overview', { status: 500, body: { error: { code: 'internal', message: 'x' } } });
    const user = userEvent.setup();
    show();
    expect((await screen.findByRole('alert')).textContent).toContain('Couldn’t load Explore.');
    // The failing answer is replaced first, so the retry succeeds; then each of the three cards
    // shows an empty count and the alert is gone.
    api.on('GET', '/registry/overview', { status: 200, body: empty });
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findAllByText('Nothing yet')).toHaveLength(3);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('Explore lock and addresses', () => {
  it('covers the whole page while locked: nothing in it can be reached, and a status says why', async () => {
    api.on('GET', '/registry/overview', { status: 200, body: empty });
    const { container } = show(true);
    // The title and the sentence are separate elements, and textContent joins them without a
    // space.
    expect(screen.getByRole('status').textContent).toBe('Coming soonWe are building this one layer at a time.');
    // Found by class because role queries skip content under aria-hidden. Both attributes matter:
    // inert blocks focus and clicks, and aria-hidden removes the content from the accessibility
    // tree.
    const veil = container.querySelector('.explore-soon-veil')!;
    expect(veil.hasAttribute('inert')).toBe(true);
    expect(veil.getAttribute('aria-hidden')).toBe('true');
    // The covered page still loads for a signed-in user.
    await waitFor(() => expect(api.calls('GET', '/registry/overview')).toHaveLength(1));
    expect(screen.queryByRole('link', { name: /^Open / })).toBeNull();
  });

  // The rows cover an unknown page, a trailing slash and a bare id. The bare id leads to the
  // locations page with its upper case kept.
  it.each([
    ['/explore/nonsense', '/explore'],
    ['/explore/', '/explore'],
    ['/explore/0B8E7A52-3C1D-4F7E-9A61-5D2C8E4F1A01', '/explore/locations/0B8E7A52-3C1D-4F7E-9A61-5D2C8E4F1A01'],
  ])('replaces %s by %s, but not while locked', async (from, to) => {
    api.on('GET', '/registry/overview', { status: 200, body: empty });
    window.history.replaceState({ idx: 0 }, '', from);
    const locked = show(true);
    expect(window.location.pathname).toBe(from);
    // The locked page is unmounted before the second render, so only the unlocked route can be
    // what changes the address.
    locked.unmount();
    show();
    await waitFor(() => expect(window.location.pathname).toBe(to));
  });

  it('shows a guest only the sign-in line', () => {
    // Starts on an item's address to show that even a deep link gives a guest just the sign-in
    // line.
    window.history.replaceState({ idx: 0 }, '', '/explore/items/0b8e7a52-3c1d-4f7e-9a61-5d2c8e4f1a01');
    renderWithApp(<ExploreRoute locked={false} />, { me: null });
    expect(screen.getByRole('heading').textContent).toBe('Explore');
    expect(screen.getByText(/Sign in to use Explore\./)).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Sign in' })).toBeTruthy();
    // A guest must cause no registry request at all, not merely have its result hidden.
    expect(api.requests.filter((request) => request.path.startsWith('/registry'))).toEqual([]);
  });
});
