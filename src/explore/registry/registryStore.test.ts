/*
 * Checks the registry store against a fake API, then two helpers: the one that builds the upload
 * address and the one that gives the local day. The store is module state shared by the tests, so
 * it is reset before each one, and a subscriber records the state after every change. The version
 * survives a reset, which is why it is compared with an earlier reading and not with a fixed
 * number.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RegistryItem, RegistryOverview } from '../../../contract/registry.ts';
import { installFakeApi, type FakeApi } from '../../frame/testing/fakeApi.ts';
import { uploadPath } from '../../frame/endpoints/registry.ts';
import { loadRegistry, localDateKey, mutateAndReload, registryState, resetRegistry, subscribeRegistry, type RegistryState } from './registryStore.ts';

/**
 * The id ends in the name's length, 06 for "Laptop", so two names of equal length would share an
 * id.
 */
const item = (name: string): RegistryItem => ({
  id: `0b8e7a52-3c1d-4f7e-9a61-5d2c8e4f1a${name.length.toString().padStart(2, '0')}`,
  name,
  category: 'belongings',
  subcategory: null,
  locationId: null,
  notes: null,
  fields: {},
  sample: false,
  cover: null,
});
const overview = (belongings: number): RegistryOverview => ({
  counts: { places: 0, belongings, files: 0 },
  covers: { places: [], belongings: [] },
  belongingsValue: [],
  hasSample: false,
  sampleAllowed: true,
  pendingBusiness: 0,
});

let api: FakeApi;
let seen: RegistryState[];
let unsubscribe: () => void;

beforeEach(() => {
  api = installFakeApi();
  // Resetting comes before subscribing, so the reset's own change to idle is not recorded in the
  // list of states.
  resetRegistry();
  seen = [];
  unsubscribe = subscribeRegistry(() => seen.push(registryState()));
});
afterEach(() => {
  unsubscribe();
  vi.unstubAllGlobals();
});

const answer = (items: RegistryItem[]) => {
  api.on('GET', '/registry/items', { status: 200, body: { items } });
  api.on('GET', '/registry/overview', { status: 200, body: overview(items.length) });
};

describe('registry store', () => {
  it('shows loading only while empty, keeps the lists through a reload and through a failed one', async () => {
    answer([item('Laptop')]);
    await loadRegistry();
    expect(seen.map((s) => s.status)).toEqual(['loading', 'ready']);
    const version = registryState().version;

    // With an item already held, the second load skips "loading" and the list stays on screen
    // meanwhile.
    seen = [];
    answer([item('Laptop'), item('Bag')]);
    await loadRegistry();
    expect(seen.map((s) => s.status)).toEqual(['ready']);
    expect(registryState()).toMatchObject({ version: version + 1, items: [{ name: 'Laptop' }, { name: 'Bag' }] });

    // Only the overview fails, but both reads are awaited together, so the items' answer is
    // dropped too and the version stays.
    api.on('GET', '/registry/overview', 'network');
    await loadRegistry();
    expect(registryState()).toMatchObject({ status: 'error', version: version + 1, items: [{ name: 'Laptop' }, { name: 'Bag' }], overview: { counts: { belongings: 2 } } });

    resetRegistry();
    expect(registryState()).toEqual({ status: 'idle', items: [], overview: null, version: version + 1 });
  });

  it('applies only the answer of the latest load, so a slow earlier one cannot undo a change', async () => {
    answer([]);
    // The first load hangs on its items while a second one starts and finishes. When the old empty
    // answer arrives, its load number is no longer the latest; applying it would wipe out "Just
    // added".
    api.on('GET', '/registry/items', 'wait');
    const slow = loadRegistry();
    answer([item('Just added')]);
    await loadRegistry();
    api.settle('GET', '/registry/items', { status: 200, body: { items: [] } }, 'oldest');
    await slow;
    expect(registryState().items.map((i) => i.name)).toEqual(['Just added']);
  });

  it('reloads after a change, and not after a failed one', async () => {
    answer([item('Laptop')]);
    expect(await mutateAndReload(async () => 'done')).toBe('done');
    // The count is taken after the successful change, so a reload caused by the refused one would
    // raise it.
    const loads = api.requests.filter((r) => r.path === '/registry/items').length;
    await expect(mutateAndReload(() => Promise.reject(new Error('refused')))).rejects.toThrow('refused');
    expect(api.requests.filter((r) => r.path === '/registry/items')).toHaveLength(loads);
  });
});

describe('upload query', () => {
  it('cuts the name to 200 characters, leaves out blank texts and names the item', () => {
    // The blank title and empty issuer are left out, and the description loses its outer spaces.
    // The 250 letters are cut to 200, which takes the ending off as well.
    const query = new URLSearchParams(uploadPath('x'.repeat(250) + '.pdf', { title: '   ', description: ' Two years ', issuer: '', type: 'warranty', item: 'item-1' }).split('?')[1]);
    expect([...query.keys()]).toEqual(['filename', 'description', 'type', 'item']);
    expect(query.get('filename')).toHaveLength(200);
    expect(query.get('description')).toBe('Two years');
  });

  it('mends a name cut through a pair of halves instead of failing', () => {
    // The emoji fills two UTF-16 units, at positions 199 and 200, so a cut at 200 leaves a lone
    // half, on which encodeURIComponent would throw.
    expect(() => uploadPath('a'.repeat(199) + '😀.pdf', {})).not.toThrow();
  });
});

describe('local day', () => {
  it('is the device calendar day', () => {
    // Months count from 0, so this is January. At 23:59 a day taken in UTC would already be the
    // 6th in zones west of Greenwich.
    expect(localDateKey(new Date(2027, 0, 5, 23, 59))).toBe('2027-01-05');
  });
});
