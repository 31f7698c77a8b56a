/*
 * Drives the hook through a tiny component whose text is the latest returned time, under a fake
 * clock that starts 20 seconds into a minute. The clock must be set before rendering, since the
 * hook takes its first reading at mount. Advancing the timers inside act then lets the re-render
 * and its effects finish before the text is read.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useNow, type NowUnit } from './useNow.ts';

function Clock({ unit, wakeAt, seen }: { unit: NowUnit; wakeAt?: number; seen: number[] }) {
  const now = useNow(unit, wakeAt);
  seen.push(now);
  return <output>{now}</output>;
}

describe('useNow', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(Date.parse('2026-01-05T10:00:20Z'));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('renders again at each whole minute of the clock', () => {
    const seen: number[] = [];
    const { container } = render(<Clock unit="minute" seen={seen} />);
    // From 10:00:20 the next whole minute is 40,000 ms away, so one millisecond less must change
    // nothing.
    act(() => vi.advanceTimersByTime(39_999));
    expect(container.textContent).toBe(String(Date.parse('2026-01-05T10:00:20Z')));
    act(() => vi.advanceTimersByTime(1));
    expect(container.textContent).toBe(String(Date.parse('2026-01-05T10:01:00Z')));
    act(() => vi.advanceTimersByTime(60_000));
    expect(container.textContent).toBe(String(Date.parse('2026-01-05T10:02:00Z')));
  });

  it('ticks each second', () => {
    const seen: number[] = [];
    const { container } = render(<Clock unit="second" seen={seen} />);
    // Each second gets its own act because the next timeout is set by an effect that runs only
    // after the re-render.
    for (let i = 0; i < 3; i += 1) act(() => vi.advanceTimersByTime(1000));
    expect(container.textContent).toBe(String(Date.parse('2026-01-05T10:00:23Z')));
  });

  it('wakes at the given instant between minutes, never before it', () => {
    const wakeAt = Date.parse('2026-01-05T10:00:31.500Z');
    const seen: number[] = [];
    const { container } = render(<Clock unit="minute" wakeAt={wakeAt} seen={seen} />);
    // The wake is 11,500 ms away and the minute tick 40,000 ms, so only the wake can cause this
    // change.
    act(() => vi.advanceTimersByTime(11_499));
    expect(Number(container.textContent)).toBeLessThan(wakeAt);
    act(() => vi.advanceTimersByTime(1));
    expect(Number(container.textContent)).toBe(wakeAt);
  });

  it('catches up at once with a wake instant already passed', () => {
    const seen: number[] = [];
    const { container } = render(<Clock unit="minute" seen={seen} />);
    const rendered = Number(container.textContent);
    vi.setSystemTime(rendered + 5000);
    const { container: second } = render(<Clock unit="minute" wakeAt={rendered + 2000} seen={seen} />);
    act(() => vi.advanceTimersByTime(0));
    expect(Number(second.textContent)).toBeGreaterThanOrEqual(rendered + 2000);
  });
});
