/*
 * Tests the unsaved-changes guard through a form that renders nothing and only passes `dirty` to
 * the hook. Tab closing is simulated with a dispatched event, and in-app moves go through the real
 * `navigate` with a stubbed `confirm`.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigate } from './history.ts';
import { useLeaveGuard } from './useLeaveGuard.ts';

function Form({ dirty }: { dirty: boolean }) {
  useLeaveGuard(dirty);
  return null;
}

/** Fires the tab-closing event and reports whether the page asked to stay. */
function closingAsks(): boolean {
  // Without `cancelable`, `preventDefault` would do nothing and the result would always be false.
  const event = new Event('beforeunload', { cancelable: true });
  window.dispatchEvent(event);
  return event.defaultPrevented;
}

afterEach(() => vi.unstubAllGlobals());

describe('useLeaveGuard', () => {
  it('asks before the tab closes only while the form is dirty, reading the latest value', () => {
    const { rerender, unmount } = render(<Form dirty={false} />);
    expect(closingAsks()).toBe(false);
    // The hook subscribes once on mount and reads a ref, so a rerender alone must change the
    // answer.
    rerender(<Form dirty />);
    expect(closingAsks()).toBe(true);
    rerender(<Form dirty={false} />);
    expect(closingAsks()).toBe(false);
    rerender(<Form dirty />);
    // Unmounted while still dirty, so only the effect's cleanup can explain the silence that
    // follows.
    unmount();
    expect(closingAsks()).toBe(false);
  });

  it('makes in-app navigation ask while dirty, and stops asking once the form is gone', () => {
    window.history.replaceState(null, '', '/tasks');
    const confirm = vi.fn(() => false);
    vi.stubGlobal('confirm', confirm);
    const { rerender, unmount } = render(<Form dirty />);
    expect(navigate('/today')).toBe(false);
    expect(window.location.pathname).toBe('/tasks');
    expect(confirm).toHaveBeenCalledTimes(1);

    rerender(<Form dirty={false} />);
    expect(navigate('/today')).toBe(true);
    rerender(<Form dirty />);
    unmount();
    expect(navigate('/muhurat')).toBe(true);
    expect(confirm).toHaveBeenCalledTimes(1);
  });
});
