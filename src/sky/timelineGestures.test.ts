/*
 * Drives the strip's pointer, wheel and key steps with made-up coordinates and clock values, so
 * neither a DOM nor timers are needed. A drag is one mutable object: pressDrag creates it, each
 * moveDrag updates it and releaseDrag only reads it, so the order of calls within a test matters.
 * Expected times are offsets from T at a fixed MS_PER_PX.
 */
import { describe, expect, it } from 'vitest';
import { glideStep, keyAction, moveDrag, pressDrag, releaseDrag, tapTime, wheelAction } from './timelineGestures.ts';

const T = Date.UTC(2025, 0, 14, 6, 30);
const MS_PER_PX = 144_000; // 24 h on 600 px

describe('drag and tap', () => {
  it('treats a press that travelled 3 px as a tap on the pointed instant, not a scrub', () => {
    const drag = pressDrag(300, T, 0);
    expect(moveDrag(drag, 303, 10, MS_PER_PX)).toBeNull();
    expect(moveDrag(drag, 301, 20, MS_PER_PX)).toBeNull();
    expect(releaseDrag(drag, 30)).toEqual({ kind: 'tap' });
    // Track from x = 50, 600 px wide: the playhead sits at 350.
    expect(tapTime(T, 450, 50, 600, MS_PER_PX)).toBe(T + 100 * MS_PER_PX);
  });

  it('scrubs the content with the finger once past the slop', () => {
    const drag = pressDrag(300, T, 0);
    // The finger went 4 px left, so the content follows it and the time at the playhead grows.
    expect(moveDrag(drag, 296, 16, MS_PER_PX)).toBe(T + 4 * MS_PER_PX);
    // Back within 3 px of the press still scrubs: the largest distance counts.
    expect(moveDrag(drag, 299, 32, MS_PER_PX)).toBe(T + MS_PER_PX);
  });

  it('flings with the smoothed velocity, clamped to 2.5 px/ms, only right after a move', () => {
    const fast = pressDrag(0, T, 0);
    // Each move is 80 px in 10 ms, or 8 px/ms; after ten moves the smoothed value is 8 × (1 −
    // 0.75^10) ≈ 7.55, far over the clamp.
    for (let i = 1; i <= 10; i++) moveDrag(fast, i * 80, i * 10, MS_PER_PX);
    expect(releaseDrag(fast, 110)).toEqual({ kind: 'glide', velocity: 2.5 });
    // Exactly 80 ms after the last move at 100 is already too late, as the window is strict.
    expect(releaseDrag(fast, 180)).toEqual({ kind: 'none' });
    const slow = pressDrag(0, T, 0);
    // Ends 4 px from the press, so it is no tap, yet about 0.038 px/ms is under the 0.05 a glide
    // needs.
    for (let i = 1; i <= 10; i++) moveDrag(slow, i * 0.4, i * 10, MS_PER_PX);
    expect(releaseDrag(slow, 105)).toEqual({ kind: 'none' });
  });

  it('glides on, losing a factor e every 300 ms, and stops below 0.01 px/ms', () => {
    let velocity = 2;
    let time = T;
    let elapsed = 0;
    let more = true;
    // The 10 s bound ends the loop even if the glide would never stop.
    while (more && elapsed < 10_000) {
      ({ velocity, time, more } = glideStep(velocity, 16, time, MS_PER_PX));
      elapsed += 16;
      if (elapsed === 304) expect(velocity).toBeCloseTo(2 * Math.exp(-304 / 300), 10);
    }
    // 2 → 0.01 takes 300 × ln 200 ≈ 1 590 ms; a rightward flick moves the time back.
    expect(elapsed).toBeGreaterThan(1_580);
    // In 16 ms frames the stop comes at the 100th step, 1 600 ms.
    expect(elapsed).toBeLessThan(1_610);
    expect(time).toBeLessThan(T);
  });
});

describe('wheel', () => {
  it.each([
    ['day', 100, 'week'],
    ['week', 100, 'month'],
    ['week', -100, 'day'],
  ] as const)('with Ctrl in the %s scale and delta %i gives %s', (scale, deltaY, next) => {
    expect(wheelAction({ deltaX: 0, deltaY, zoom: true }, scale, T, MS_PER_PX)).toEqual({ kind: 'scale', scale: next });
  });

  it('goes no further than month or day', () => {
    // One step past either end of the scale list finds no entry, which gives no action.
    expect(wheelAction({ deltaX: 0, deltaY: 100, zoom: true }, 'month', T, MS_PER_PX)).toEqual({ kind: 'none' });
    expect(wheelAction({ deltaX: 0, deltaY: -100, zoom: true }, 'day', T, MS_PER_PX)).toEqual({ kind: 'none' });
  });

  it('scrubs by the larger delta without Ctrl', () => {
    expect(wheelAction({ deltaX: 0, deltaY: 50, zoom: false }, 'day', T, MS_PER_PX)).toEqual({ kind: 'scrub', time: T + 50 * MS_PER_PX * 0.8 });
    expect(wheelAction({ deltaX: -30, deltaY: 10, zoom: false }, 'day', T, MS_PER_PX)).toEqual({ kind: 'scrub', time: T - 30 * MS_PER_PX * 0.8 });
  });
});

describe('keys', () => {
  // Shift multiplies the arrow step by six, so 10 minutes become an hour in the day scale, but it
  // leaves the Page keys at one day.
  it.each([
    ['ArrowRight', false, 'day', { kind: 'scrub', time: T + 600_000 }],
    ['ArrowLeft', true, 'day', { kind: 'scrub', time: T - 3_600_000 }],
    ['ArrowRight', false, 'week', { kind: 'scrub', time: T + 3_600_000 }],
    ['ArrowLeft', false, 'month', { kind: 'scrub', time: T - 21_600_000 }],
    ['PageUp', false, 'month', { kind: 'jump', time: T - 86_400_000 }],
    ['PageDown', true, 'day', { kind: 'jump', time: T + 86_400_000 }],
    ['Home', false, 'day', null],
  ] as const)('%s (Shift %s) in the %s scale', (key, shift, scale, action) => {
    expect(keyAction(key, shift, scale, T)).toEqual(action);
  });
});
