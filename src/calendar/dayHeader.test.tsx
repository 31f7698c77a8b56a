/*
 * Checks the month strip, which picks a year and month, and the day strip, which moves the
 * selected day by tap or swipe. Both take the selection as props and report changes through
 * callbacks, so with a mock callback the selection on screen stays put. The spoken-date test
 * therefore wraps the day strip in a component that feeds the change back.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { addDays, makeDate } from '../shared/dates.ts';
import { renderWithApp } from '../test/appStub.tsx';
import { DayFocusStrip } from './DayFocusStrip.tsx';
import { MonthStripHeader } from './MonthStripHeader.tsx';

afterEach(cleanup);

describe('MonthStripHeader', () => {
  it('labels the financial year and picks years and months', () => {
    const onPickMonth = vi.fn();
    renderWithApp(<MonthStripHeader today={makeDate(2026, 4, 2)} view={{ year: 2026, month: 1 }} onPickMonth={onPickMonth} />);
    // The label follows the viewed month, not today: January 2026 lies before April and so in 2025
    // - 26, though today is already in the next financial year.
    expect(screen.getByText('2025 - 26')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Previous year' }));
    fireEvent.click(screen.getByRole('button', { name: 'Next year' }));
    fireEvent.click(screen.getByRole('button', { name: 'APR 4 April 2026, Current month' }));
    // The year buttons keep the month and count from the unchanged view, 2026, giving 2025 and
    // 2027. A month button reports the calendar year of the view.
    expect(onPickMonth.mock.calls).toEqual([
      [2025, 1],
      [2027, 1],
      [2026, 4],
    ]);
    // January is still pressed after the clicks because the `view` prop did not change.
    expect(screen.getByRole('button', { name: 'JAN 1 January 2026' }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByRole('group', { name: 'Month · 2026' })).toBeTruthy();
  });

  it('is one Tab stop on the viewed month, with arrows, Home and End moving along the months', () => {
    renderWithApp(<MonthStripHeader today={makeDate(2026, 4, 2)} view={{ year: 2026, month: 1 }} onPickMonth={() => {}} />);
    const months = screen.getByRole('group', { name: 'Month · 2026' });
    const tabStops = () => Array.from(months.querySelectorAll('button')).filter((button) => button.tabIndex === 0);
    expect(tabStops().map((button) => button.textContent)).toEqual(['JAN 1January 2026']);
    tabStops()[0].focus();
    // The steps build on each other: focus starts on January, and the arrows wrap at both ends,
    // from December to January and back. The text content joins the parts of a button without a
    // space, hence "1January".
    const steps: Array<[string, string]> = [
      ['ArrowRight', 'FEB 2February 2026'],
      ['End', 'DEC 12December 2026'],
      ['ArrowRight', 'JAN 1January 2026'],
      ['ArrowLeft', 'DEC 12December 2026'],
      ['Home', 'JAN 1January 2026'],
    ];
    for (const [key, landed] of steps) {
      fireEvent.keyDown(document.activeElement as Element, { key });
      expect(document.activeElement?.textContent).toBe(landed);
      // The single tab stop travels with the focus, so Tab leaves the strip and later returns to
      // the month last reached.
      expect(tabStops()).toEqual([document.activeElement]);
    }
    // Moving the focus picks nothing: the pressed month is still the viewed one.
    expect(screen.getAllByRole('button', { pressed: true }).map((button) => button.textContent)).toEqual(['JAN 1January 2026']);
  });

  it('shows 2026 - 27 for April 2026', () => {
    renderWithApp(<MonthStripHeader today={makeDate(2026, 4, 2)} view={{ year: 2026, month: 4 }} onPickMonth={() => {}} />);
    expect(screen.getByText('2026 - 27')).toBeTruthy();
  });
});

describe('DayFocusStrip', () => {
  const labels = { previous: 'Previous day', next: 'Next day', today: 'Today' };

  // By default the selected day is today, Wednesday 14 January 2026; the shifts expected below
  // count from there.
  function strip(selected = makeDate(2026, 1, 14), today = makeDate(2026, 1, 14)) {
    const onShift = vi.fn();
    const onToday = vi.fn();
    renderWithApp(<DayFocusStrip selected={selected} today={today} onShift={onShift} onToday={onToday} labels={labels} extra={<span>extra</span>} />);
    return { onShift, onToday, root: document.querySelector('.day-strip') as HTMLElement };
  }

  it('shifts by the tapped neighbour', () => {
    const { onShift } = strip();
    fireEvent.click(screen.getByRole('button', { name: 'Monday, 12 January 2026' }));
    fireEvent.click(screen.getByRole('button', { name: 'Previous day: Tuesday, 13 January 2026' }));
    fireEvent.click(screen.getByRole('button', { name: 'Next day: Thursday, 15 January 2026' }));
    // Each tap reports a distance in days, not a date: from the 14th, the 12th is -2. The
    // selection does not move between the clicks, so the three values do not add up.
    expect(onShift.mock.calls).toEqual([[-2], [-1], [1]]);
  });

  it('offers today only away from today', () => {
    strip();
    expect(screen.queryByRole('button', { name: 'Today' })).toBeNull();
    // The first strip must go before the second is rendered, since the helper takes the first
    // `.day-strip` in the document.
    cleanup();
    const { onToday } = strip(makeDate(2026, 1, 20));
    fireEvent.click(screen.getByRole('button', { name: 'Today' }));
    expect(onToday).toHaveBeenCalledOnce();
  });

  // Each row gives pointer type, horizontal and vertical travel, and the expected calls. Leftward
  // travel means the next day. A travel of 40 is too short where 50 and 60 pass, 60 across with 45
  // down is too steep, and a mouse is ignored at 120.
  it.each([
    ['a touch swipe to the left', 'touch', -60, 10, [[1]]],
    ['a pen swipe to the right', 'pen', 50, 0, [[-1]]],
    ['a mostly vertical swipe', 'touch', -60, 45, []],
    ['a short swipe', 'touch', -40, 0, []],
    ['a mouse drag', 'mouse', -120, 0, []],
  ])('%s', (_case, pointerType, dx, dy, calls) => {
    const { onShift, root } = strip();
    fireEvent.pointerDown(root, { pointerType, clientX: 200, clientY: 100 });
    fireEvent.pointerUp(root, { pointerType, clientX: 200 + dx, clientY: 100 + dy });
    expect(onShift.mock.calls).toEqual(calls);
  });

  it('reads out the new date after a swipe or Today, not after a neighbour that named it', () => {
    const today = makeDate(2026, 1, 14);
    // Holds the selection itself, so that the strip really gets a new date to announce.
    function Moving() {
      const [selected, setSelected] = useState(today);
      return <DayFocusStrip selected={selected} today={today} onShift={(n) => setSelected((d) => addDays(d, n))} onToday={() => setSelected(today)} labels={labels} />;
    }
    renderWithApp(<Moving />);
    const root = document.querySelector('.day-strip') as HTMLElement;
    const spoken = () => document.querySelector('.day-strip [aria-live]')?.textContent;
    // The live region is there from the start but empty, since screen readers announce changes to
    // a region they already know.
    expect(spoken()).toBe('');
    fireEvent.click(screen.getByRole('button', { name: 'Next day: Thursday, 15 January 2026' }));
    // The button's name already contained the new date; announcing it would say it twice.
    expect(spoken()).toBe('');
    fireEvent.pointerDown(root, { pointerType: 'touch', clientX: 200, clientY: 100 });
    fireEvent.pointerUp(root, { pointerType: 'touch', clientX: 120, clientY: 100 });
    // The swipe starts from the 15th, which the tap before it had selected.
    expect(spoken()).toBe('Friday, 16 January 2026');
    fireEvent.click(screen.getByRole('button', { name: 'Today' }));
    expect(spoken()).toBe('Wednesday, 14 January 2026');
    expect(document.querySelectorAll('.day-strip [aria-live]')).toHaveLength(1);
  });

  it('forgets a cancelled pointer', () => {
    const { onShift, root } = strip();
    fireEvent.pointerDown(root, { pointerType: 'touch', clientX: 200, clientY: 100 });
    fireEvent.pointerCancel(root, { pointerType: 'touch' });
    // The travel of 100 to the left would count as a swipe if the start point had outlived the
    // cancel.
    fireEvent.pointerUp(root, { pointerType: 'touch', clientX: 100, clientY: 100 });
    expect(onShift).not.toHaveBeenCalled();
  });
});
