import { describe, expect, it } from 'vitest';
import { geodesicDistance, haversineDistance } from './geodesy.ts';
import { parseMapLinkCoordinates } from './mapLink.ts';
import { formatCoordinates, locationPositionLabel } from './locationText.ts';

describe('parseMapLinkCoordinates', () => {
  it.each([
    ['https://www.google.com/maps/place/X/@21.5,72.5,15z', { lat: 21.5, lon: 72.5 }],
    // Percent-encoded place mark; it wins over the view centre that follows it.
    ['https://www.google.com/maps/place/X/data=%213d23.0225%214d72.5714/@1,2,3z', { lat: 23.0225, lon: 72.5714 }],
    ['https://maps.google.com/?q=19.076,%2072.8777', { lat: 19.076, lon: 72.8777 }],
    ['https://maps.google.com/?hl=en&ll=-33.86,151.2', { lat: -33.86, lon: 151.2 }],
    // A latitude out of range moves on to the next pattern.
    ['https://www.google.com/maps/@91,10,5z?q=12.5,77.6', { lat: 12.5, lon: 77.6 }],
    ['https://www.google.com/maps/@0,0,5z', null],
    ['https://maps.app.goo.gl/AbCdEf', null],
    // A broken escape is read as the raw text.
    ['https://www.google.com/maps/%E0%A4/@21.5,72.5,15z', { lat: 21.5, lon: 72.5 }],
  ])('%s', (link, point) => {
    expect(parseMapLinkCoordinates(link)).toEqual(point);
  });
});

describe('distances', () => {
  it('is zero from a point to itself', () => {
    expect(geodesicDistance({ lat: 23, lon: 72 }, { lat: 23, lon: 72 })).toBe(0);
  });

  it('falls back to the sphere for antipodal points', () => {
    const far = geodesicDistance({ lat: 0, lon: 0 }, { lat: 0, lon: 180 });
    expect(far).toBe(haversineDistance({ lat: 0, lon: 0 }, { lat: 0, lon: 180 }));
    expect(far / 1000).toBeCloseTo(20_015.1, 0);
  });

  it('measures on the ellipsoid', () => {
    // One degree of latitude at the equator is 110,574 m on WGS-84; one of longitude is 111,319 m.
    expect(geodesicDistance({ lat: 0, lon: 0 }, { lat: 1, lon: 0 })).toBeCloseTo(110_574.4, 0);
    expect(geodesicDistance({ lat: 0, lon: 0 }, { lat: 0, lon: 1 })).toBeCloseTo(111_319.5, 0);
    // Vincenty's own worked example, Flinders Peak to Buninyong: 54,972.271 m.
    const flinders = { lat: -(37 + 57 / 60 + 3.7203 / 3600), lon: 144 + 25 / 60 + 29.5244 / 3600 };
    const buninyong = { lat: -(37 + 39 / 60 + 10.1561 / 3600), lon: 143 + 55 / 60 + 35.3839 / 3600 };
    expect(geodesicDistance(flinders, buninyong)).toBeCloseTo(54_972.271, 2);
  });
});

describe('texts', () => {
  it.each([
    [{ lat: 23.0225, lon: 72.5714 }, '23.0225° N, 72.5714° E'],
    [{ lat: -33.86882, lon: -151.20929 }, '33.8688° S, 151.2093° W'],
    [{ lat: 0, lon: 0 }, '0.0000° N, 0.0000° E'],
    [{ lat: null, lon: 72 }, '—'],
  ])('formatCoordinates %o', (point, text) => {
    expect(formatCoordinates(point)).toBe(text);
  });

  it('numbers positions with two digits at least', () => {
    expect([1, 9, 10, 100].map(locationPositionLabel)).toEqual(['01', '09', '10', '100']);
  });
});
