import { useCallback, useEffect, useRef, useState } from 'react';
import { createClock, setClockTime, startClockAnimation, stepClock, type ClockState } from './simClock.ts';

export interface SimClock {
  /** The last published simulated instant, epoch ms: what the screen draws. */
  time: number;
  /** The clock's current instant, also between renders. */
  getTime(): number;
  setTime(instant: number): void;
  animateTo(instant: number): void;
  playing: boolean;
  setPlaying(playing: boolean): void;
  speed: number;
  setSpeed(speed: number): void;
}

function prefersReducedMotion(): boolean {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/**
 * The explorer's simulated clock, paused at `initialTime` at speed 60. It runs on animation frames
 * only while it plays or moves, and the record lives outside React state so a frame never waits
 * for a render.
 */
export function useSimClock(initialTime: number): SimClock {
  const clockRef = useRef<ClockState | null>(null);
  clockRef.current ??= createClock(initialTime);
  const frameRef = useRef<number | null>(null);
  const [time, setPublishedTime] = useState(initialTime);
  const [playing, setPlayingState] = useState(false);
  const [speed, setSpeedState] = useState(clockRef.current.speed);
  // Read when the clock is drawn, not watched.
  const reducedMotion = prefersReducedMotion();
  const reducedMotionRef = useRef(reducedMotion);
  reducedMotionRef.current = reducedMotion;

  const onFrame = useCallback((now: number) => {
    frameRef.current = null;
    const clock = clockRef.current as ClockState;
    const changed = stepClock(clock, now);
    setPublishedTime(clock.time);
    if (changed) frameRef.current = requestAnimationFrame(onFrame);
  }, []);

  const kick = useCallback(() => {
    if (frameRef.current !== null) return;
    (clockRef.current as ClockState).last = null;
    frameRef.current = requestAnimationFrame(onFrame);
  }, [onFrame]);

  useEffect(
    () => () => {
      if (frameRef.current !== null) cancelAnimationFrame(frameRef.current);
      frameRef.current = null;
    },
    [],
  );

  const getTime = useCallback(() => (clockRef.current as ClockState).time, []);
  const setTime = useCallback(
    (instant: number) => {
      setClockTime(clockRef.current as ClockState, instant);
      kick();
    },
    [kick],
  );
  const animateTo = useCallback(
    (instant: number) => {
      startClockAnimation(clockRef.current as ClockState, instant, performance.now(), reducedMotionRef.current);
      kick();
    },
    [kick],
  );
  const setPlaying = useCallback(
    (flag: boolean) => {
      (clockRef.current as ClockState).playing = flag;
      setPlayingState(flag);
      if (flag) kick();
    },
    [kick],
  );
  const setSpeed = useCallback((value: number) => {
    (clockRef.current as ClockState).speed = value;
    setSpeedState(value);
  }, []);

  return { time, getTime, setTime, animateTo, playing, setPlaying, speed, setSpeed };
}
