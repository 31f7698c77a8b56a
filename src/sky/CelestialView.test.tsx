/*
 * Drives the full-screen view as a user would, through clicks, key events and stored values, and
 * reads the outcome from the DOM, localStorage or the onClose spy. Before each test localStorage
 * is emptied and the map fetcher is set to answer 404, so no state or network reply carries over.
 * Tests that need a stored level or profile write it before calling open(). The view opens on a
 * fixed date with isToday false, which ties its starting moment to that date and not to the time
 * of the run.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultLocation } from '../frame/locations.ts';
import { solarDay } from '../panchang/solarDay.ts';
import { formatTime } from '../frame/format.ts';
import { renderWithApp } from '../test/appStub.tsx';
import CelestialView from './CelestialView.tsx';
import { PROFILE_KEY } from './myPanchangProfile.ts';
import { setGeoFetcher } from './scene/geoData.ts';

const date = { year: 2025, month: 1, day: 10 };
const location = defaultLocation;

/**
 * The overrides are spread last, so a test can replace any prop. The returned spy is the one
 * created here.
 */
function open(overrides: Partial<Parameters<typeof CelestialView>[0]> = {}) {
  const onClose = vi.fn();
  renderWithApp(
    <CelestialView location={location} date={date} isToday={false} timeFormat="24h" onChangeLocation={vi.fn()} onClose={onClose} {...overrides} />,
  );
  return onClose;
}

/**
 * Gives undefined when the readout is not in the document, so a comparison with a text fails as an
 * ordinary assertion.
 */
const readout = () => document.querySelector('.cv-readout')?.textContent;
/**
 * The view listens on window, so an event sent to an element must bubble to be heard. act flushes
 * the state updates before the next assertion, and void keeps the boolean of dispatchEvent from
 * becoming the callback's result.
 */
const key = (k: string, target: EventTarget = window) => act(() => void target.dispatchEvent(new KeyboardEvent('keydown', { key: k, bubbles: true })));

describe('local sky screen', () => {
  beforeEach(() => {
    localStorage.clear();
    setGeoFetcher(async () => new Response('', { status: 404 }));
  });

  it('starts paused at the date’s sunrise and, closed at once, hands back that date', () => {
    const onClose = open();
    const sunrise = solarDay(date, location).sunrise;
    expect(screen.getByRole('dialog', { name: 'Local sky' })).toBeTruthy();
    // The readout leaves out the year when it is the current one, so the expected text depends on
    // the year in which the test runs.
    const year = new Date().getUTCFullYear() === 2025 ? '' : ' 2025';
    // The readout shows the minute the moment is in.
    expect(readout()).toBe(`Fri 10 Jan${year} · ${formatTime(Math.floor((sunrise as number) / 60_000) * 60_000, location.timezone, '24h')}`);
    expect(screen.getByRole('button', { name: 'Play' }).getAttribute('aria-pressed')).toBe('false');
    expect(screen.getByRole('button', { name: 'Sunrise' }).getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(onClose).toHaveBeenCalledWith(date);
  });

  it('closes with Escape in order: the menu, the card, the focus, then the view', () => {
    const onClose = open();
    fireEvent.click(screen.getByRole('button', { name: 'Camera views' }));
    // More than one button has Sunrise in its name, among them the one in the controls. The class
    // picks the timeline item, whose click opens a card while the camera menu stays open, so two
    // layers are there for Escape to close one by one.
    fireEvent.click(screen.getAllByRole('button', { name: /Sunrise/ }).find((b) => b.classList.contains('cv-item-button')) as HTMLElement);
    expect(screen.getByRole('region', { name: 'Camera views' })).toBeTruthy();
    key('Escape');
    expect(screen.queryByRole('region', { name: 'Camera views' })).toBeNull();
    expect(screen.getByRole('dialog', { name: 'Sunrise' })).toBeTruthy();
    key('Escape');
    expect(screen.queryByRole('dialog', { name: 'Sunrise' })).toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: 'Explore' }));
    // The Why? button sets a focus. The next Escape only clears it and leaves the Explore tab
    // selected; the one after that closes the view.
    fireEvent.click(screen.getByRole('button', { name: 'Tithi: Why?' }));
    key('Escape');
    expect(screen.getByRole('tab', { name: 'Explore' }).getAttribute('aria-selected')).toBe('true');
    expect(onClose).not.toHaveBeenCalled();
    key('Escape');
    expect(onClose).toHaveBeenCalledWith(date);
  });

  it('toggles play with Space, except from the timeline track, and not while an app sheet is open', () => {
    open();
    key(' ', document.body);
    expect(screen.getByRole('button', { name: 'Pause' }).getAttribute('aria-pressed')).toBe('true');
    // Space on the slider must leave playback alone, so the button still reads Pause.
    key(' ', screen.getByRole('slider'));
    expect(screen.getByRole('button', { name: 'Pause' })).toBeTruthy();
    // The view looks for dialog[open] anywhere in the document, so a bare element with that
    // attribute is enough to stand for an app sheet.
    const sheet = document.createElement('dialog');
    sheet.setAttribute('open', '');
    document.body.append(sheet);
    key(' ', document.body);
    key('Escape');
    expect(screen.getByRole('button', { name: 'Pause' })).toBeTruthy();
    // The sheet was appended to the body by hand, outside the rendered tree. Left there, it would
    // keep the view's key handling switched off in later tests.
    sheet.remove();
  });

  it('reads a stored detail level outside the list as normal, and keeps a chosen one', () => {
    // A value that is not among the levels has to be in storage before the view mounts and reads
    // it.
    localStorage.setItem('vok.sky.level', 'expert');
    open();
    fireEvent.click(screen.getByRole('button', { name: 'Display and layers' }));
    const menu = screen.getByRole('region', { name: 'Display' });
    expect((within(menu).getByLabelText('Normal') as HTMLInputElement).checked).toBe(true);
    // The grid layer tells the two levels apart: it is off in the normal preset and on in the
    // learn preset, so its checkbox shows that choosing a level also replaces the layers.
    expect((within(menu).getByLabelText('Altitude / azimuth grid') as HTMLInputElement).checked).toBe(false);
    fireEvent.click(within(menu).getByLabelText('Learn'));
    expect(localStorage.getItem('vok.sky.level')).toBe('learn');
    expect((within(menu).getByLabelText('Altitude / azimuth grid') as HTMLInputElement).checked).toBe(true);
  });

  it('stores My Panchang only with Remember on this device', () => {
    open();
    fireEvent.click(screen.getByRole('tab', { name: 'My Panchang' }));
    fireEvent.change(screen.getByLabelText('Or choose your Rashi'), { target: { value: '3' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    // Without Remember the profile lives in the component state only, so nothing may appear under
    // the key.
    expect(localStorage.getItem(PROFILE_KEY)).toBeNull();
    expect(screen.getByText('Kept only for this session. Nothing is sent anywhere.')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Edit' }));
    fireEvent.click(screen.getByLabelText('Remember on this device'));
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    // The select's text value '3' is stored as the number 3. If the key were missing, the fallback
    // 'null' would parse to null and the comparison would fail without a parse error.
    expect(JSON.parse(localStorage.getItem(PROFILE_KEY) ?? 'null')).toEqual({ name: '', birth: null, rashi: 3 });
    fireEvent.click(screen.getByRole('button', { name: 'Clear my personal data' }));
    expect(localStorage.getItem(PROFILE_KEY)).toBeNull();
  });

  it('shows the birth sky at the birth place and still hands back the opening date', async () => {
    // Only the id, name and coordinates change; the time zone comes from the default location, so
    // 06:45 is read in that zone.
    const place = { ...location, id: 'mumbai', name: 'Mumbai', latitude: 19.076, longitude: 72.8777 };
    localStorage.setItem(PROFILE_KEY, JSON.stringify({ name: 'Asha', birth: { date: '1990-05-17', time: '06:45', place }, rashi: null }));
    const onClose = open();
    fireEvent.click(screen.getByRole('tab', { name: 'My Panchang' }));
    fireEvent.click(screen.getByRole('button', { name: 'Birth sky' }));
    // The accessible name keeps the app's location even while the visible text names the birth
    // place, so the same query finds the button in both states.
    expect(screen.getByRole('button', { name: 'Location: Ahmedabad' }).textContent).toBe('Birth sky · Mumbai');
    await waitFor(() => expect(readout()).toBe('Thu 17 May 1990 · 06:45'));
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // The clock stands in 1990 at this point, yet the caller must get the opening date back.
    expect(onClose).toHaveBeenCalledWith(date);
  });

  it('returns from the birth sky to the kept moment when the profile is cleared', async () => {
    const place = { ...location, id: 'mumbai', name: 'Mumbai', latitude: 19.076, longitude: 72.8777 };
    localStorage.setItem(PROFILE_KEY, JSON.stringify({ name: '', birth: { date: '1990-05-17', time: '06:45', place }, rashi: null }));
    open();
    // Kept as text, since the clock must come back to this same moment once the profile is gone.
    const before = readout();
    fireEvent.click(screen.getByRole('tab', { name: 'My Panchang' }));
    fireEvent.click(screen.getByRole('button', { name: 'Birth sky' }));
    await waitFor(() => expect(readout()).toMatch(/1990/));
    fireEvent.click(screen.getByRole('button', { name: 'Clear my personal data' }));
    await waitFor(() => expect(readout()).toBe(before));
    expect(screen.getByRole('button', { name: 'Location: Ahmedabad' }).textContent).toBe('Ahmedabad');
  });

  it('notes the missing map data in the plan view after the countries failed to load', async () => {
    open();
    fireEvent.click(screen.getByLabelText('Plan'));
    // The suffix appears only after the rejected map request has been handled, so the query has to
    // wait. The pattern is anchored at the end because the suffix follows the plan note in the
    // same paragraph.
    expect(await screen.findByText(/ \(map data unavailable offline\)$/)).toBeTruthy();
  });

  it('draws the chakra over the stage on a narrow screen and puts it in the panel on a wide one', () => {
    let wide = true;
    const listeners = new Set<() => void>();
    // matches is a getter, so the one shared object answers with the current value of wide. The
    // set holds whatever the view has subscribed, which lets resize notify it as a browser would.
    const media = { get matches() { return wide; }, addEventListener: (_: string, l: () => void) => listeners.add(l), removeEventListener: (_: string, l: () => void) => listeners.delete(l) };
    const original = window.matchMedia;
    Object.defineProperty(window, 'matchMedia', { configurable: true, value: () => media });
    const resize = (next: boolean) => act(() => { wide = next; listeners.forEach((l) => l()); });
    try {
      open({ chakra: (_time, place) => <div role="group" aria-label="Kaal Chakra">{place.name}</div> });
      // Looked up again on each use, because crossing the width mounts the panel in a different
      // place and an earlier element would be stale.
      const panel = () => screen.getByRole('region', { name: 'Panchang' });
      expect(screen.queryByRole('radio', { name: 'Chakra' })).toBeNull();
      expect(within(panel()).getByRole('group', { name: 'Kaal Chakra' })).toBeTruthy();
      resize(false);
      fireEvent.click(screen.getByRole('radio', { name: 'Chakra' }));
      expect(document.querySelector('.cv-chakra-stage [aria-label="Kaal Chakra"]')).toBeTruthy();
      expect(within(panel()).queryByRole('group', { name: 'Kaal Chakra' })).toBeNull();
      // The chakra choice is still held in state here, but a wide screen does not show it on the
      // stage, so the overlay goes and the panel takes the chakra back.
      resize(true);
      expect(document.querySelector('.cv-chakra-stage')).toBeNull();
      expect(within(panel()).getByRole('group', { name: 'Kaal Chakra' })).toBeTruthy();
    } finally {
      Object.defineProperty(window, 'matchMedia', { configurable: true, value: original });
    }
  });
});
