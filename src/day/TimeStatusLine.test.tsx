/*
 * Checks the status line under a faked clock: a range is followed from before its start to its
 * exact end, and a single point is read once.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithApp } from '../test/appStub.tsx';
import { TimeStatusLine } from './TimeStatusLine.tsx';

// 10:00:30 in Ahmedabad.
const NOW = Date.UTC(2025, 3, 1, 4, 30, 30);

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('TimeStatusLine', () => {
  it('changes exactly at the start and at the end, not only on the minute', async () => {
    // The start is 10:00:40 and the end 10:40:35, both off the minute, so a tick on the minute
    // alone would miss them. The range shows them as 10:01 and 10:41.
    const start = NOW + 10_000;
    const end = NOW + 40 * 60_000 + 5_000;
    const { container } = renderWithApp(<TimeStatusLine start={start} end={end} />);
    const status = () => container.querySelector('.time-status')?.textContent;
    expect(container.querySelector('.time-status-range')?.textContent).toBe('10:01 AM – 10:41 AM');
    expect(status()).toBe('starts in 0 min');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(10_000);
    });
    // At the start 39 min 55 s remain, shown as 40 min.
    expect(status()).toBe('Active · ends in 40 min');
    await act(async () => {
      // With the first 10 s this lands exactly on the end.
      await vi.advanceTimersByTimeAsync(40 * 60_000 - 5_000);
    });
    expect(status()).toBe('Ended');
  });

  // Without an end the start serves as the end, so 09:59:30 has already ended.
  it('shows a point in time with its time alone', () => {
    const { container } = renderWithApp(<TimeStatusLine start={NOW - 60_000} />);
    expect(container.textContent).toBe('10:00 AMEnded');
  });
});
