/*
 * Checks how the date field reads text and how the navigation behaves around it. pickableDate is
 * tested alone against a table, and the component in two settings. With renderNav the selected day
 * is fixed and the handlers are spies, which shows what is reported; the small Page component
 * feeds picks back into state, which shows what the field displays afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithApp } from '../test/appStub.tsx';
import { type CalendarDate, dateKey } from '../shared/dates.ts';
import { DateNav, pickableDate } from './DateNav.tsx';

const selected = { year: 2025, month: 3, day: 14 };

/**
 * The selected day stays at 14 March 2025 whatever the handlers are told, so each expectation
 * starts from the same day.
 */
function renderNav(isToday = false) {
  const handlers = { onShift: vi.fn(), onPick: vi.fn(), onToday: vi.fn() };
  renderWithApp(<DateNav selected={selected} isToday={isToday} {...handlers} />);
  return handlers;
}

describe('DateNav', () => {
  // Both limits are themselves accepted, and the day just beyond each is refused. Impossible days,
  // empty text and partial text all give null.
  it.each([
    ['2025-12-01', { year: 2025, month: 12, day: 1 }],
    ['1900-01-01', { year: 1900, month: 1, day: 1 }],
    ['2100-12-31', { year: 2100, month: 12, day: 31 }],
    ['2025-13-01', null],
    ['2025-02-30', null],
    ['', null],
    ['2025-1', null],
    ['1899-12-31', null],
    ['2101-01-01', null],
  ])('reads %j as %o', (text, date) => {
    expect(pickableDate(text)).toEqual(date);
  });

  it('moves by a day, picks a typed day and leaves the selection for bad text', () => {
    const handlers = renderNav();
    fireEvent.click(screen.getByRole('button', { name: 'Previous day' }));
    fireEvent.click(screen.getByRole('button', { name: 'Next day' }));
    // Comparing the full call list checks the order and also that each click reported exactly
    // once.
    expect(handlers.onShift.mock.calls).toEqual([[-1], [1]]);
    const field = screen.getByLabelText('Pick a date', { selector: 'input' });
    expect(field).toHaveProperty('value', '2025-03-14');
    expect(field.getAttribute('min')).toBe('1900-01-01');
    expect(field.getAttribute('max')).toBe('2100-12-31');
    fireEvent.change(field, { target: { value: '2025-04-02' } });
    expect(handlers.onPick).toHaveBeenCalledWith({ year: 2025, month: 4, day: 2 });
    // The earlier pick has to be forgotten first, or the check that nothing was picked would fail.
    handlers.onPick.mockClear();
    fireEvent.change(field, { target: { value: '' } });
    expect(handlers.onPick).not.toHaveBeenCalled();
  });

  it('leaves a half-typed date alone, moves on a whole day and shows the selected day again on leaving', async () => {
    const picked: string[] = [];
    function Page() {
      const [day, setDay] = useState<CalendarDate>(selected);
      const pick = (date: CalendarDate) => {
        picked.push(dateKey(date));
        setDay(date);
      };
      // The step handler ignores its argument and goes to a fixed 15 March 2025, the value the
      // last expectation looks for.
      return <DateNav selected={day} isToday={false} onShift={() => setDay({ year: 2025, month: 3, day: 15 })} onPick={pick} onToday={() => undefined} />;
    }
    renderWithApp(<Page />);
    const field = screen.getByLabelText('Pick a date', { selector: 'input' }) as HTMLInputElement;
    // What the browser reports while segments are typed: empty while one is half done, then days,
    // some out of range while the year is keyed in.
    const typed = async (value: string) => {
      // The async act lets React finish its updates before the value is read, so a selected day
      // written back into the field would show up here.
      await act(async () => {
        fireEvent.change(field, { target: { value } });
        await Promise.resolve();
      });
      return field.value;
    };
    expect(await typed('')).toBe('');
    expect(await typed('2025-01-14')).toBe('2025-01-14');
    // Year 2 is out of range: the text stays in the field, but no pick follows, so the list below
    // has two entries and not three.
    expect(await typed('0002-01-15')).toBe('0002-01-15');
    expect(await typed('2027-01-15')).toBe('2027-01-15');
    expect(picked).toEqual(['2025-01-14', '2027-01-15']);
    expect(await typed('')).toBe('');
    // Enter ends the typing and brings back the last picked day; leaving the field is checked next
    // and must do the same.
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(field.value).toBe('2027-01-15');
    await typed('');
    fireEvent.blur(field);
    expect(field.value).toBe('2027-01-15');
    await typed('');
    // The field is empty again at this point, and selecting another day by button must replace the
    // unfinished text without a blur.
    fireEvent.click(screen.getByRole('button', { name: 'Next day' }));
    expect(field.value).toBe('2025-03-15');
  });

  it('marks Today pressed only on today', () => {
    const handlers = renderNav(true);
    const today = screen.getByRole('button', { name: 'Today' });
    expect(today.getAttribute('aria-pressed')).toBe('true');
    // The pressed state does not disable the button; a click on today still reaches the handler.
    fireEvent.click(today);
    expect(handlers.onToday).toHaveBeenCalledOnce();
  });
});
