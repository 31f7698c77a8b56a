/*
 * Tests the library page as a whole, choosing the view through the browser address as a visitor
 * would. The index tests cover categories and search; the article tests cover times, unknown ids,
 * language marks and moving between entries. Expected texts and search order come from the real
 * entries, so changing those can change the results here.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { navigate } from '../frame/nav/history.ts';
import { renderWithApp } from '../test/appStub.tsx';
import { LibraryPage } from './LibraryPage.tsx';

/**
 * The address must be set before rendering, because the page picks the index or an article from
 * the current path.
 */
function openAt(path: string) {
  window.history.replaceState(null, '', path);
  return renderWithApp(<LibraryPage />);
}

// Restores the root address, so a path opened by one test does not reach the next.
afterEach(() => {
  window.history.replaceState(null, '', '/');
});

describe('library index', () => {
  it('lists the six categories, and again for a query of spaces', () => {
    openAt('/library');
    // A function, so the headings are read again after the query has changed.
    const headings = () => screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent);
    expect(headings()).toEqual(['Time periods', 'Muhurat', 'Panchang', 'Moon', 'Sun', 'Tradition']);
    fireEvent.change(screen.getByRole('searchbox', { name: /Search/ }), { target: { value: '   ' } });
    expect(headings()).toHaveLength(6);
    expect(screen.queryByText('Nothing found. Try another word.')).toBeNull();
  });

  it('ranks a search and says when nothing matches', () => {
    openAt('/library');
    const field = screen.getByRole('searchbox', { name: /Search/ });
    fireEvent.change(field, { target: { value: 'travel' } });
    // The trailing slash keeps links to entries and leaves out any link to the library itself.
    const titles = screen.getAllByRole('link').filter((a) => a.getAttribute('href')?.startsWith('/library/'));
    // The whole array is compared, so the ranking is fixed as well as the set of matches.
    expect(titles.map((a) => a.getAttribute('href'))).toEqual([
      '/library/chal-choghadiya',
      '/library/vijaya-muhurat',
      '/library/amrit-choghadiya',
      '/library/rahu-kaal',
      '/library/yamaganda',
      '/library/choghadiya',
    ]);
    fireEvent.change(field, { target: { value: 'zzz' } });
    expect(screen.getByText('Nothing found. Try another word.')).toBeTruthy();
  });
});

describe('library article', () => {
  it('heads Rahu Kaal with today’s time and its live status', () => {
    openAt('/library/rahu-kaal');
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Rahu Kaal');
    expect(screen.getByRole('heading', { level: 2, name: 'Today' })).toBeTruthy();
    // Under the page's level 1 title the article's headings are level 2. A level 3 here would mean
    // that headingLevel was not passed on.
    expect(screen.queryAllByRole('heading', { level: 3 })).toEqual([]);
    const today = screen.getByRole('region', { name: 'Today' });
    expect(within(today).getByText(/^Ahmedabad · /)).toBeTruthy();
    const line = today.querySelector('.time-status-line');
    // Accepts a range such as "4:30 PM – 6:00 PM", because the actual times depend on the day of
    // the run.
    expect(line?.querySelector('.time-status-range')?.textContent).toMatch(/^\d{1,2}:\d\d [AP]M – \d{1,2}:\d\d [AP]M$/);
    // The status follows the clock, so any of the three wordings is right.
    expect(line?.querySelector('.time-status')?.textContent).toMatch(/Ended|Active|starts in/);
    expect(screen.getByRole('button', { name: /Library · Time periods/ })).toBeTruthy();
  });

  it('shows an entry without times without a today section', () => {
    openAt('/library/panchang');
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Panchang');
    // Without occurrences the page passes no today node, and the article then leaves out the
    // region.
    expect(screen.queryByRole('region', { name: 'Today' })).toBeNull();
  });

  // The last two ids are names that every ordinary object inherits. They must end in the notice
  // just like an id that exists nowhere.
  it.each(['/library/nope', '/library/__proto__', '/library/constructor'])('%s is not found', (path) => {
    openAt(path);
    expect(screen.getByRole('status').textContent).toContain('This page does not exist.');
    expect(screen.getByRole('link', { name: 'Library →' }).getAttribute('href')).toBe('/library');
  });

  it('marks the English-only paragraphs and steps of a Gujarati article as English', () => {
    window.history.replaceState(null, '', '/library/rahu-kaal');
    renderWithApp(<LibraryPage />, { lang: 'gu' });
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('રાહુ કાળ');
    // No ancestor with a lang attribute means that the Gujarati text takes the language of the
    // page.
    expect(screen.getByText(/^રાહુ કાળ દિવસનો આઠમો ભાગ/).closest('[lang]')).toBeNull();
    expect(screen.getByText(/^It lasts about an hour and a half/).getAttribute('lang')).toBe('en');
    expect(screen.getByText(/^Rahu, the shadowy north node/).getAttribute('lang')).toBe('en');
    expect(screen.getByText('Weekday picks one part').getAttribute('lang')).toBe('en');
    expect(screen.getByText('લેખનો પૂરો પાઠ અંગ્રેજીમાં છે.').closest('[lang]')).toBeNull();
  });

  it('follows a related term to its own article', () => {
    openAt('/library/rahu-kaal');
    // Related terms are buttons rather than links, and the page turns the reported id into a new
    // address.
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Yamaganda' })));
    expect(window.location.pathname).toBe('/library/yamaganda');
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Yamaganda');
    // navigate is called outside any React event, so act is needed for the page to render the new
    // route before the check.
    act(() => {
      navigate('/library');
    });
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Library');
  });
});
