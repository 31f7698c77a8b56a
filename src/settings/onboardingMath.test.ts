/*
 * Checks the distance formula against known arcs and the step parser against missing, malformed
 * and out-of-range text.
 */
import { describe, expect, it } from 'vitest';
import { haversineKm, onboardingStepFrom } from './onboardingMath.ts';

const ahmedabad = { latitude: 23.0225, longitude: 72.5714 };
const mumbai = { latitude: 19.076, longitude: 72.8777 };

describe('haversineKm', () => {
  // One degree is 6371 × π / 180 ≈ 111.19 km. Across the date line the longitudes differ by 359
  // degrees, yet the short way round must win.
  it.each([
    ['the same point', ahmedabad, ahmedabad, 0],
    ['one degree of longitude on the equator', { latitude: 0, longitude: 0 }, { latitude: 0, longitude: 1 }, 111.19],
    ['Ahmedabad to Mumbai', ahmedabad, mumbai, 439.98],
    ['Mumbai to Ahmedabad (either way round)', mumbai, ahmedabad, 439.98],
    ['across the date line', { latitude: 0, longitude: 179.5 }, { latitude: 0, longitude: -179.5 }, 111.19],
    ['antipodes: half the circumference', { latitude: 10, longitude: 20 }, { latitude: -10, longitude: -160 }, 20015.09],
  ])('%s', (_, a, b, km) => {
    // One decimal digit here tolerates a difference below 0.05 km.
    expect(haversineKm(a, b)).toBeCloseTo(km, 1);
  });
});

describe('onboardingStepFrom', () => {
  // "9" is clamped to 5, but "Infinity" is not finite and so falls back to 1.
  it.each([
    [null, 1],
    ['', 1],
    ['abc', 1],
    ['0', 1],
    ['-3', 1],
    ['3', 3],
    ['9', 5],
    ['Infinity', 1],
  ])('%s gives step %i', (text, step) => {
    expect(onboardingStepFrom(text)).toBe(step);
  });
});
