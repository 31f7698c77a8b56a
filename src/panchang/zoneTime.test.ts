/*
 * Checks that a missing elevation gives the same key as elevation 0, and that another zone,
 * latitude or non-zero elevation gives a different one.
 */
import { describe, expect, it } from 'vitest';
import { locationKey } from './zoneTime.ts';

describe('locationKey', () => {
  const place = { latitude: 23.0225, longitude: 72.5714, timezone: 'Asia/Kolkata' };
  it('depends on coordinates, elevation and zone only', () => {
    expect(locationKey({ ...place, elevation: 0 })).toBe(locationKey(place));
    expect(locationKey({ ...place, timezone: 'UTC' })).not.toBe(locationKey(place));
    // Coordinates enter the key unrounded, so even 0.0001 degree makes another place.
    expect(locationKey({ ...place, latitude: 23.0226 })).not.toBe(locationKey(place));
    expect(locationKey({ ...place, elevation: 50 })).not.toBe(locationKey(place));
  });
});
