/*
 * Tests saving a place and listing what is mapped around it, with a real browser and server but
 * local fakes for tiles and surroundings. The fakes start first because the server is configured
 * with their addresses, and they answer from the shared trees list, which a test fills before it
 * opens a place. The helpers name the two dialogs, the Add location sheet and the map picker
 * opened from it, and tap the map at an offset from its centre. One test uses a browser of its own
 * without WebGL, to show that the feature works with no map.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { SavedLocation } from '../contract/maps.ts';
import { apiAs, launchBrowser, motionEnded, openPage, type RunningApp, screenshot, signInDev, startApp, webglArgs } from './harness.ts';
import { startMapFakes, treesAround, type FakeMapServers } from './mapFakes.ts';

// Saved locations in a real browser with WebGL (SwiftShader), the tiles and the surroundings
// interpreter faked on loopback.
const AHMEDABAD = { lat: 23.0225, lon: 72.5714 };
let fakes: FakeMapServers;
let server: RunningApp;
let browser: Browser;
/**
 * Replaced by the tests as they go. The fakes get a function rather than the list itself, so they
 * see the newest value at the time it is called.
 */
let trees: unknown[] = [];

beforeAll(async () => {
  fakes = await startMapFakes(() => trees);
  server = await startApp({
    maps: { tileUrl: fakes.tileUrl, tileAttribution: 'Test tiles', surroundingsUrl: fakes.surroundingsUrl, surroundingsAttribution: '© Test mapping' },
  });
  // Launch arguments hold for the whole browser, so the test without WebGL can't reuse this one.
  browser = await launchBrowser(webglArgs);
});
afterAll(async () => {
  await browser?.close();
  await server?.close();
  await fakes?.close();
});

/**
 * Matches built script and style files by the start of their name: /assets/maplibre-x.js counts as
 * map code, /assets/ExploreRoute-x.js doesn't.
 */
const MAP_CODE = /\/assets\/(maps|MapPicker|SurroundMap|maplibre)[^/]*\.(m?js|css)$/;

const picker = (page: Page) => page.getByRole('dialog', { name: 'Select on map' });
/**
 * The sheet stays open beneath the picker, so each dialog is found by its own name instead of by
 * role alone.
 */
const sheet = (page: Page) => page.getByRole('dialog', { name: 'Add location' });

/**
 * dx and dy are pixels from the map's centre, with y growing downward: (60, -40) lands to the
 * right and above, which is east and north on the map.
 */
async function tapMap(page: Page, dx: number, dy: number): Promise<void> {
  // The picker's sheet slides in: the map's box is read once it has come to rest.
  await motionEnded(page);
  const box = await picker(page).locator('.map-picker-canvas').boundingBox();
  // boundingBox gives null for an element that isn't visible; stopping here names the cause rather
  // than failing on the arithmetic below.
  if (!box) throw new Error('no map');
  await page.mouse.click(box.x + box.width / 2 + dx, box.y + box.height / 2 + dy);
}

/**
 * Returns once the loading text is gone, so a tap that follows meets a map rather than its
 * placeholder.
 */
async function openPicker(page: Page): Promise<void> {
  await sheet(page).getByRole('button', { name: 'Select on map' }).click();
  await picker(page).waitFor();
  await picker(page).getByText('Loading the map…').waitFor({ state: 'detached' });
}

describe('saved locations with maps', () => {
  it('loads no map code for /today', async () => {
    const { page, context, errors } = await openPage(browser);
    try {
      const requested: string[] = [];
      // Listens before signing in, so that requests from the very first page count too.
      page.on('request', (request) => requested.push(new URL(request.url()).pathname));
      await signInDev(page, server.baseUrl, 'today@example.test', 'Today');
      // Waits for the network to go quiet, since code fetched shortly after the page has loaded
      // must be caught as well.
      await page.goto(`${server.baseUrl}/today`, { waitUntil: 'networkidle' });
      expect(requested.filter((path) => MAP_CODE.test(path))).toEqual([]);
      expect(requested.some((path) => path.includes('ExploreRoute'))).toBe(false);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('picks a point on the map, saves it, and shows what is mapped around it', async () => {
    const { page, context, errors } = await openPage(browser);
    try {
      await signInDev(page, server.baseUrl, 'maps@example.test', 'Maps');
      await page.goto(`${server.baseUrl}/today`);
      await page.locator('nav.header-tabs').getByRole('link', { name: 'Explore' }).click();
      await page.getByRole('navigation', { name: 'Explore' }).getByRole('link', { name: 'Locations' }).click();
      await page.getByText('No saved locations yet.').waitFor();
      await page.getByRole('button', { name: 'Add location' }).click();
      await sheet(page).waitFor();

      // A link that is no map link holds the picker's Confirm too.
      await sheet(page).getByRole('button', { name: /More details/ }).click();
      const link = sheet(page).getByRole('textbox', { name: 'Google Maps link' });
      await link.fill('javascript:alert(1)');
      await openPicker(page);
      await tapMap(page, 0, 0);
      // The name is filled in some time after the tap, so it is polled. With a point and a name
      // present, the link is what still holds Confirm back.
      await expect.poll(() => picker(page).getByRole('textbox', { name: 'Name' }).inputValue()).toBe('Ahmedabad');
      expect(await picker(page).getByRole('button', { name: 'Confirm' }).isDisabled()).toBe(true);
      expect(await picker(page).getByRole('alert').innerText()).toBe('That is not a Google Maps link.');
      // Escape must close the picker alone; the sheet stays, and with it the link, which has to be
      // emptied before a point can be confirmed.
      await page.keyboard.press('Escape');
      await picker(page).waitFor({ state: 'detached' });
      expect(await sheet(page).isVisible()).toBe(true);
      await link.fill('');

      await openPicker(page);
      // Tiles of the calendar's city (x 718 of 1024 at zoom 10 holds 72.57° E), from the configured server.
      expect(fakes.tiles).toContain('10/718/444');
      expect(await picker(page).locator('.maplibregl-ctrl-attrib-inner').innerText()).toContain('Test tiles');
      // The hint is back although a point was tapped before Escape, so leaving the picker dropped
      // that point.
      expect(await picker(page).getByText('Tap the map to choose a place').isVisible()).toBe(true);
      await tapMap(page, 0, 0);
      const pin = picker(page).locator('.sx-pin');
      await pin.waitFor();
      // Kept to measure how far the pin moves. The later check with precision -1 accepts less than
      // 5 pixels of error, so a rounded shift of 56 to 64 passes for a tap 60 pixels to the right.
      const firstPin = await pin.boundingBox();
      const firstLine = await picker(page).locator('.map-picker-point').innerText();
      await tapMap(page, 60, -40);
      // Polls until the coordinates differ from the first tap's, so that the text read further
      // down belongs to the second point.
      await expect.poll(() => picker(page).locator('.map-picker-point').innerText()).not.toBe(firstLine);
      // The pin follows the point once the map has drawn again, a moment after the point's line.
      await expect.poll(async () => Math.round(((await pin.boundingBox())?.x ?? 0) - (firstPin?.x ?? 0))).toBeCloseTo(60, -1);
      expect(await picker(page).getByRole('textbox', { name: 'Name' }).inputValue()).toBe('Ahmedabad');
      // Read before Confirm, because the picker goes away with the save and this text is later
      // compared with the stored point.
      const shownLine = await picker(page).locator('.map-picker-point').innerText();
      await screenshot(page, 'explore-map-picker');
      await picker(page).getByRole('button', { name: 'Confirm' }).click();
      // Confirm in the picker saves the location and closes the sheet beneath it as well, with no
      // second Save.
      await sheet(page).waitFor({ state: 'detached' });
      await page.getByRole('button', { name: 'Edit Ahmedabad' }).waitFor();

      const { locations } = await apiAs<{ locations: SavedLocation[] }>(page, server.baseUrl, 'GET', '/maps/locations');
      expect(locations).toHaveLength(1);
      const [saved] = locations;
      expect(saved.name).toBe('Ahmedabad');
      // East and north of the centre, as tapped, and what the picker showed.
      expect(saved.lon).toBeGreaterThan(AHMEDABAD.lon);
      expect(saved.lat).toBeGreaterThan(AHMEDABAD.lat);
      // The tap was 60 pixels off centre, so the stored longitude must stay within half a degree
      // of the city; this rules out a point that lies east but far away.
      expect(Math.abs((saved.lon ?? 0) - AHMEDABAD.lon)).toBeLessThan(0.5);
      expect(shownLine).toBe(`${saved.lat?.toFixed(4)}° N, ${saved.lon?.toFixed(4)}° E`);

      // Thirty trees within the 500 m of the category.
      trees = treesAround(saved.lat ?? 0, saved.lon ?? 0, 30, 450);
      await page.getByRole('button', { name: /^Ahmedabad/ }).click();
      await page.getByRole('heading', { name: 'Ahmedabad' }).waitFor();
      await page.getByRole('button', { name: 'Trees' }).click();
      await page.getByText('30 mapped within 500 m').waitFor();
      const map = page.getByRole('img', { name: 'Trees around Ahmedabad' });
      await expect.poll(() => map.getAttribute('data-layers')).toBe('bg basemap area places here');
      // The map must carry all 30 places, while the list below it shows 12 records.
      await expect.poll(() => map.getAttribute('data-places')).toBe('30');
      expect(fakes.queries.at(-1)).toContain('"natural"="tree"');
      expect(await page.locator('.surround-record').count()).toBe(12);
      expect(await page.getByText('© Test mapping · Mapping may be incomplete.').isVisible()).toBe(true);
      await screenshot(page, 'explore-surroundings');

      // The order of categories was kept: the page reopens on Trees.
      await page.reload();
      await page.getByText('30 mapped within 500 m').waitFor();
      // One query came from choosing Trees and one from the reload. The fake keeps its queries for
      // the whole file, so the count also relies on the other Trees search coming in a later test.
      expect(fakes.queries.filter((query) => query.includes('"natural"="tree"'))).toHaveLength(2);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('without WebGL names the lack of a map, and still saves a searched place and lists what is around it', async () => {
    // Started with WebGL switched off, and closed by this test itself, because afterAll knows only
    // the shared browser.
    const plain = await launchBrowser(['--disable-webgl', '--disable-3d-apis']);
    const { page, context, errors } = await openPage(plain, { viewport: { width: 390, height: 844 } });
    try {
      await signInDev(page, server.baseUrl, 'nogl@example.test', 'No GL');
      // Cuts the online place search off as if the connection were down, which forces the picker
      // back on its saved cities.
      await page.route(/\/v1\/search\?/, (route) => route.abort('internetdisconnected'));
      await page.goto(`${server.baseUrl}/explore/locations`);
      await page.getByRole('button', { name: 'Add location' }).click();
      await sheet(page).getByRole('button', { name: 'Select on map' }).click();
      await picker(page).getByText('This browser can’t display the map.').waitFor();
      const search = picker(page).getByRole('searchbox', { name: 'Search a place' });
      await search.fill('Surat');
      await picker(page).getByText('Online search is unavailable. Showing saved cities.').waitFor();
      // Enter is pressed only after the notice that saved cities are showing, so it takes Surat
      // from those and not from a search still under way.
      await search.press('Enter');
      expect(await picker(page).locator('.map-picker-point').innerText()).toBe('21.1702° N, 72.8311° E');
      // A refused save keeps the picker open, says so, and lets Confirm be pressed again.
      await page.route('**/api/maps/locations', (route) =>
        route.request().method() === 'POST' ? route.fulfill({ status: 503, body: '' }) : route.fallback(),
      );
      // Only the POST is answered with 503; other requests to that address pass through, so the
      // list itself keeps loading.
      await picker(page).getByRole('button', { name: 'Confirm' }).click();
      expect(await picker(page).getByRole('alert').innerText()).toBe('Couldn’t save. Please try again.');
      expect(await picker(page).getByRole('button', { name: 'Confirm' }).isEnabled()).toBe(true);
      // Lifts the refusal for saving alone. The search stays cut off, and the second Confirm
      // reuses the point and name still held by the open picker.
      await page.unroute('**/api/maps/locations');
      await picker(page).getByRole('button', { name: 'Confirm' }).click();
      await page.getByRole('button', { name: 'Edit Surat' }).waitFor();

      // Set before the place is opened, since the previous test left its own thirty trees in the
      // shared list.
      trees = treesAround(21.1702, 72.8311, 3, 300);
      await page.getByRole('button', { name: /^Surat/ }).click();
      await page.getByRole('button', { name: 'Trees' }).click();
      await page.getByText('3 mapped within 500 m').waitFor();
      // With three places, each gets a record, unlike the thirty above, where the list stops at
      // 12.
      expect(await page.locator('.surround-record').count()).toBe(3);
      // The list has to stand without any map element beside it; polling allows for one that is
      // removed a moment later.
      await expect.poll(() => page.locator('.surround-map').count()).toBe(0);
      // The failures are the two requests this test cut off.
      expect(errors.filter((error) => !/ERR_INTERNET_DISCONNECTED|status of 503/.test(error))).toEqual([]);
    } finally {
      await context.close();
      await plain.close();
    }
  });
});
