/*
 * Drives the module-level store through a fake API and checks what a listener sees after loads,
 * writes and failures. The store outlives a single test, so each one starts from a reset and a new
 * subscription. Replies are set up before a call, or held back with 'wait' and settled later,
 * which lets a test choose the order in which a load and a write land.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeApi, type FakeApi } from '../../frame/testing/fakeApi.ts';
import { savedLocation } from '../testing.ts';
import { createLocation, loadLocations, locationsState, removeLocation, resetLocations, subscribeLocations, updateLocation, type LocationsState } from './locationsStore.ts';

const home = savedLocation();
const office = savedLocation({ id: '0b8e7a52-3c1d-4f7e-9a61-5d2c8e4f1a02', name: 'Office', kind: 'office' });
const body = { name: 'Office', lat: null, lon: null, notes: null, mapUrl: null, address: null, kind: null, favourite: false };
/**
 * A zero timeout runs after the promise callbacks already queued, so answers that have arrived are
 * in the store before the next assertion.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let api: FakeApi;
let seen: LocationsState[];
let unsubscribe: () => void;

async function state(): Promise<LocationsState> {
  await flush();
  return locationsState();
}

beforeEach(() => {
  api = installFakeApi();
  // The reset comes before the first read and the subscription, so `seen` begins with the idle
  // state and holds no notice from the reset.
  resetLocations();
  seen = [locationsState()];
  unsubscribe = subscribeLocations(() => seen.push(locationsState()));
});
afterEach(() => {
  unsubscribe();
  vi.unstubAllGlobals();
});

describe('saved locations store', () => {
  it('shows loading only for an empty list, and keeps the list when a reload fails', async () => {
    api.on('GET', '/maps/locations', { status: 200, body: { locations: [home] } });
    await loadLocations();
    expect(seen.map((s) => s.status)).toEqual(['idle', 'loading', 'ready']);

    api.on('GET', '/maps/locations', 'network');
    // The list has an entry by now, so no loading state is set, and the failure becomes a status
    // instead of a rejection.
    await loadLocations();
    expect(await state()).toEqual({ status: 'error', locations: [home] });
  });

  it('never lets a list that left before a change hide that change', async () => {
    api.on('GET', '/maps/locations', { status: 200, body: { locations: [home] } });
    await loadLocations();
    api.on('GET', '/maps/locations', 'wait');
    // Not awaited, because this request stays open while the create below lands and raises the
    // generation past it.
    void loadLocations();
    api.on('POST', '/maps/locations', { status: 201, body: { location: office } });
    await createLocation(body);
    // The reload that was under way answers with the list from before the create.
    api.settle('GET', '/maps/locations', { status: 200, body: { locations: [] } });
    await flush();
    expect((await state()).locations.map((l) => l.name)).toEqual(['Home', 'Office']);
    // A fresh load was asked for, and its answer is taken.
    api.settle('GET', '/maps/locations', { status: 200, body: { locations: [home, office] } });
    expect(await state()).toEqual({ status: 'ready', locations: [home, office] });
  });

  it('changes the store only after the server agrees', async () => {
    api.on('GET', '/maps/locations', { status: 200, body: { locations: [home, office] } });
    await loadLocations();
    api.on('PATCH', `/maps/locations/${home.id}`, { status: 400, body: { error: { code: 'invalid_request', message: 'No.' } } });
    // A refused write rejects before it reaches the store, so Home still has its old name in the
    // last assertion.
    await expect(updateLocation(home.id, { ...body, name: 'Casa' })).rejects.toMatchObject({ status: 400 });
    api.on('DELETE', `/maps/locations/${office.id}`, { status: 200, body: { ok: true } });
    await removeLocation(office.id);
    expect(await state()).toEqual({ status: 'ready', locations: [home] });
  });
});
