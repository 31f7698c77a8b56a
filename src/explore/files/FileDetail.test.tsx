/*
 * Renders the Explore route at a file's address against a fake API, and checks what the page shows
 * and which requests it makes. A test describes its file with entry and usually starts the page
 * with open, which registers the answer, sets the address and renders, in that order. Object URLs
 * are stubbed, and the blobs behind them are collected in made, so a preview can be traced to its
 * content.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RegistryFile } from '../../../contract/registry.ts';
import { installFakeApi, makeMe, type FakeApi } from '../../frame/testing/fakeApi.ts';
import { renderWithApp } from '../../test/appStub.tsx';
import { ExploreRoute } from '../ExploreRoute.tsx';
import { resetLocations } from '../locations/locationsStore.ts';
import { resetRegistry } from '../registry/registryStore.ts';
import { emptyOverview } from '../testing.ts';

const ID = '0b8e7a52-3c1d-4f7e-9a61-5d2c8e4f7001';
/**
 * A complete PDF entry, of which a test overrides only what matters to it. The size is 1.5 × 1024
 * × 1024 bytes, which the page shows as 1.5 MB. The created and updated times differ, so a preview
 * address built from the wrong one would not match.
 */
const entry = (overrides: Partial<RegistryFile>): RegistryFile => ({
  id: ID,
  kind: 'document',
  mime: 'application/pdf',
  filename: 'lease.pdf',
  title: 'Lease',
  docType: 'agreement',
  description: null,
  issuer: null,
  issuedOn: null,
  expiresOn: null,
  byteSize: 1_572_864,
  createdAt: '2027-01-02T10:00:00.000Z',
  updatedAt: '2027-01-03T10:00:00.000Z',
  source: null,
  sample: false,
  items: [],
  ...overrides,
});

let api: FakeApi;
/**
 * Shared by all tests and emptied through its length, since the stub below keeps pushing into this
 * same array.
 */
const made: Blob[] = [];
beforeEach(() => {
  api = installFakeApi();
  // The stores are reset before each test, so that no lists loaded by an earlier one are carried
  // over.
  resetRegistry();
  resetLocations();
  made.length = 0;
  // Empty lists for the requests around the file, so a test needs to set up only the file's own
  // answers.
  api.on('GET', '/registry/items', { status: 200, body: { items: [] } });
  api.on('GET', '/registry/overview', { status: 200, body: emptyOverview });
  api.on('GET', '/maps/locations', { status: 200, body: { locations: [] } });
  // The number in the address is the blob's position counted from 1: 'blob:preview-1' belongs to
  // made[0].
  URL.createObjectURL = vi.fn((blob: Blob) => {
    made.push(blob);
    return `blob:preview-${made.length}`;
  });
  URL.revokeObjectURL = vi.fn();
});
// Undoes globals stubbed through vi. The two URL functions are assigned directly, so they are not
// restored here but replaced before each test.
afterEach(() => vi.unstubAllGlobals());

const open = (file: RegistryFile, lang: 'en' | 'gu' = 'en') => {
  api.on('GET', `/registry/files/${ID}`, { status: 200, body: { file, reminders: [], activity: [] } });
  window.history.replaceState({ idx: 0 }, '', `/explore/files/${ID}`);
  renderWithApp(<ExploreRoute locked={false} />, { me: makeMe(), lang });
};
/**
 * The version is the entry's updated time. Its colons are percent-encoded, and the result has to
 * equal the address the page asks for.
 */
const content = (v: string) => `/registry/files/${ID}/content?v=${encodeURIComponent(v)}`;

describe('file page', () => {
  it('offers Try again when the entry cannot be read, and shows it once it can', async () => {
    let down = true;
    api.on('GET', content('2027-01-03T10:00:00.000Z'), { status: 200, body: {} });
    // The answer is a function, so down is read at each request: the first gets the 503, and the
    // one after the click gets the entry.
    api.on('GET', `/registry/files/${ID}`, () => (down ? { status: 503, body: { error: { code: 'unavailable', message: 'Down' } } } : { status: 200, body: { file: entry({}), reminders: [], activity: [] } }));
    window.history.replaceState({ idx: 0 }, '', `/explore/files/${ID}`);
    renderWithApp(<ExploreRoute locked={false} />, { me: makeMe() });
    const retry = await screen.findByRole('button', { name: 'Try again' });
    down = false;
    fireEvent.click(retry);
    // This title belongs to the preview frame, so finding it shows that the entry and its content
    // both loaded after the retry.
    await screen.findByTitle('Lease');
  });
});

describe('file page previews', () => {
  it('frames a PDF from an in-memory copy of that type, whatever the answer claims', async () => {
    // The body is JSON on purpose: the blob's type must come from the entry's mime, not from the
    // answer.
    api.on('GET', content('2027-01-03T10:00:00.000Z'), { status: 200, body: { not: 'a pdf' } });
    open(entry({}));
    const frame = await screen.findByTitle('Lease');
    expect(frame.tagName).toBe('IFRAME');
    expect(frame.getAttribute('src')).toBe('blob:preview-1');
    expect(made[0].type).toBe('application/pdf');
    expect(screen.getByText('1.5 MB')).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Open' })).toBeTruthy();
  });

  it('never fetches or frames content of another type', async () => {
    // The kind says image, but the mime is not one the page previews, and the mime must decide.
    open(entry({ kind: 'image', mime: 'image/svg+xml', filename: 'logo.svg' }));
    await screen.findByText('No preview for this format. Download it to open.');
    // Looked at only after the text above has appeared. It covers the thumbnail too, which hands
    // the loading hook an address for an entry of kind image whatever its mime.
    expect(api.requests.filter((request) => request.path.includes('/content'))).toEqual([]);
    expect(screen.queryByRole('link', { name: 'Open' })).toBeNull();
    expect(screen.getByRole('link', { name: 'Download' }).getAttribute('href')).toContain(`/registry/files/${ID}/content?download=1`);
  });

  it('offers a record its upload instead of a preview, format, Open and Download', async () => {
    open(entry({ kind: 'record', mime: null, filename: null, byteSize: null }));
    await screen.findByRole('button', { name: /No file uploaded yet/ });
    expect(screen.queryByRole('link', { name: 'Download' })).toBeNull();
    await waitFor(() => expect(screen.queryByText('PDF')).toBeNull());
  });

  // Each row gives the page's language, the server's status, code and message, and the text
  // expected. The empty file has a translation that replaces the English message; the refused type
  // keeps the server's sentence, which names the accepted formats.
  it.each([
    ['an empty file in the reader’s language', 'gu' as const, 400, 'empty_file', 'The file is empty.', 'ફાઇલ ખાલી છે.'],
    ['a kind not kept in the server’s words', 'en' as const, 415, 'unsupported_media_type', 'Send a PDF, JPEG file.', 'Send a PDF, JPEG file.'],
  ])('tells of %s', async (_name, lang, status, code, message, shown) => {
    open(entry({ kind: 'record', mime: null, filename: null, byteSize: null }), lang);
    // The upload goes to an address that carries the file's name, so it must match the name of the
    // File chosen below.
    api.on('PUT', `/registry/files/${ID}/content?filename=empty.pdf`, { status, body: { error: { code, message } } });
    const input = await screen.findByTestId('file-content-input');
    fireEvent.change(input, { target: { files: [new File([], 'empty.pdf', { type: 'application/pdf' })] } });
    expect(await screen.findByText(shown)).toBeTruthy();
  });
});
