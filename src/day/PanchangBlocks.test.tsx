/*
 * Checks the full Panchang's blocks on computed days, chiefly where data is missing or a rule
 * replaces the usual text. Most cases take a real model and override one part, such as the
 * festivals or the Moon's age, so the rest stays realistic. Several look elements up by class in
 * the whole document, which therefore must hold one render at a time.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { CalendarLocation } from '../frame/locations.ts';
import { PanchangLangContext } from '../frame/panchangLang.tsx';
import { computeDay, type DayPanchang } from '../panchang/dayPanchang.ts';
import type { FestivalEntry } from '../panchang/festivals.ts';
import { renderWithApp } from '../test/appStub.tsx';
import { DaySummary } from './DaySummary.tsx';
import { MoonSheet } from './MoonSheet.tsx';
import { TimingsList } from './PanchangBlocks.tsx';

const ahmedabad: CalendarLocation = { id: 'amd', name: 'Ahmedabad', country: 'India', latitude: 23.0225, longitude: 72.5714, timezone: 'Asia/Kolkata' };
const longyearbyen: CalendarLocation = { id: 'lyr', name: 'Longyearbyen', country: 'Svalbard', latitude: 78.2232, longitude: 15.6267, timezone: 'Arctic/Longyearbyen' };
/**
 * Leaves the major key out entirely unless it is true, so an ordinary festival has no such
 * property.
 */
const festival = (id: string, nameKey: FestivalEntry['nameKey'], major?: boolean): FestivalEntry => ({
  id,
  nameKey,
  category: 'festival',
  region: ['all'],
  ...(major ? { major } : {}),
  timing: null,
});

describe('TimingsList', () => {
  // A missing timing keeps its row, so the list has the same length on any day. The exact class
  // comparison also rules out a leftover good or bad quality.
  it('lists all five timings on a polar day, the missing ones unavailable and neutral', () => {
    renderWithApp(<TimingsList model={computeDay({ year: 2025, month: 6, day: 21 }, longyearbyen)} timeFormat="24h" />);
    const rows = screen.getAllByRole('listitem');
    expect(rows).toHaveLength(5);
    for (const row of rows) {
      expect(row.className).toBe('timing q-neutral');
      expect(row.textContent).toContain('Data unavailable');
    }
  });

  it('gives a Wednesday Abhijit its note instead of a quality', () => {
    renderWithApp(<TimingsList model={computeDay({ year: 2025, month: 10, day: 22 }, ahmedabad)} timeFormat="24h" />);
    // Abhijit is the first entry of the component's fixed order, hence index 0.
    expect(screen.getAllByRole('listitem')[0].textContent).toMatch(/Traditionally not observed on Wednesdays/);
  });
});

describe('DaySummary', () => {
  // Computed once and shared, so withFestivals copies it instead of changing it.
  const base = computeDay({ year: 2025, month: 10, day: 20 }, ahmedabad);
  const withFestivals = (festivals: FestivalEntry[]): DayPanchang => ({ ...base, festivals });

  // Pressing the second festival closes the first, and pressing the open one again closes it,
  // leaving none open.
  it('highlights the first festival when none is major, and keeps one festival open at a time', () => {
    renderWithApp(<DaySummary model={withFestivals([festival('ekadashi', 'ekadashi'), festival('purnima', 'purnima')])} isToday={false} timeFormat="12h" onMoon={() => {}} />);
    const list = screen.getByRole('list');
    const [first, second] = within(list).getAllByRole('button');
    expect(document.querySelector('.fp-highlight')?.textContent).toBe(first.querySelector('.fp-value')?.textContent);
    fireEvent.click(first);
    fireEvent.click(second);
    expect(first.getAttribute('aria-expanded')).toBe('false');
    expect(second.getAttribute('aria-expanded')).toBe('true');
    fireEvent.click(second);
    expect(second.getAttribute('aria-expanded')).toBe('false');
  });

  // The major festival is second in the list, so picking by position alone would highlight
  // Amavasya.
  it('highlights a major festival over an earlier minor one', () => {
    renderWithApp(<DaySummary model={withFestivals([festival('amavasya', 'amavasya'), festival('diwali', 'diwali', true)])} isToday timeFormat="12h" onMoon={() => {}} />);
    expect(document.querySelector('.fp-highlight')?.textContent).toMatch(/^Diwali/);
  });

  // Both renders have an empty festival list and differ only in errors, which is what separates a
  // failure from a day without observances.
  it('says the observances are unavailable, not that there are none, when the festival engine failed', () => {
    const { unmount } = renderWithApp(<DaySummary model={{ ...withFestivals([]), errors: ['festivals'] }} isToday={false} timeFormat="12h" onMoon={() => {}} />);
    expect(document.querySelector('.fp-festivals')?.textContent).toContain('Data unavailable');
    // Without this, querySelector would find the first render's block again.
    unmount();
    renderWithApp(<DaySummary model={withFestivals([])} isToday={false} timeFormat="12h" onMoon={() => {}} />);
    expect(document.querySelector('.fp-festivals')?.textContent).not.toContain('Data unavailable');
  });

  // English puts the word before the time, Gujarati after it, with an optional next-day mark
  // between.
  it.each([
    ['en', /^until \d{1,2}:\d{2} [AP]M/],
    ['gu', /^\d{1,2}:\d{2} [AP]M( ⁺¹)? સુધી/],
  ])('writes the end of a limb in %s word order', (lang, pattern) => {
    renderWithApp(
      <PanchangLangContext.Provider value={lang}>
        <DaySummary model={base} isToday={false} timeFormat="12h" onMoon={() => {}} />
      </PanchangLangContext.Provider>,
    );
    const subs = [...document.querySelectorAll('.fp-summary .fp-sub')].map((el) => el.textContent ?? '');
    // Keeps the lines that contain a clock time and no vertical bar, as the others do not state
    // the end of a limb.
    const limbs = subs.filter((text) => /\d:\d{2}/.test(text) && !/\|/.test(text));
    // Guards the loop below, which would pass on an empty list.
    expect(limbs.length).toBeGreaterThanOrEqual(4);
    for (const text of limbs) expect(text).toMatch(pattern);
  });
});

describe('MoonSheet', () => {
  it('lists thirteen figures and says the age is unavailable without a lunation', () => {
    const model = computeDay({ year: 2025, month: 10, day: 20 }, ahmedabad);
    // NaN stands for an age that could not be worked out; the other figures keep their computed
    // values.
    renderWithApp(<MoonSheet open model={{ ...model, moon: { ...model.moon, age: Number.NaN } }} timeFormat="12h" onClose={() => {}} />);
    const rows = document.querySelectorAll('.moon-sheet .day-facts > div');
    expect(rows).toHaveLength(13);
    // textContent joins label and value without a space, so the expected text runs together.
    expect(rows[2].textContent).toBe('AgeData unavailable');
  });
});
