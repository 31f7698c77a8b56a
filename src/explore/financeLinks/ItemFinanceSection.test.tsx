/*
 * Drives the finance section of one registry item as a user would: recording a purchase,
 * disconnecting a bill, and linking an existing transaction. Answers are preset on a fake API by
 * method and path, and the tests check the request bodies as well as the text on the page. The
 * finance data comes in as a prop, so the outcome of an action shows in requests, dialogs and the
 * `onChanged` callback, not in refreshed rows.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ItemFinance } from '../../../contract/registry.ts';
import { installFakeApi, makeMe, type FakeApi } from '../../frame/testing/fakeApi.ts';
import { renderWithApp } from '../../test/appStub.tsx';
import { resetRegistry } from '../registry/registryStore.ts';
import { emptyOverview, registryItem } from '../testing.ts';
import { ItemFinanceSection } from './ItemFinanceSection.tsx';

/**
 * An item with no finance connections, which makes the section show its unconnected text.
 */
const none: ItemFinance = { totals: [], bills: [], transactions: [] };
/**
 * Amounts are in hundredths of a rupee, so 6_499_900 is ₹64,999. Date and amount equal those of
 * the laptop in the first test, which makes this a plausible duplicate there; the last test offers
 * it for linking.
 */
const candidate = { id: 'tx-1', date: '2027-01-05', merchant: 'Croma', category: 'electronics', amountMinor: 6_499_900 };

let api: FakeApi;
beforeEach(() => {
  api = installFakeApi();
  resetRegistry();
  api.on('GET', '/registry/items', { status: 200, body: { items: [] } });
  api.on('GET', '/registry/overview', { status: 200, body: emptyOverview });
});
afterEach(() => vi.unstubAllGlobals());

describe('finance records of an item', () => {
  it('records a purchase, offers the likely duplicates, and records anyway on request', async () => {
    // Price and purchase date are what the form is expected to start from.
    const laptop = registryItem({ category: 'belongings', subcategory: 'electronics', fields: { price: 6_499_900, purchaseDate: '2027-01-05' } });
    const purchase = `/registry/items/${laptop.id}/finance/purchase`;
    // Both answers have status 200, and the dialog has to tell them apart by `outcome`. Answering
    // by `force` lets one route serve the first attempt and the repeated one.
    api.on('POST', purchase, (request) =>
      (request.body as { force: boolean }).force ? { status: 200, body: { outcome: 'recorded', candidates: [] } } : { status: 200, body: { outcome: 'possible-duplicates', candidates: [candidate] } },
    );
    const user = userEvent.setup();
    const changed = vi.fn();
    renderWithApp(<ItemFinanceSection item={laptop} finance={none} onChanged={changed} />, { me: makeMe() });
    expect(screen.getByText('Not connected to Finance yet.')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Record purchase' }));
    const sheet = screen.getByRole('dialog', { name: 'Record purchase' });
    const amount = within(sheet).getByRole('textbox', { name: 'Amount (₹)' }) as HTMLInputElement;
    // The minor amount is shown in rupees, 6_499_900 / 100 = 64999, with no grouping comma or
    // decimals.
    expect(amount.value).toBe('64999');
    await user.clear(amount);
    // Zero is refused before any request is made.
    await user.type(amount, '0');
    expect((within(sheet).getByRole('button', { name: 'Record in Finance' }) as HTMLButtonElement).disabled).toBe(true);
    await user.clear(amount);
    // A currency sign, a blank and a grouping comma are accepted and still come out as 6_499_900
    // in the request below.
    await user.type(amount, '₹ 64,999');
    await user.type(within(sheet).getByRole('textbox', { name: 'Bought from' }), '  Croma ');
    await user.click(within(sheet).getByRole('button', { name: 'Record in Finance' }));
    await screen.findByText('Finance already has an expense like this. Link it instead of recording it again?');
    // The merchant is sent without its outer blanks, an unset payment method is null, and the
    // first attempt does not force.
    expect(api.calls('POST', purchase)[0].body).toEqual({ amountMinor: 6_499_900, date: '2027-01-05', merchant: 'Croma', paymentMethod: null, force: false });
    await user.click(screen.getByRole('button', { name: 'Record a new one' }));
    // The dialog stays open on possible duplicates and closes only once the purchase is recorded,
    // so its absence marks the second answer as handled.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(api.calls('POST', purchase)[1].body).toMatchObject({ force: true });
    expect(changed).toHaveBeenCalled();
  });

  it('shows a bill-paid transaction without its own close button, and a failed unlink in the error line', async () => {
    const flat = registryItem({ fields: { ownership: 'rented' } });
    // The refusal carries its own message, which the section has to show word for word.
    api.on('DELETE', '/registry/finance-links/link-1', { status: 404, body: { error: { code: 'not_found', message: 'That link is gone.' } } });
    // The total of 3_000_000 is twice the single transaction listed, so the ₹30,000 expected below
    // must come from `totals` and not from adding up the rows. The transaction has no link of its
    // own because it arrived through the bill.
    const finance: ItemFinance = {
      totals: [{ amountMinor: 3_000_000, currency: 'INR' }],
      bills: [{ linkId: 'link-1', name: 'Flat rent', role: 'rent', frequency: 'monthly', nextDue: '2027-02-05', amountMinor: 1_500_000 }],
      transactions: [{ id: 'tx-9', linkId: null, date: '2027-01-05', merchant: null, category: 'rent', amountMinor: 1_500_000, role: 'rent', viaBill: true }],
    };
    const user = userEvent.setup();
    renderWithApp(<ItemFinanceSection item={flat} finance={finance} onChanged={vi.fn()} />, { me: makeMe() });
    expect(screen.getByText('Spent: ₹30,000')).toBeTruthy();
    expect(screen.getByText('Rent · paid through Flat rent')).toBeTruthy();
    // The one button belongs to the bill, whose `link-1` is the id in the DELETE path above.
    expect(screen.getAllByRole('button', { name: 'Disconnect from Finance' })).toHaveLength(1);
    // The item has its rent bill, so no second one is offered.
    expect(screen.queryByRole('button', { name: 'Set up rent in Finance' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Disconnect from Finance' }));
    expect((await screen.findByRole('alert')).textContent).toBe('That link is gone.');
  });

  it('links a candidate under the role chosen, and hides the bills while a search is typed', async () => {
    const flat = registryItem({ fields: { ownership: 'rented' } });
    // The query is part of the path the fake API matches, so each search text needs its own
    // answer.
    const path = (q: string) => `/registry/items/${flat.id}/finance/candidates?q=${q}`;
    // A bill may have no fixed amount; it still has to be listed.
    const bill = { id: '0b8e7a52-3c1d-4f7e-9a61-5d2c8e4f5001', name: 'Flat rent', frequency: 'monthly', amountMinor: null };
    api.on('GET', path(''), { status: 200, body: { transactions: [candidate], bills: [bill] } });
    api.on('GET', path('cro'), { status: 500, body: { error: { code: 'internal', message: 'x' } } });
    api.on('POST', `/registry/items/${flat.id}/finance/transactions`, { status: 200, body: { ok: true } });
    const user = userEvent.setup();
    renderWithApp(<ItemFinanceSection item={flat} finance={none} onChanged={vi.fn()} />, { me: makeMe() });
    await user.click(screen.getByRole('button', { name: 'Link a transaction' }));
    const sheet = screen.getByRole('dialog', { name: 'Link from Finance' });
    await within(sheet).findByText('Flat rent');
    // For a rented flat the role starts at 'rent', which the later choice of 'maintenance' has to
    // replace.
    expect((within(sheet).getByRole('combobox', { name: 'As' }) as HTMLSelectElement).value).toBe('rent');
    await user.type(within(sheet).getByRole('searchbox', { name: 'Search transactions' }), 'cro');
    // Queried without waiting for the search result: the typed text is what hides the bills.
    expect(within(sheet).queryByText('Bills')).toBeNull();
    // A failed search reads as no match.
    await within(sheet).findByText('No transactions match.');
    // Emptying the box goes back to the answer for an empty query, so the bill and the candidate
    // return after the failed search.
    await user.clear(within(sheet).getByRole('searchbox', { name: 'Search transactions' }));
    await within(sheet).findByText('Flat rent');
    // The role has to be chosen first, because clicking a candidate sends the link request at
    // once.
    await user.selectOptions(within(sheet).getByRole('combobox', { name: 'As' }), 'maintenance');
    await user.click(within(sheet).getByRole('button', { name: /Croma/ }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The body carries the role picked in the dialog, not the preset 'rent'.
    expect(api.calls('POST', `/registry/items/${flat.id}/finance/transactions`)[0].body).toEqual({ transaction: 'tx-1', role: 'maintenance' });
  });
});
