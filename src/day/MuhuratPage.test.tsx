/*
 * Renders the whole muhurat page at a chosen moment, date and place, and checks what a reader
 * would see. The expected times are calculated by the same module the page uses, so the cases
 * follow the calculation and hold no fixed clock times. Most of them hinge on where the faked
 * present lies relative to one Rahu Kaal period.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createCalendarStore } from '../frame/calendarStore.ts';
import { defaultLocation } from '../frame/locations.ts';
import { ShellContext } from '../frame/shell/shellContext.ts';
import { computeDayMuhurats } from '../panchang/muhurats.ts';
import { renderWithApp } from '../test/appStub.tsx';
import { MuhuratPage } from './MuhuratPage.tsx';

// A Wednesday in Ahmedabad: Abhijit Muhurat is neutral and keeps its place among the favourable.
const wednesday = { year: 2025, month: 3, day: 12 };
/**
 * Calculated once when the module loads; its start and end position the clock in the cases below.
 */
const rahu = computeDayMuhurats(wednesday, defaultLocation).items.find((item) => item.key === 'rahuKaal')!;

/**
 * So far north that the Sun stays below the horizon around the December solstice.
 */
const polar = { ...defaultLocation, id: 'lyr', name: 'Longyearbyen', latitude: 78.2232, longitude: 15.6267, timezone: 'Arctic/Longyearbyen' };

/**
 * The faked system clock and the store's own clock get the same instant, so the page's notion of
 * now agrees with the store's notion of today. The snapshot is read again after each change, and
 * the page gets the one read last.
 */
function renderAt(nowMs: number, selected = wednesday, location = defaultLocation) {
  vi.useFakeTimers({ now: nowMs });
  const store = createCalendarStore({ now: () => nowMs, storage: null, eventTarget: null });
  store.getSnapshot().setLocation(location);
  store.getSnapshot().selectDate(selected);
  const openDetail = vi.fn();
  renderWithApp(
    <ShellContext.Provider value={{ openDetail, openLocation: vi.fn(), openSearch: vi.fn() }}>
      <MuhuratPage />
    </ShellContext.Provider>,
    { cal: store.getSnapshot() },
  );
  return { openDetail };
}

const card = (name: string) => screen.getByRole('region', { name });

afterEach(() => {
  // Runs after a failed case too, so a faked clock does not leak into the next one.
  vi.useRealTimers();
});

describe('Muhurat page', () => {
  it('shows three cards and marks the row in force now', () => {
    const { openDetail } = renderAt(rahu.start + 60_000);
    // Checks the order of the cards as well as their number.
    expect([...document.querySelectorAll('section.card')].map((r) => r.getAttribute('aria-labelledby'))).toEqual(['mu-fav', 'mu-avoid', 'mu-chog']);
    const current = within(card('Traditionally avoided periods')).getByRole('button', { name: /Rahu Kaal/ });
    // The badge sits inside the button right after the name, and textContent joins the two without
    // a space.
    expect(current.textContent).toBe('Rahu KaalNow');
    expect(current.closest('li')?.getAttribute('aria-current')).toBe('time');
    fireEvent.click(current);
    expect(openDetail).toHaveBeenCalledWith({ kind: 'knowledge', id: 'rahu-kaal', period: { start: rahu.start, end: rahu.end } });
  });

  it('keeps the Wednesday Abhijit among the favourable periods, with its note', () => {
    renderAt(rahu.start);
    const favourable = card('Favorable periods');
    const abhijit = within(favourable).getByRole('button', { name: /Abhijit Muhurat/ }).closest('li')!;
    expect(abhijit.className).toContain('neutral');
    expect(within(abhijit).getByText('Traditionally not observed on Wednesdays.')).toBeTruthy();
  });

  it('counts a period current from its start and no longer at its end', () => {
    // Period ends may be fractions of a millisecond. An end of 1000.4 becomes 1001, the first
    // whole millisecond past it, whereas rounding down to 1000 would still be inside the period.
    renderAt(Math.ceil(rahu.end));
    expect(within(card('Traditionally avoided periods')).getByRole('button', { name: /Rahu Kaal/ }).textContent).toBe('Rahu Kaal');
  });

  it('marks nothing on another day, and shows the next sunrise with a day mark', () => {
    // The clock stands within Wednesday's Rahu Kaal while Thursday is selected, so a badge here
    // would mean the date was ignored.
    renderAt(rahu.start + 60_000, { year: 2025, month: 3, day: 13 });
    expect(screen.queryByText('Now')).toBeNull();
    // The last night slot runs until the next sunrise, which belongs to the following date and so
    // carries the mark.
    const lastNight = within(screen.getByRole('region', { name: 'Night' })).getAllByRole('listitem').at(-1)!;
    expect(lastNight.textContent).toMatch(/ ⁺¹$/);
  });

  it('shows the no-sun notice in place of the cards for a polar night', () => {
    renderAt(Date.UTC(2025, 11, 20, 12), { year: 2025, month: 12, day: 20 }, polar);
    expect(screen.getByRole('status').textContent).toContain('The Sun does not rise or set here on this day');
    expect(document.querySelectorAll('section.card')).toHaveLength(0);
  });
});
