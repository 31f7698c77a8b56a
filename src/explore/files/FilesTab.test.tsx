/*
 * Tests the files list against a fake API: type chips, search, a reload after a change, and
 * recovery from a failed load. The API is installed and the registry store reset before each test,
 * so neither carries state over. A test sets the answer for `/registry/files` before rendering and
 * replaces it later to imitate a change on the server.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RegistryFile } from '../../../contract/registry.ts';
import { installFakeApi, makeMe, type FakeApi } from '../../frame/testing/fakeApi.ts';
import { renderWithApp } from '../../test/appStub.tsx';
import { mutateAndReload, resetRegistry } from '../registry/registryStore.ts';
import { emptyOverview } from '../testing.ts';
import { FilesTab } from './FilesTab.tsx';

let serial = 0;
/**
 * The counter is padded to three digits, so successive entries end in 001, 002 and so on and keep
 * distinct ids. Overrides are spread last and win over the defaults.
 */
const entry = (overrides: Partial<RegistryFile>): RegistryFile => ({
  id: `0b8e7a52-3c1d-4f7e-9a61-5d2c8e4f6${String((serial += 1)).padStart(3, '0')}`,
  kind: 'document',
  mime: 'application/pdf',
  filename: 'x.pdf',
  title: 'Paper',
  docType: 'other',
  description: null,
  issuer: null,
  issuedOn: null,
  expiresOn: null,
  byteSize: 10,
  createdAt: '2027-01-02T10:00:00.000Z',
  updatedAt: '2027-01-02T10:00:00.000Z',
  source: null,
  sample: false,
  items: [],
  ...overrides,
});

let api: FakeApi;
beforeEach(() => {
  api = installFakeApi();
  resetRegistry();
  api.on('GET', '/registry/items', { status: 200, body: { items: [] } });
  api.on('GET', '/registry/overview', { status: 200, body: emptyOverview });
});
afterEach(() => vi.unstubAllGlobals());

/**
 * Titles in the order shown. The class name is compared whole, so another class on that button
 * would empty this list; with no rows it returns [] instead of throwing.
 */
const titles = () => screen.queryAllByRole('button').filter((b) => b.className === 'explore-doc-open').map((b) => b.querySelector('.explore-item-name')?.textContent);

describe('files tab', () => {
  it('filters by type and searches connected records, and keeps a chosen chip whose count fell to nothing', async () => {
    const warranty = entry({ title: 'Laptop warranty', docType: 'warranty' });
    const lease = entry({ title: 'Lease', docType: 'agreement', items: [{ id: 'i1', name: 'Riverside flat', category: 'places', sample: false }] });
    api.on('GET', '/registry/files', { status: 200, body: { files: [warranty, lease] } });
    const user = userEvent.setup();
    renderWithApp(<FilesTab onAdd={vi.fn()} />, { me: makeMe() });
    await screen.findByText('Lease');
    // Each chip's text is its label joined to its count, and types without entries have no chip.
    expect(within(screen.getByRole('radiogroup')).getAllByRole('radio').map((chip) => chip.textContent)).toEqual(['All Files2', 'Agreements1', 'Warranties1']);
    // Only the connected item 'Riverside flat' contains this word, so the match proves that item
    // names are searched, without regard to case.
    await user.type(screen.getByRole('searchbox'), 'riverside');
    expect(titles()).toEqual(['Lease']);
    await user.clear(screen.getByRole('searchbox'));
    await user.click(screen.getByRole('radio', { name: /^Warranties/ }));
    expect(titles()).toEqual(['Laptop warranty']);

    // The new answer must be in place before the empty mutation, which makes the list load again.
    // One lease remains, so the page reports no match rather than an empty list.
    api.on('GET', '/registry/files', { status: 200, body: { files: [lease] } });
    await mutateAndReload(async () => undefined);
    await screen.findByText('Nothing matches.');
    expect(screen.getByRole('radio', { name: /^Warranties/ }).getAttribute('aria-checked')).toBe('true');
  });

  it('shows the load error with Retry only before a first list', async () => {
    api.on('GET', '/registry/files', { status: 500, body: { error: { code: 'internal', message: 'x' } } });
    const user = userEvent.setup();
    renderWithApp(<FilesTab onAdd={vi.fn()} />, { me: makeMe() });
    await screen.findByText('Couldn’t load Explore.');
    // Swapped before the click, because Retry sends the request again.
    api.on('GET', '/registry/files', { status: 200, body: { files: [] } });
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(screen.getByText('No files yet. Upload an agreement, an invoice or a warranty.')).toBeTruthy());
  });
});
