/*
 * Checks the wheel's plain geometry and its pointer state machine against numbers worked out by
 * hand, with no canvas or 3D scene. The geometry and label tests call stateless functions, apart
 * from the random generator, whose closure carries its state from draw to draw. The label tests
 * block one preferred place after another to show the order of choice. The gesture tests feed a
 * fresh WheelGestures a press, moves and a release in order, passing the zoom by hand.
 */
import { describe, expect, it } from 'vitest';
import { WheelGestures } from './wheelGestures.ts';
import { clampZoom, labelCorner, laneRadii, panLimit, seededRandom, wheelPoint, wheelZoomFactor, wrapAngle } from './wheelLayout.ts';

describe('wheel geometry', () => {
  it('runs the zodiac counter-clockwise from 9 o’clock, seen from above with screen up = −z', () => {
    const at = (lon: number) => {
      const p = wheelPoint(lon, 10, 0);
      return [Math.round(p.x) + 0, Math.round(p.z) + 0];
    };
    // The helper's `+ 0` turns a rounded −0 into 0, which toEqual would otherwise tell apart. At
    // 90° x is about −6e-16 and rounds to −0.
    expect(at(0)).toEqual([-10, 0]);
    expect(at(90)).toEqual([0, 10]);
    expect(at(180)).toEqual([10, 0]);
    expect(at(270)).toEqual([0, -10]);
  });

  it.each([
    [[100, 109.9], [5.5, 4.25]],
    [[100, 110], [5.5, 5.5]],
    [[3, 355], [4.25, 5.5]],
    [[10, 12, 14, 16, 18, 20, 22], [5.5, 4.25, 3, 4.9, 3.65, 2.4, 4.3]],
  ])('grahas at %o take lanes %o', (lons, radii) => {
    // Traced cases: 109.9 − 100 is under 10, so the two share a cluster, while a gap of exactly 10
    // splits them. For 3 and 355 the gap across 0° is 8, and 355 comes first in the joined
    // cluster, so it gets 5.5. The seventh member has k = 6: 5.5 − 2 × 0.6 = 4.3.
    const lanes = laneRadii(lons.map((lon, i) => ({ key: `g${i}`, lon })));
    lons.forEach((_, i) => expect(lanes.get(`g${i}`)).toBeCloseTo(radii[i], 12));
  });

  it('draws the Park–Miller sequence', () => {
    const draw = seededRandom(1);
    expect(draw()).toBeCloseTo(16806 / 2147483646, 15);
    expect(draw()).toBeCloseTo((282475249 - 1) / 2147483646, 15);
    // A large state still multiplies exactly.
    const big = seededRandom(2147483646);
    // The seed is −1 modulo 2147483647, so the new state is 2147483647 − 16807; the draw then
    // subtracts 1.
    expect(big()).toBeCloseTo((2147483647 - 16807 - 1) / 2147483646, 15);
  });

  it('keeps zoom in [1, 8] and the pan inside the base', () => {
    let zoom = 1;
    // Six steps of 1.4 reach about 7.53 and the seventh 10.54, which the clamp cuts to 8.
    for (let i = 0; i < 7; i++) zoom = clampZoom(zoom * 1.4);
    expect(zoom).toBe(8);
    expect(clampZoom(0.2)).toBe(1);
    expect(wheelZoomFactor(100)).toBeCloseTo(0.861, 3);
    expect(panLimit(1)).toBeCloseTo(0.5, 12);
    expect(panLimit(2)).toBeCloseTo(10.55 / 2 + 0.5, 12);
    expect(wrapAngle(1.5 * Math.PI)).toBeCloseTo(-0.5 * Math.PI, 12);
    expect(wrapAngle(-1.5 * Math.PI)).toBeCloseTo(0.5 * Math.PI, 12);
  });
});

describe('label placement', () => {
  const body = (x: number, y: number, half: number) => ({ x: x - half, y: y - half, w: 2 * half, h: 2 * half });

  it('puts a label centred below its body when that is free, touching edges allowed', () => {
    expect(labelCorner(100, 100, 13, 40, 16, [body(100, 100, 10)])).toEqual({ x: 80, y: 113, w: 40, h: 16 });
    // A box whose top edge is exactly the label's bottom does not count as overlapping.
    expect(labelCorner(100, 100, 13, 40, 16, [{ x: 80, y: 129, w: 40, h: 10 }]).y).toBe(113);
  });

  it('moves above, then to the right, when below is taken', () => {
    const below = { x: 80, y: 113, w: 40, h: 16 };
    expect(labelCorner(100, 100, 13, 40, 16, [below])).toMatchObject({ x: 80, y: 71 });
    const above = { x: 80, y: 71, w: 40, h: 16 };
    // The right-hand place starts at x = 100 + 13 and y = 100 − 16 / 2, so it spans y 92 to 108,
    // between the two taken boxes.
    expect(labelCorner(100, 100, 13, 40, 16, [below, above])).toMatchObject({ x: 113, y: 92 });
  });

  it('falls back to centred below when every place overlaps', () => {
    expect(labelCorner(100, 100, 13, 40, 16, [{ x: -1000, y: -1000, w: 3000, h: 3000 }])).toMatchObject({ x: 80, y: 113 });
  });
});

describe('wheel gestures', () => {
  it('picks after at most 6 px of movement, not after 7', () => {
    const gestures = new WheelGestures();
    gestures.down(1, { x: 10, y: 10 }, 1);
    expect(gestures.move(1, { x: 16, y: 10 }, 1)).toEqual({ kind: 'none' });
    expect(gestures.up(1, { x: 16, y: 10 }, false)).toEqual({ kind: 'pick', at: { x: 16, y: 10 } });
    gestures.down(1, { x: 10, y: 10 }, 1);
    expect(gestures.move(1, { x: 17, y: 10 }, 1).kind).toBe('turn');
    expect(gestures.up(1, { x: 17, y: 10 }, false)).toEqual({ kind: 'none' });
  });

  it('never picks on a cancel', () => {
    const gestures = new WheelGestures();
    gestures.down(1, { x: 10, y: 10 }, 1);
    expect(gestures.up(1, { x: 10, y: 10 }, true)).toEqual({ kind: 'none' });
  });

  it('turns at zoom 1 and pans once zoomed past 1.02', () => {
    const gestures = new WheelGestures();
    gestures.down(1, { x: 0, y: 0 }, 1.5);
    // This first move covers 10 px and marks the gesture as moved; the next delta counts from
    // here, not from the press.
    gestures.move(1, { x: 10, y: 0 }, 1.5);
    expect(gestures.move(1, { x: 14, y: 3 }, 1.5)).toEqual({ kind: 'pan', dx: 4, dy: 3 });
    expect(gestures.move(1, { x: 20, y: 3 }, 1.02)).toEqual({ kind: 'turn', from: { x: 14, y: 3 }, to: { x: 20, y: 3 } });
  });

  it('pinches about the fingers’ midpoint, and a lifted finger goes on as a drag that never picks', () => {
    const gestures = new WheelGestures();
    gestures.down(1, { x: 100, y: 100 }, 2);
    gestures.down(2, { x: 200, y: 100 }, 2);
    const pinch = gestures.move(2, { x: 300, y: 100 }, 2);
    // The finger distance doubles from 100 to 200 while the passed zoom is still 2: 2 × 200 / 100
    // / 2 = 2. The midpoint shifts from 150 to 200, hence dx = 50.
    expect(pinch).toEqual({ kind: 'pinch', factor: 2, at: { x: 200, y: 100 }, dx: 50, dy: 0 });
    expect(gestures.up(2, { x: 300, y: 100 }, false)).toEqual({ kind: 'none' });
    // One pixel is enough to pan, because the second finger's press had already marked the gesture
    // as moved.
    expect(gestures.move(1, { x: 101, y: 100 }, 4)).toEqual({ kind: 'pan', dx: 1, dy: 0 });
    expect(gestures.up(1, { x: 101, y: 100 }, false)).toEqual({ kind: 'none' });
  });
});
