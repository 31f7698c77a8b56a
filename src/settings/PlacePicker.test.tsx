/*
 * Checks how a device position becomes a place, and how the picker searches, marks and reports
 * places. The position tests call the function directly with points at known distances from a
 * built-in city. The picker tests run on fake timers with stubbed fetch and navigator, so both the
 * typing delay and the moment a position arrives are under the test's control.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { presetCities } from '../frame/cities.ts';
import type { CalendarLocation } from '../frame/locations.ts';
import { renderWithApp } from '../test/appStub.tsx';
import { placeFromPosition } from './geoPlace.ts';
import { PlacePicker } from './PlacePicker.tsx';

/**
 * The tests need this built-in city; the ! only satisfies the type checker, and a missing entry
 * would fail at the first use.
 */
const dubai = presetCities.find((city) => city.id === 'dubai')!;
// One degree of latitude is about 111.2 km on the mean sphere.
const northOf = (city: CalendarLocation, km: number) => city.latitude + km / 111.195;

describe('placeFromPosition', () => {
  it('takes the built-in city within 40 km, keeping the device coordinates', () => {
    // 30 km is about 0.27 degrees of latitude. The extra 0.000049 degrees of longitude is finer
    // than the four decimals a place keeps, so it brings the rounding into the check. The device
    // zone differs from the city's on purpose: the city's zone must win.
    const place = placeFromPosition(northOf(dubai, 30), dubai.longitude + 0.000049, 'Current location', 'Asia/Muscat');
    expect(place).toMatchObject({ name: 'Dubai', country: dubai.country, timezone: dubai.timezone, longitude: Math.round((dubai.longitude + 0.000049) * 1e4) / 1e4 });
    // The id is built from the rounded coordinates, not from the raw ones or the city's own id.
    expect(place.id).toBe(`geo-${place.latitude},${place.longitude}`);
    expect(place.latitude).toBe(Math.round(northOf(dubai, 30) * 1e4) / 1e4);
  });

  it.each([
    ['the device zone', 'Asia/Muscat', 'Asia/Muscat'],
    ['UTC without a usable device zone', 'Not/AZone', 'UTC'],
    ['UTC when the device has none', null, 'UTC'],
  ])('50 km away is "Current location" in %s', (_label, zone, expected) => {
    // 50 km, about 0.45 degrees, lies beyond the 40 km limit, so the passed label and device zone
    // are used in place of a city's.
    const place = placeFromPosition(northOf(dubai, 50), dubai.longitude, 'Current location', zone);
    expect(place).toMatchObject({ name: 'Current location', country: '', timezone: expected });
    expect(place.region).toBeUndefined();
    expect(place.countryCode).toBeUndefined();
  });
});

describe('PlacePicker', () => {
  beforeEach(() => {
    // Fake timers let the 350 ms search delay be stepped to the exact millisecond.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('searches built-in cities at once and online only from the third character, 350 ms later', async () => {
    // The mock builds a new Response on each call, because a response body can be read only once.
    const fetchMock = vi.fn(async () => new Response(JSON.stringify({ results: [{ id: 7, name: 'Surajpur', country: 'India', country_code: 'IN', latitude: 23.2, longitude: 82.8, timezone: 'Asia/Kolkata' }] })));
    vi.stubGlobal('fetch', fetchMock);
    const onChange = vi.fn();
    renderWithApp(<PlacePicker value={null} onChange={onChange} />);
    // The pressed filter matches only buttons that carry aria-pressed, so the location button is
    // not among the eight.
    expect(screen.getAllByRole('button', { pressed: false })).toHaveLength(8);

    fireEvent.change(screen.getByRole('searchbox', { name: 'Search a city' }), { target: { value: 'Su' } });
    // A full second is well past the delay, so the missing request is due to the two-character
    // text and not to timing.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(fetchMock).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: /Surat/ })).toBeTruthy();

    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'Sur' } });
    // 349 ms and then 1 ms test both sides of the limit. act is needed because the timers change
    // React state.
    await act(() => vi.advanceTimersByTimeAsync(349));
    expect(fetchMock).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(fetchMock).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: /Surajpur/ }));
    expect(onChange).toHaveBeenCalledWith(expect.objectContaining({ name: 'Surajpur', timezone: 'Asia/Kolkata' }));
  });

  it('shows the chosen place and marks its button pressed', () => {
    const surat = presetCities.find((city) => city.id === 'surat')!;
    renderWithApp(<PlacePicker value={surat} onChange={() => {}} allowGeolocation={false} />);
    expect(screen.getByText(`${surat.latitude.toFixed(2)}°, ${surat.longitude.toFixed(2)}° · Asia/Kolkata`)).toBeTruthy();
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'Surat' } });
    // The search result counts as pressed because its location key equals that of the value passed
    // in.
    expect(screen.getByRole('button', { name: /Surat/, pressed: true })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Use my current location' })).toBeNull();
  });

  it.each([
    ['refused', { getCurrentPosition: (_ok: PositionCallback, fail: PositionErrorCallback) => fail({ code: 1 } as GeolocationPositionError) }],
    ['missing', undefined],
  ])('shows the denied notice when geolocation is %s', (_label, geolocation) => {
    // A refusal and a missing geolocation end in the same notice. Both happen within the click, so
    // nothing has to be awaited.
    vi.stubGlobal('navigator', { ...navigator, geolocation });
    const onChange = vi.fn();
    renderWithApp(<PlacePicker value={null} onChange={onChange} />);
    fireEvent.click(screen.getByRole('button', { name: 'Use my current location' }));
    expect(screen.getByText('Location permission was not granted. Please search for your city instead.')).toBeTruthy();
    expect(onChange).not.toHaveBeenCalled();
  });

  it('asks once with low accuracy, a 15 s time-out and 10-minute-old positions allowed', () => {
    let options: PositionOptions | undefined;
    // The success callback is kept here so that the test can look at the busy button before the
    // position arrives.
    let answer: PositionCallback = () => {};
    vi.stubGlobal('navigator', { ...navigator, geolocation: { getCurrentPosition: (ok: PositionCallback, _fail: unknown, o: PositionOptions) => { answer = ok; options = o; } } });
    const onChange = vi.fn();
    renderWithApp(<PlacePicker value={null} onChange={onChange} />);
    fireEvent.click(screen.getByRole('button', { name: 'Use my current location' }));
    expect(screen.getByRole('button', { name: 'Finding your location…' })).toHaveProperty('disabled', true);
    expect(options).toEqual({ enableHighAccuracy: false, timeout: 15_000, maximumAge: 600_000 });
    // The position arrives outside a React event, so act has to flush the state change. It is the
    // city's own position, at distance 0, and so gives Dubai.
    act(() => answer({ coords: { latitude: dubai.latitude, longitude: dubai.longitude } } as GeolocationPosition));
    expect(onChange).toHaveBeenCalledWith(expect.objectContaining({ name: 'Dubai' }));
    // The button must be usable again, or the user could not ask a second time.
    expect(screen.getByRole('button', { name: 'Use my current location' })).toHaveProperty('disabled', false);
  });
});
