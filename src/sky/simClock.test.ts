/*
 * Drives the simulated clock with made-up frame timestamps, so no real timer or animation frame is
 * involved. Two time scales meet here: simulated instants are epoch milliseconds counted from T0,
 * while frame stamps are small numbers such as 1000 or 1016. The tests set playing and speed
 * straight on the state and pass stamps to stepClock, which keeps the previous stamp in that
 * state, so the order of the calls decides the result.
 */
import { describe, expect, it } from 'vitest';
import { animationDurationMs, createClock, easeInOutCubic, setClockTime, startClockAnimation, stepClock, type ClockState } from './simClock.ts';

const T0 = Date.UTC(2025, 0, 14, 6, 0);
const MINUTE = 60_000;
const HOUR = 3_600_000;
const DAY = 86_400_000;

/** Runs frames at `now`, `now + 16`, … until the clock asks for no more or `limit` frames passed. */
function runFrames(clock: ClockState, now: number, limit = 200, gapMs = 16): { frames: number; now: number } {
  let frames = 0;
  let t = now;
  while (frames < limit) {
    frames++;
    // A playing clock reports movement on every step, so only `limit` ends the loop for it; a
    // paused one stops on the first frame after its move has landed.
    if (!stepClock(clock, t)) break;
    t += gapMs;
  }
  return { frames, now: t };
}

describe('clock at rest', () => {
  it('starts paused at speed 60 and stops asking for frames when nothing moves', () => {
    const clock = createClock(T0);
    expect(clock).toMatchObject({ time: T0, playing: false, speed: 60 });
    expect(stepClock(clock, 1000)).toBe(false);
    expect(clock.time).toBe(T0);
  });
});

describe('play', () => {
  it('does not move on the first frame after a start, then advances by the frame gap times the speed', () => {
    const clock = createClock(T0);
    clock.playing = true;
    // The previous stamp is still null, so the gap counts as 0, yet the step returns true to get
    // the next frame.
    expect(stepClock(clock, 1000)).toBe(true);
    expect(clock.time).toBe(T0);
    stepClock(clock, 1016);
    expect(clock.time).toBe(T0 + 16 * 60);
  });

  it('counts a 3 s hidden page at 3600× as 100 ms: six minutes, not three hours', () => {
    const clock = createClock(T0);
    clock.playing = true;
    clock.speed = 3600;
    stepClock(clock, 1000);
    stepClock(clock, 4000);
    expect(clock.time - T0).toBe(6 * MINUTE);
  });

  it('takes a new speed from the next frame', () => {
    const clock = createClock(T0);
    clock.playing = true;
    stepClock(clock, 0);
    stepClock(clock, 10);
    clock.speed = 1;
    stepClock(clock, 20);
    expect(clock.time - T0).toBe(10 * 60 + 10 * 1);
  });
});

describe('eased moves', () => {
  // The length is 450 + 180 · log10(1 + minutes), so one minute gives 450 + 180 · 0.301 ≈ 504. At
  // 132 days the formula just passes 1400, so the last two rows test the cap.
  it.each([
    [MINUTE, 504],
    [HOUR, 771],
    [DAY, 1019],
    [30 * DAY, 1284],
    [132 * DAY, 1400],
    [400 * DAY, 1400],
  ])('a move over %i ms lasts about %i ms', (distance, ms) => {
    // Precision -0.5 accepts a difference below 10^0.5 / 2, about 1.6 ms.
    expect(animationDurationMs(distance, false)).toBeCloseTo(ms, -0.5);
    expect(animationDurationMs(-distance, false)).toBe(animationDurationMs(distance, false));
  });

  it('eases in and out symmetrically and ends on the target', () => {
    expect([0, 0.25, 0.5, 0.75, 1].map(easeInOutCubic)).toEqual([0, 0.0625, 0.5, 0.9375, 1]);
    const clock = createClock(T0);
    startClockAnimation(clock, T0 + DAY, 1000, false);
    stepClock(clock, 1000 + (clock.animation?.durationMs ?? 0) / 2);
    expect(clock.time).toBeCloseTo(T0 + DAY / 2, -1);
    runFrames(clock, 1600);
    expect(clock.time).toBe(T0 + DAY);
    expect(clock.animation).toBeNull();
  });

  it('lands on the next frame when reduced motion is preferred', () => {
    const clock = createClock(T0);
    startClockAnimation(clock, T0 + HOUR, 500, true);
    expect(stepClock(clock, 516)).toBe(true);
    expect(clock.time).toBe(T0 + HOUR);
    expect(stepClock(clock, 532)).toBe(false);
  });

  it('never moves before its start when a frame stamp precedes the call', () => {
    const clock = createClock(T0);
    startClockAnimation(clock, T0 + HOUR, 1000, false);
    // The progress of -10 / 771 is clamped to 0; unclamped, the cubic would set the clock about 31
    // ms before T0.
    stepClock(clock, 990);
    expect(clock.time).toBe(T0);
  });

  it('runs to its target when paused midway', () => {
    const clock = createClock(T0);
    clock.playing = true;
    startClockAnimation(clock, T0 + HOUR, 0, false);
    stepClock(clock, 100);
    clock.playing = false;
    runFrames(clock, 116);
    expect(clock.time).toBe(T0 + HOUR);
  });

  it('wins over play, and play continues from its target afterwards', () => {
    // "Now" while playing at 600×: the clock flies to now, then plays at the new speed.
    const clock = createClock(T0);
    clock.playing = true;
    clock.speed = 600;
    stepClock(clock, 0);
    const now = T0 + 5 * DAY;
    startClockAnimation(clock, now, 16, false);
    clock.speed = 1;
    let t = 16;
    // The move ignores both play and speed, so the new speed of 1 has no effect until the
    // animation is null.
    while (clock.animation) {
      stepClock(clock, t);
      expect(clock.time).toBeLessThanOrEqual(now);
      t += 16;
    }
    expect(clock.time).toBe(now);
    // Frames of the move also update the previous stamp, so this gap is 16 ms. A stamp left at 0
    // would give the capped 100 ms instead.
    stepClock(clock, t);
    expect(clock.time).toBe(now + 16);
  });

  it('is dropped by a direct jump', () => {
    const clock = createClock(T0);
    startClockAnimation(clock, T0 + DAY, 0, false);
    stepClock(clock, 100);
    setClockTime(clock, T0 - HOUR);
    expect(stepClock(clock, 116)).toBe(false);
    expect(clock.time).toBe(T0 - HOUR);
  });
});
