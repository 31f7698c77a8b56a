/*
 * Drives the rendered gallery the way a user would and checks both the requests that reach a fake
 * API and the text on screen. Each test registers the answers it needs, renders through show, and
 * acts on the file input or the buttons. The shared api variable is replaced before each test, so
 * recorded calls never carry over.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ItemPhoto } from '../../../contract/registry.ts';
import { installFakeApi, makeMe, type FakeApi } from '../../frame/testing/fakeApi.ts';
import { renderWithApp } from '../../test/appStub.tsx';
import { resetRegistry } from '../registry/registryStore.ts';
import { emptyOverview, registryItem } from '../testing.ts';
import { PhotoGallery } from './PhotoGallery.tsx';

/**
 * Pads n to three digits so the last id group always has twelve characters and keeps the UUID
 * shape: 7 ends in 007.
 */
const photo = (n: number, asset: string | null = null): ItemPhoto => ({ id: `0b8e7a52-3c1d-4f7e-9a61-5d2c8e4f9${String(n).padStart(3, '0')}`, width: 10, height: 10, asset });
const photos = (count: number) => Array.from({ length: count }, (_, n) => photo(n));
const files = (count: number) => Array.from({ length: count }, (_, n) => new File(['x'], `p${n}.png`, { type: 'image/png' }));
const item = registryItem({ name: 'Sofa', category: 'belongings', subcategory: 'furniture' });
const uploads = `/registry/items/${item.id}/photos`;

let api: FakeApi;
beforeEach(() => {
  api = installFakeApi();
  resetRegistry();
  // Every upload, reorder or removal ends in a registry reload, so the lists have empty answers
  // ready by default.
  api.on('GET', '/registry/items', { status: 200, body: { items: [] } });
  api.on('GET', '/registry/overview', { status: 200, body: emptyOverview });
});
afterEach(() => vi.unstubAllGlobals());

/**
 * The default onChanged is created per call, so each test counts its own calls; it is returned for
 * tests that assert on it.
 */
const show = (list: ItemPhoto[], onChanged = vi.fn()) => {
  renderWithApp(<PhotoGallery item={item} photos={list} onChanged={onChanged} />, { me: makeMe() });
  return onChanged;
};

describe('photo gallery', () => {
  it('adds only what fits under twelve', async () => {
    api.on('POST', uploads, { status: 201, body: { photo: photo(99) } });
    const user = userEvent.setup();
    // Eleven photos leave one free place, so only the first of the three chosen files is posted.
    const changed = show(photos(11));
    await user.upload(screen.getByTestId('gallery-input'), files(3));
    await waitFor(() => expect(changed).toHaveBeenCalled());
    expect(api.calls('POST', uploads)).toHaveLength(1);
  });

  it('stops at the first refused photo, says so, and still reloads', async () => {
    let n = 0;
    // The counter rises before the comparison, so the first request succeeds and the second is
    // refused with 415. A third would succeed, which is why the count of two below proves the loop
    // stopped.
    api.on('POST', uploads, () => ((n += 1) === 2 ? { status: 415, body: { error: { code: 'bad_type', message: 'x' } } } : { status: 201, body: { photo: photo(n) } }));
    const user = userEvent.setup();
    const changed = show([]);
    await user.upload(screen.getByTestId('gallery-input'), files(3));
    expect((await screen.findByRole('alert')).textContent).toBe('Couldn’t add the photo. Use a JPEG, PNG or WebP photo.');
    expect(api.calls('POST', uploads)).toHaveLength(2);
    expect(changed).toHaveBeenCalled();
  });

  it('makes the shown photo the cover with the others after it in their order', async () => {
    api.on('PUT', `${uploads}/order`, { status: 200, body: { ok: true } });
    const user = userEvent.setup();
    const list = photos(3);
    show(list);
    expect(screen.getByText('Cover')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Next photo' }));
    await user.click(screen.getByRole('button', { name: 'Next photo' }));
    // Two steps from index 0 reach index 2, the last of three, where there is nothing further to
    // go to.
    expect((screen.getByRole('button', { name: 'Next photo' }) as HTMLButtonElement).disabled).toBe(true);
    await user.click(screen.getByRole('button', { name: 'Use as cover' }));
    // The shown photo moves to the front and the rest keep their order: 0, 1, 2 becomes 2, 0, 1.
    await waitFor(() => expect(api.calls('PUT', `${uploads}/order`)[0]?.body).toEqual({ ids: [list[2].id, list[0].id, list[1].id] }));
  });

  it('shows one photo without navigation or cover mark, and a demo drawing without fetching anything', () => {
    show([photo(1, 'laptop')]);
    expect(screen.queryByRole('button', { name: 'Next photo' })).toBeNull();
    expect(screen.queryByText('Cover')).toBeNull();
    // A photo with an asset gets the demo wording after the item name in its alternative text.
    expect(screen.getByRole('img', { name: 'Sofa — Illustration (demo)' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Remove this photo' })).toBeTruthy();
    expect(api.requests.filter((request) => request.path.startsWith('/registry/photos'))).toEqual([]);
  });
});
