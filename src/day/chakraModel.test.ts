/*
 * Checks the chakra model against the real panchang engine on two dates. An ordinary one in
 * Ahmedabad covers the order of the bodies, the lunar nodes, the tithi and the clipping of periods
 * to the date; a polar one in Longyearbyen covers a date on which the sun neither rises nor sets.
 */
import { describe, expect, it } from 'vitest';
import { ahmedabad, longyearbyen } from '../panchang/testPlaces.ts';
import { chakraModel } from './chakraModel.ts';

describe('chakraModel', () => {
  it('puts Rahu and Ketu 180° apart, both retrograde, after the seven grahas', () => {
    const time = Date.parse('2025-10-20T12:30:00Z');
    const model = chakraModel(time, { year: 2025, month: 10, day: 20 }, ahmedabad);
    expect(model.bodies.map((b) => b.key)).toEqual(['Sun', 'Moon', 'Mercury', 'Venus', 'Mars', 'Jupiter', 'Saturn', 'Rahu', 'Ketu']);
    const [rahu, ketu] = model.bodies.slice(7);
    // Adding 360 keeps the remainder positive once Ketu has wrapped past 0°: Rahu at 350° puts
    // Ketu at 170°, and 170 - 350 + 360 gives 180.
    expect((ketu.lon - rahu.lon + 360) % 360).toBeCloseTo(180, 9);
    expect(rahu.retrograde && ketu.retrograde).toBe(true);
    expect(model.tithi).toBe(Math.floor(model.elongation / 12));
    // The current tithi's segment starts at the Sun and holds the Moon.
    expect(((model.moonLon - model.sunLon + 360) % 360) - model.tithi * 12).toBeGreaterThanOrEqual(-1e-6);
    expect(model.day.periods.length).toBeGreaterThan(0);
    for (const p of model.day.periods) {
      expect(p.start).toBeGreaterThanOrEqual(model.day.start);
      expect(p.end).toBeLessThanOrEqual(model.day.end);
    }
  });

  it('gives a polar day no sunrise, sunset or periods, still spanning the local date', () => {
    const model = chakraModel(Date.parse('2025-06-21T10:00:00Z'), { year: 2025, month: 6, day: 21 }, longyearbyen);
    expect(model.day).toMatchObject({ sunrise: null, sunset: null, periods: [] });
    expect(model.day.end - model.day.start).toBe(86_400_000);
  });
});
