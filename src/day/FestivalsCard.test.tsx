/*
 * Tests the festivals card and the sheet it opens, with the festival hook replaced by a stub.
 * renderCard fills a shared object with hits and a failure count, and the stub reads it during
 * rendering. The sheet is reached by clicking a row of the card, so those tests cover the path
 * from list to detail as well. The day's sun times and the Abhijit window are not stubbed here,
 * which ties the expected rows to the weekday and the default location.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { addDays, type CalendarDate } from '../shared/dates.ts';
import { defaultLocation } from '../frame/locations.ts';
import type { FestivalEntry } from '../panchang/festivals.ts';
import { renderWithApp } from '../test/appStub.tsx';
import type { FestivalHit } from './festivalHits.ts';

/**
 * Vitest moves vi.mock above the imports, so state its factory uses must be created through
 * vi.hoisted. The object is changed in place and carries over between tests, so each one has to
 * set both fields, as renderCard does.
 */
const hits = vi.hoisted(() => ({ list: [] as FestivalHit[], failed: 0 }));
// The fields are read at each call of the hook, not once when the mock is set up, so a later
// renderCard takes effect.
vi.mock('./useFestivalHits.ts', () => ({ useFestivalHits: () => ({ hits: hits.list, failed: hits.failed }) }));
/**
 * Imported dynamically, after the mock and its state are in place.
 */
const { FestivalsCard } = await import('./FestivalsCard.tsx');

// A Wednesday: its Abhijit Muhurat is not kept, so the sheet shows no Abhijit row.
const wednesday: CalendarDate = { year: 2025, month: 1, day: 15 };
/**
 * 16 January 2025. As the day after, it also serves as a coming date when the card starts from
 * Wednesday.
 */
const thursday = addDays(wednesday, 1);

/**
 * The casts let a test pass a key outside the vocabulary, such as noSuchFestival. The extra fields
 * are spread last and so override the defaults.
 */
function entry(id: string, nameKey: string, extra: Partial<FestivalEntry> = {}): FestivalEntry {
  return { id, nameKey: nameKey as FestivalEntry['nameKey'], category: 'festival', region: ['all'] as FestivalEntry['region'], ...extra };
}

/**
 * The stub state must be set before rendering. The returned region limits later queries to the
 * card, while the sheet is looked up through screen as a dialog.
 */
function renderCard(from: CalendarDate, list: FestivalHit[], failed = 0) {
  hits.list = list;
  hits.failed = failed;
  renderWithApp(<FestivalsCard from={from} loc={defaultLocation} />);
  return screen.getByRole('region', { name: 'Festivals' });
}

describe('FestivalsCard', () => {
  it('shows today’s festivals, then at most four coming with their distance', () => {
    // Five coming hits, of which the one 13 days ahead falls to the limit of four. Only the first
    // is major, so it gets the gold icon and the next one the green.
    const coming = [1, 3, 5, 8, 13].map((n) => ({ date: addDays(wednesday, n), f: entry(`f${n}`, 'holi', n === 1 ? { major: true } : {}) }));
    const card = renderCard(wednesday, [{ date: wednesday, f: entry('today', 'makarSankranti') }, ...coming]);
    const rows = within(card).getAllByRole('button');
    // One festival today plus four coming.
    expect(rows).toHaveLength(5);
    expect(rows[0].className).toContain('today');
    expect(rows[1].textContent).toMatch(/16 Jan · tomorrow$/);
    expect(rows[2].textContent).toMatch(/in 3 days$/);
    expect(rows[1].querySelector('svg')?.getAttribute('class')).toContain('tone-gold');
    expect(rows[2].querySelector('svg')?.getAttribute('class')).toContain('tone-green');
  });

  it('says so when nothing is coming, while today’s festivals still show', () => {
    // Today's festival does not count as coming, so the message and one button appear together.
    const card = renderCard(wednesday, [{ date: wednesday, f: entry('today', 'holi') }]);
    expect(within(card).getByText('No major observances in the next few weeks.')).toBeTruthy();
    expect(within(card).getAllByRole('button')).toHaveLength(1);
  });

  it('says the dates could not be calculated instead of "nothing coming" when a month failed', () => {
    // No hits but one failure: the "nothing coming" text requires a failure count of zero.
    const empty = renderCard(wednesday, [], 1);
    expect(within(empty).queryByText('No major observances in the next few weeks.')).toBeNull();
    expect(within(empty).getByRole('status').textContent).toBe('Festival dates could not be calculated for part of these weeks.');
  });

  it('keeps the festivals it has under the notice of a failed month', () => {
    // A failure adds the notice below the list and does not replace it.
    const card = renderCard(wednesday, [{ date: thursday, f: entry('x', 'holi') }], 1);
    expect(within(card).getAllByRole('button')).toHaveLength(1);
    expect(within(card).getByRole('status')).toBeTruthy();
  });

  it('shows a festival without a name in the vocabulary by its key', () => {
    const card = renderCard(wednesday, [{ date: thursday, f: entry('x', 'noSuchFestival') }]);
    expect(within(card).getByRole('button').textContent).toContain('noSuchFestival');
  });
});

describe('FestivalSheet', () => {
  it('shows the tithi span, sun times and no Abhijit row on a Wednesday', () => {
    // 02:00 UTC is 7:30 AM in Ahmedabad. Twenty hours later it is 22:00 UTC, or 3:30 AM on the
    // 16th, hence the ⁺¹ against the festival's date.
    const start = Date.UTC(2025, 0, 15, 2, 0);
    // The card starts one day earlier, so the Wednesday festival is listed as coming.
    const card = renderCard(addDays(wednesday, -1), [{ date: wednesday, f: entry('t', 'holi', { timing: { start, end: start + 20 * 3_600_000 } }) }]);
    fireEvent.click(within(card).getByRole('button'));
    const sheet = screen.getByRole('dialog');
    expect(within(sheet).getByText('Tithi: 7:30 AM → 3:30 AM ⁺¹ (Ahmedabad)')).toBeTruthy();
    expect(within(sheet).getByText('Sunrise')).toBeTruthy();
    expect(within(sheet).queryByText('Abhijit Muhurat')).toBeNull();
  });

  // 15 Jan 2025 at Ahmedabad; instants in UTC, 5 h 30 behind.
  it.each([
    ['a tithi from the day before', Date.UTC(2025, 0, 14, 10, 0), Date.UTC(2025, 0, 15, 12, 0), '3:30 PM ⁻¹ → 5:30 PM'],
    ['a tithi two days away', Date.UTC(2025, 0, 15, 3, 0), Date.UTC(2025, 0, 16, 20, 0), '8:30 AM → 17 Jan 1:30 AM'],
  ])('marks the day of %s', (_, start, end, text) => {
    // Day marks count from the festival's date, the 15th, and not from the card's. 10:00 UTC on
    // the 14th is 3:30 PM that day, marked ⁻¹. 20:00 UTC on the 16th is already 1:30 AM on the
    // 17th, two days off, and is written with its date.
    const card = renderCard(addDays(wednesday, -1), [{ date: wednesday, f: entry('t', 'holi', { timing: { start, end } }) }]);
    fireEvent.click(within(card).getByRole('button'));
    expect(within(screen.getByRole('dialog')).getByText(`Tithi: ${text} (Ahmedabad)`)).toBeTruthy();
  });

  it('shows no tithi line for a sign entry, and the Abhijit row on another weekday', () => {
    // The same instant serves as start and end, which is what suppresses the tithi line.
    const instant = Date.UTC(2025, 0, 16, 3, 0);
    const card = renderCard(wednesday, [{ date: thursday, f: entry('s', 'makarSankranti', { category: 'solar', timing: { start: instant, end: instant } }) }]);
    fireEvent.click(within(card).getByRole('button'));
    const sheet = screen.getByRole('dialog');
    expect(within(sheet).queryByText(/^Tithi:/)).toBeNull();
    expect(within(sheet).getByText('Abhijit Muhurat')).toBeTruthy();
  });
});
