/*
 * Checks the calculations behind the maps and the single request for their configuration. The
 * geometry, colour and city tests are plain calls with known answers; the configuration test goes
 * through a fake API and clears the cached result afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installFakeApi } from '../../frame/testing/fakeApi.ts';
import { haversineDistance } from '../locations/geodesy.ts';
import { circleRing, wrapLon } from './mapGeometry.ts';
import { basemapPaint, defaultMapConfig, loadMapConfig, luminance, resetMapConfigForTests } from './mapSupport.ts';
import { nearestCityName } from './nearestCity.ts';

describe('wrapLon', () => {
  // The range is half open, so 180 becomes -180. For -190 the first remainder is -10; adding 360
  // makes it 350, and taking off 180 gives 170.
  it.each([
    [190, -170],
    [-180, -180],
    [180, -180],
    [540, -180],
    [-190, 170],
    [72.5, 72.5],
  ])('%d → %d', (x, wrapped) => {
    expect(wrapLon(x)).toBe(wrapped);
  });
});

describe('circleRing', () => {
  it('closes on itself and keeps every point at the radius', () => {
    const center = { lat: 23.0225, lon: 72.5714 };
    const ring = circleRing(center, 1000);
    expect(ring.at(-1)).toEqual(ring[0]);
    // Three digits allow an error of less than half a millimetre on the 1000 m radius.
    for (const [lon, lat] of ring) expect(haversineDistance(center, { lat, lon })).toBeCloseTo(1000, 3);
  });
});

describe('palette', () => {
  // The last two rows are dark colours too, but not written with six hex digits, and such a paper
  // counts as light.
  it.each([
    ['#141311', true],
    ['#eeece9', false],
    ['#EEECE9', false],
    ['#123', false],
    ['rgb(0 0 0)', false],
  ])('paper %s is dark: %s', (paper, dark) => {
    expect(luminance(paper) < 0.35).toBe(dark);
  });

  it('inverts the tiles only on a dark paper', () => {
    const light = basemapPaint({ ink: '', accent: '', green: '', paper: '#eeece9', dark: false });
    const dark = basemapPaint({ ink: '', accent: '', green: '', paper: '#141311', dark: true });
    // A minimum above the maximum reverses the brightness range, so white tiles come out dark.
    expect(light['raster-brightness-min']).toBeLessThan(light['raster-brightness-max']);
    expect(dark['raster-brightness-min']).toBeGreaterThan(dark['raster-brightness-max']);
  });
});

describe('nearestCityName', () => {
  // Surat of the built-in list lies at 21.1702, 72.8311; 0.045° of latitude is about 5 km.
  it.each([
    [{ lat: 21.1702 + 0.045, lon: 72.8311 }, 'Surat'],
    [{ lat: 21.1702 + 0.18, lon: 72.8311 + 0.35 }, ''],
    [{ lat: 0, lon: -150 }, ''],
  ])('%o → "%s"', (point, name) => {
    // The second point is about 20 km north and 36 km east of Surat, too far to take its name.
    expect(nearestCityName(point)).toBe(name);
  });
});

describe('loadMapConfig', () => {
  afterEach(() => {
    resetMapConfigForTests();
    vi.unstubAllGlobals();
  });

  it('asks once per page and falls back to the public tiles for good when that fails', async () => {
    const api = installFakeApi();
    api.on('GET', '/maps/config', { status: 503, body: { error: { code: 'unavailable', message: 'Down.' } } });
    // Both calls start before an answer arrives, so getting the same object twice shows that they
    // share one request.
    const [first, second] = await Promise.all([loadMapConfig(), loadMapConfig()]);
    expect(first).toEqual(defaultMapConfig);
    expect(second).toBe(first);
    api.on('GET', '/maps/config', { status: 200, body: { basemap: { url: '/tiles/{z}/{x}/{y}.png', attribution: 'Ours' } } });
    // A good reply is ready by now, but the fallback is already cached and no second request goes
    // out.
    expect(await loadMapConfig()).toEqual(defaultMapConfig);
    expect(api.calls('GET', '/maps/config')).toHaveLength(1);
  });
});
