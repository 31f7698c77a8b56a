/*
 * Checks where the day add popover is placed and how the menu opens, closes and hands back a
 * choice. The placement cases call placePopover with plain rectangles; the menu cases render the
 * component against a real button in the document, under fake timers. The callbacks are mocks that
 * change no state, so the menu stays mounted after a close call and one test can count several
 * closes.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeMe } from '../frame/testing/fakeApi.ts';
import { renderWithApp } from '../test/appStub.tsx';
import { DayAddMenu, placePopover } from './DayAddMenu.tsx';

describe('popover placement', () => {
  const size = { width: 248, height: 320 };
  // First case: centre 125 minus half of 248 is 1, raised to 8; top is 150 + 6. Second: 656 + 320
  // passes 792, so top becomes 600 - 320 - 6 = 274. Third: the right limit 250 - 248 - 8 = -6 is
  // applied last, so it wins over the left margin.
  it.each([
    ['under the cell, kept 8 px from the left edge', { left: 100, width: 50, top: 100, bottom: 150 }, { width: 1280, height: 800 }, { left: 8, top: 156 }],
    ['above the cell near the bottom', { left: 600, width: 50, top: 600, bottom: 650 }, { width: 1280, height: 800 }, { left: 501, top: 274 }],
    ['at the right edge of a narrow window', { left: 200, width: 50, top: 100, bottom: 150 }, { width: 250, height: 800 }, { left: -6, top: 156 }],
  ])('%s', (_case, anchor, windowSize, expected) => {
    expect(placePopover(anchor, size, windowSize)).toEqual(expected);
  });
});

describe('day add menu', () => {
  let anchor: HTMLButtonElement;
  beforeEach(() => {
    // Must come before the render, so that the auto-close timer is set on the fake clock.
    vi.useFakeTimers();
    anchor = document.createElement('button');
    // The outside-press handler recognises a day cell by this attribute; without it a press on the
    // anchor would count as outside.
    anchor.dataset.date = '2026-03-14';
    document.body.append(anchor);
  });
  afterEach(() => {
    // Unmounting first removes the document listeners and clears a pending timer while the fake
    // clock is still in place.
    cleanup();
    anchor.remove();
    vi.useRealTimers();
  });

  // Opens as if by keyboard, so the focus lands on the first item at once. Without me in the
  // context the menu takes its guest branch.
  function open(signedIn = true) {
    const calls = { close: vi.fn(), pick: vi.fn() };
    renderWithApp(
      <DayAddMenu date={{ year: 2026, month: 3, day: 14 }} anchor={anchor} viaKeyboard onClose={calls.close} onPick={calls.pick} withExpense={false} />,
      signedIn ? { me: makeMe() } : {},
    );
    return calls;
  }

  it('offers the day choices, focuses the first when opened by keyboard, and hands back the pick', () => {
    const calls = open();
    const items = screen.getAllByRole('menuitem').map((item) => item.textContent);
    expect(items).toEqual(['Birthday', 'Remembrance', 'Wedding anniversary', 'Important meeting', 'Personal event', 'Reminder or task', 'Custom event…']);
    expect(document.activeElement?.textContent).toBe('Birthday');
    fireEvent.click(screen.getByRole('menuitem', { name: 'Reminder or task' }));
    expect(calls.pick).toHaveBeenCalledWith('task');
  });

  it('closes by itself after 5 s, but not while the focus is inside', () => {
    const calls = open();
    // Twice the auto-close time passes, yet no timer runs while the focus is inside.
    act(() => vi.advanceTimersByTime(10_000));
    expect(calls.close).not.toHaveBeenCalled();
    // Moving the focus outside starts a full 5,000 ms: 4,900 is still short of it, and 200 more
    // passes it.
    fireEvent.blur(screen.getByRole('menuitem', { name: 'Birthday' }), { relatedTarget: document.body });
    act(() => vi.advanceTimersByTime(4_900));
    expect(calls.close).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(200));
    expect(calls.close).toHaveBeenCalledTimes(1);
  });

  it('leaves a press on a day cell to the grid, closes on other outside presses and on Escape', () => {
    const calls = open();
    fireEvent.pointerDown(anchor);
    expect(calls.close).not.toHaveBeenCalled();
    fireEvent.pointerDown(document.body);
    expect(calls.close).toHaveBeenCalledTimes(1);
    // The second call comes from the Escape; the one before was the press on the body.
    fireEvent.keyDown(screen.getByRole('menu'), { key: 'Escape' });
    expect(calls.close).toHaveBeenCalledTimes(2);
    expect(document.activeElement).toBe(anchor);
  });

  it('closes on Escape also when opened by a pointer, with the focus still on the day, but leaves a sheet’s Escape alone', () => {
    const calls = { close: vi.fn(), pick: vi.fn() };
    renderWithApp(
      <DayAddMenu date={{ year: 2026, month: 3, day: 14 }} anchor={anchor} viaKeyboard={false} onClose={calls.close} onPick={calls.pick} withExpense={false} />,
      { me: makeMe() },
    );
    // An Escape inside a sheet is the sheet's.
    const dialog = document.createElement('dialog');
    // The key event has to start inside the dialog, because the handler looks for a dialog around
    // the event's target.
    const field = document.createElement('input');
    dialog.append(field);
    document.body.append(dialog);
    fireEvent.keyDown(field, { key: 'Escape' });
    dialog.remove();
    expect(calls.close).not.toHaveBeenCalled();

    // With a pointer the focus never entered the menu; the key is caught by the listener on the
    // document.
    anchor.focus();
    fireEvent.keyDown(anchor, { key: 'Escape' });
    expect(calls.close).toHaveBeenCalledTimes(1);
    expect(document.activeElement).toBe(anchor);
  });

  it('offers a guest only the sign-in link, back to the calendar', () => {
    // Set before the render, since the expected link carries this path as its return target.
    window.history.replaceState(null, '', '/calendar');
    open(false);
    const items = screen.getAllByRole('menuitem');
    expect(items.map((item) => [item.textContent, item.getAttribute('href')])).toEqual([['Sign in to add events', '/signin?returnTo=/calendar']]);
  });
});
