/*
 * Renders the products screen against a fake API and checks what it asks for, shows and sends.
 * Each test registers replies by method and path, query string included, then renders through a
 * helper that sets the address first, and lets pending work finish before it looks at the page.
 * The date is fixed so that day comparisons give the same answer on every run. The address, the
 * faked date and the stubbed globals outlive a render, so they are put back after each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Product } from '../../../contract/moneyProducts.ts';
import { installFakeApi, makeMe, type FakeApi } from '../../frame/testing/fakeApi.ts';
import { renderWithApp } from '../../test/appStub.tsx';
import { productFormInitial, productRequest } from './productForm.ts';
import { ProductsScreen } from './ProductsScreen.tsx';

let api: FakeApi;
/**
 * Lets replies, the renders they cause and the effects of those renders run inside act, so React
 * has applied them before the next assertion.
 */
const settle = () =>
  act(async () => {
    // One turn is too few for a chain: the linked product arrives, an effect opens the editor, and
    // the editor then renders its own content.
    for (let i = 0; i < 6; i++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
  });
/**
 * Starts from the values of a new, untouched form, so a test names only what matters to it. The
 * given fields come last and override even the id and the name.
 */
const product = (fields: Partial<Product>): Product => ({ ...productRequest(productFormInitial(null, 'INR')), id: 'p1', name: 'Kettle', services: [], documents: [], ...fields });

beforeEach(() => {
  // Only Date is faked. With setTimeout faked as well, the waits in settle would not end by
  // themselves.
  vi.useFakeTimers({ toFake: ['Date'] });
  // The service form takes its starting day from this clock; a test below expects it as
  // 2025-03-10.
  vi.setSystemTime(new Date('2025-03-10T06:30:00Z'));
  api = installFakeApi();
  // Common replies for the reads around the list. A test can register the same path again to
  // replace one, as the last test does.
  api.on('GET', '/money/settings', { status: 200, body: { defaultCurrency: 'INR' } });
  api.on('GET', '/money/transactions?limit=200&kind=expense', { status: 200, body: { items: [], total: 0 } });
  api.on('GET', '/money/documents', { status: 200, body: { documents: [] } });
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  // A leftover "?open=p1" would otherwise still be in the address when the next test begins.
  window.history.replaceState(null, '', '/');
});

/**
 * The address is set before rendering because the screen reads the "open" parameter only once, as
 * it mounts.
 */
function visit(query = '') {
  window.history.replaceState(null, '', `/money/products${query}`);
  return renderWithApp(<ProductsScreen />, { me: makeMe() });
}

describe('products screen', () => {
  it('reads again for each filter and search, and marks a product with an estimated date', async () => {
    // The first read carries "status=owned" since that is the starting filter; "All" sends no
    // status, hence the bare path on the next line.
    api.on('GET', '/money/products?status=owned', { status: 200, body: { products: [product({ warrantyEnd: '2026-01-01', estimatedDates: ['warranty_end'], brand: 'Brewmaster' })] } });
    api.on('GET', '/money/products', { status: 200, body: { products: [] } });
    api.on('GET', '/money/products?q=kett', { status: 200, body: { products: [] } });
    visit();
    await settle();
    const item = screen.getByRole('listitem');
    // The warranty ends after the fixed day, so it reads as running and not as expired.
    expect(within(item).getByText(/In use · Warranty until 1 Jan 2026/)).toBeTruthy();
    expect(within(item).getByText('estimate')).toBeTruthy();
    fireEvent.click(screen.getByRole('radio', { name: 'All' }));
    await settle();
    expect(screen.getByText(/Nothing here yet/)).toBeTruthy();
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: '  kett ' } });
    await settle();
    // The spaces typed around the word do not reach the request.
    expect(api.calls('GET', '/money/products?q=kett')).toHaveLength(1);
  });

  it('hides the dates and the service history of a wanted product without clearing them, and shows "Renews" only with a renewal date', async () => {
    const kettle = product({ warrantyEnd: '2026-01-01' });
    api.on('GET', '/money/products?status=owned', { status: 200, body: { products: [kettle] } });
    api.on('GET', '/money/products/p1', { status: 200, body: kettle });
    api.on('PUT', '/money/products/p1', { status: 200, body: kettle });
    api.on('POST', '/money/products/p1/services', { status: 201, body: kettle });
    visit('?open=p1');
    await settle();
    const dialog = screen.getByRole('dialog', { name: 'Kettle' });
    expect(within(dialog).queryByLabelText('Renews')).toBeNull();
    // The renewal date is set here, while the product is still owned, and must survive the later
    // change of status.
    fireEvent.change(within(dialog).getByLabelText('Next renewal'), { target: { value: '2025-12-01' } });
    expect(within(dialog).getByLabelText('Renews')).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('checkbox', { name: 'Warranty until: estimate' }));

    // A service is sent by its own request as soon as it is added; it does not wait for the
    // editor's Save.
    fireEvent.change(within(dialog).getByLabelText('What was done'), { target: { value: ' Descaled ' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Add service' }));
    await settle();
    // No cost was entered, so the currency is null too, although the product is in INR.
    expect(api.calls('POST', '/money/products/p1/services')[0].body).toEqual({ date: '2025-03-10', description: 'Descaled', costMinor: null, currency: null });

    fireEvent.change(within(dialog).getByLabelText('Status'), { target: { value: 'planned' } });
    expect(within(dialog).queryByLabelText(/Warranty until/)).toBeNull();
    expect(within(dialog).queryByText('Service history')).toBeNull();
    fireEvent.change(within(dialog).getByLabelText('Plan to buy by'), { target: { value: '2025-05-01' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Save' }));
    await settle();
    // The warranty, the renewal date and the estimate key were all hidden by the change to
    // "planned", yet they are sent with their values.
    expect(api.calls('PUT', '/money/products/p1')[0].body).toMatchObject({
      status: 'planned',
      targetDate: '2025-05-01',
      warrantyEnd: '2026-01-01',
      renewalDate: '2025-12-01',
      estimatedDates: ['warranty_end'],
      quantity: 1,
    });
  });

  it('offers the product’s own payment even when it is older than the latest expenses', async () => {
    // The list of latest expenses is empty in this test, so the option can only come from the
    // payment's own read by id.
    const kettle = product({ transactionId: 'tx-old' });
    api.on('GET', '/money/products?status=owned', { status: 200, body: { products: [] } });
    api.on('GET', '/money/products/p1', { status: 200, body: kettle });
    api.on('GET', '/money/transactions/tx-old', { status: 200, body: { id: 'tx-old', date: '2023-01-05', merchant: 'Appliance Hub', amountMinor: 2_500_00, currency: 'INR' } });
    visit('?open=p1');
    await settle();
    const payment = within(screen.getByRole('dialog', { name: 'Kettle' })).getByLabelText('Payment') as HTMLSelectElement;
    // A select takes a value only when it has an option for it, so this proves the old payment was
    // added to the choices.
    expect(payment.value).toBe('tx-old');
    // The amount is in minor units: 2_500_00 is 250000, shown as ₹2,500.00.
    expect(payment.selectedOptions[0].textContent).toBe('2023-01-05 · Appliance Hub · ₹2,500.00');
  });
  it('shows a failed read of the payments or bills to link with "Try again", and reads again on it', async () => {
    api.on('GET', '/money/products?status=owned', { status: 200, body: { products: [] } });
    api.on('GET', '/money/products/p1', { status: 200, body: product({}) });
    api.on('GET', '/money/transactions?limit=200&kind=expense', { status: 503, body: { error: 'unavailable', message: 'The server is busy.' } });
    api.on('GET', '/money/documents', { status: 503, body: { error: 'unavailable', message: 'The server is busy.' } });
    visit('?open=p1');
    await settle();
    const sheet = within(screen.getByRole('dialog', { name: 'Kettle' }));
    expect(sheet.getAllByRole('button', { name: 'Try again' })).toHaveLength(2);
    // Only the payments read is mended. Pressing the first button must clear that error and leave
    // the one for the bills.
    api.on('GET', '/money/transactions?limit=200&kind=expense', { status: 200, body: { items: [], total: 0 } });
    fireEvent.click(sheet.getAllByRole('button', { name: 'Try again' })[0]);
    await settle();
    expect(sheet.getAllByRole('button', { name: 'Try again' })).toHaveLength(1);
  });
});
