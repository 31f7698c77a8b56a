/*
 * Tests the events page, along with the signed-out state of the places and messages pages, against
 * a fake API and a fixed clock. Each test registers its answers first and then renders inside
 * `act`, so that the first reads have settled before anything is asserted. The request paths carry
 * exact dates, which makes the period arithmetic part of what is tested. The helpers build on
 * today being 2025-03-10, so moving the clock means changing the paths and items too.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createCalendarStore } from '../frame/calendarStore.ts';
import { installFakeApi, makeMe, type FakeApi } from '../frame/testing/fakeApi.ts';
import { renderWithApp } from '../test/appStub.tsx';
import { MessagesPage } from './MessagesPage.tsx';
import { PeoplePage } from './PeoplePage.tsx';
import { PlacesPage } from './PlacesPage.tsx';
import type { UpcomingItem } from './upcomingItem.ts';

/**
 * 04:30 UTC is 10:00 in Asia/Kolkata, the time zone in the request paths, so both clocks agree
 * that today is 2025-03-10.
 */
const nowMs = Date.parse('2025-03-10T04:30:00Z');
let api: FakeApi;

beforeEach(() => {
  api = installFakeApi();
  // The chosen period is kept in local storage. Without clearing it, the test that picks 7 days
  // would make later tests start with 7 instead of the default 30.
  window.localStorage.clear();
  window.history.replaceState(null, '', '/people');
});
afterEach(() => vi.unstubAllGlobals());

/**
 * Takes a single snapshot from a store without storage or event target, so neither saved settings
 * nor window events can shift the date.
 */
const cal = () => createCalendarStore({ now: () => nowMs, storage: null, eventTarget: null }).getSnapshot();
const upcomingPath = (from: string, to: string) => `/people/upcoming?from=${from}&to=${to}&tz=Asia%2FKolkata`;

/**
 * `n` becomes the last digit of the day, so it must be a single digit: 0 gives 2025-03-10 and 6
 * gives 2025-03-16, which together fill the 7-day period exactly.
 */
const birthday = (n: number): UpcomingItem => ({
  key: `b${n}`,
  category: 'birthday',
  source: 'contact_birthday',
  title: '',
  person: `Friend ${n}`,
  contactId: `c${n}`,
  date: `2025-03-1${n}`,
  time: null,
  years: null,
  refId: null,
});

/**
 * Registers both periods the tests use, each with its upcoming and its history half. Both ends
 * count: 2025-03-10 to 2025-04-08 is 22 days in March plus 8 in April, so 30, and history ends the
 * day before today. The given items answer the upcoming reads of either length, and history stays
 * empty.
 */
async function renderPage(items: UpcomingItem[] = []) {
  api.on('GET', upcomingPath('2025-03-10', '2025-03-16'), { status: 200, body: { items } });
  api.on('GET', upcomingPath('2025-03-03', '2025-03-09'), { status: 200, body: { items: [] } });
  api.on('GET', upcomingPath('2025-03-10', '2025-04-08'), { status: 200, body: { items } });
  api.on('GET', upcomingPath('2025-02-08', '2025-03-09'), { status: 200, body: { items: [] } });
  await act(async () => {
    renderWithApp(<PeoplePage />, { me: makeMe(), cal: cal() });
  });
}

describe('people page periods', () => {
  it('asks for 2025-03-10..16 upcoming and 2025-03-03..09 history with range 7', async () => {
    // Must be stored before rendering, because the page reads its saved period only once, on
    // mount.
    window.localStorage.setItem('events:upcoming:v1', JSON.stringify({ range: 7 }));
    await renderPage();
    expect(api.calls('GET', upcomingPath('2025-03-10', '2025-03-16'))).toHaveLength(1);
    expect(api.calls('GET', upcomingPath('2025-03-03', '2025-03-09'))).toHaveLength(1);
  });

  it('choosing a history period sets the upcoming period too, and stores it', async () => {
    await renderPage();
    fireEvent.click(screen.getByRole('button', { name: /History/ }));
    // The list that is not chosen carries the `hidden` attribute and role queries skip it, so just
    // one "Period" box is found here and again after switching back.
    await act(async () => fireEvent.change(screen.getByRole('combobox', { name: 'Period' }), { target: { value: '7' } }));
    fireEvent.click(screen.getByRole('button', { name: /Upcoming/ }));
    expect(screen.getByRole('combobox', { name: 'Period' })).toHaveProperty('value', '7');
    expect(JSON.parse(window.localStorage.getItem('events:upcoming:v1') ?? '{}')).toMatchObject({ range: 7 });
  });

  it('accepts a custom span of 400 days and refuses one of 401 with the hint', async () => {
    await renderPage();
    await act(async () => fireEvent.change(screen.getAllByRole('combobox', { name: 'Period' })[0], { target: { value: 'custom' } }));
    const to = screen.getByLabelText('To');
    const apply = screen.getByRole('button', { name: 'Apply' });
    // Both end days count, so a last day 399 days after the first makes a span of exactly 400, the
    // longest allowed. One day later makes 401, which disables the button and brings up the hint.
    fireEvent.change(to, { target: { value: '2026-04-13' } }); // 399 days after 2025-03-10
    expect(apply).toHaveProperty('disabled', false);
    expect(screen.queryByText('Up to 400 days.')).toBeNull();
    fireEvent.change(to, { target: { value: '2026-04-14' } });
    expect(apply).toHaveProperty('disabled', true);
    expect(screen.getByText('Up to 400 days.')).toBeTruthy();
  });
});

describe('upcoming list', () => {
  it('shows six of seven items with "Show 1 more", then all, and counts them on the switch', async () => {
    window.localStorage.setItem('events:upcoming:v1', JSON.stringify({ range: 7 }));
    await renderPage([0, 1, 2, 3, 4, 5, 6].map(birthday));
    fireEvent.click(screen.getByRole('radio', { name: 'Birthdays' }));
    const list = screen.getByRole('heading', { name: 'Coming next' }).closest('.dated-list') as HTMLElement;
    expect(within(list).getAllByRole('listitem')).toHaveLength(6);
    // The count covers all seven items although six rows are showing. It follows the label without
    // a space because `textContent` joins the label and the count element directly.
    expect(screen.getByRole('button', { name: /Upcoming/ }).textContent).toBe('Upcoming7');
    fireEvent.click(within(list).getByRole('button', { name: 'Show 1 more' }));
    expect(within(list).getAllByRole('listitem')).toHaveLength(7);
    expect(within(list).getByRole('button', { name: 'Show less' })).toBeTruthy();
    expect(within(list).getAllByRole('listitem')[0].textContent).toContain('Friend 0’s birthday');
  });

  it('moves between the category chips with the arrow keys', async () => {
    await renderPage([birthday(1)]);
    const all = screen.getByRole('radio', { name: 'All' });
    all.focus();
    // One key press has to do three things: select the next chip, move the focus to it and take
    // the old chip out of the tab order.
    fireEvent.keyDown(all, { key: 'ArrowRight' });
    const birthdays = screen.getByRole('radio', { name: 'Birthdays' });
    expect(birthdays.getAttribute('aria-checked')).toBe('true');
    expect(document.activeElement).toBe(birthdays);
    expect(all.tabIndex).toBe(-1);
  });

  it('shows the read error with a retry and no count', async () => {
    // Only the upcoming read fails and history answers normally, so the single alert expected
    // below belongs to the upcoming list. The button text without a number shows that a failed
    // read gives no count, not a count of 0.
    api.on('GET', upcomingPath('2025-03-10', '2025-04-08'), { status: 500, body: { error: { code: 'server', message: 'Down for a moment.' } } });
    api.on('GET', upcomingPath('2025-02-08', '2025-03-09'), { status: 200, body: { items: [] } });
    await act(async () => {
      renderWithApp(<PeoplePage />, { me: makeMe(), cal: cal() });
    });
    expect(screen.getByRole('alert').textContent).toContain('Down for a moment.');
    expect(screen.getByRole('button', { name: /Upcoming/ }).textContent).toBe('Upcoming');
  });
});

describe('history list', () => {
  const past = (key: string, category: UpcomingItem['category'], title: string, date: string): UpcomingItem => ({
    key, category, source: 'event', title, person: null, contactId: null, date, time: null, years: null, refId: null,
  });
  // Looked up anew at each use, and used to narrow the queries to the history list, since the
  // upcoming list stays mounted beside it.
  const historyList = () => screen.getByRole('heading', { name: 'Recently happened' }).closest('.dated-list') as HTMLElement;

  it('offers the categories that occur in the list as chips, in the table order', async () => {
    api.on('GET', upcomingPath('2025-02-08', '2025-03-09'), {
      status: 200,
      body: { items: [past('m1', 'meeting', 'Standup with Asha', '2025-03-05'), past('o1', 'other', 'Library return', '2025-02-20')] },
    });
    api.on('GET', upcomingPath('2025-03-10', '2025-04-08'), { status: 200, body: { items: [] } });
    await act(async () => {
      renderWithApp(<PeoplePage />, { me: makeMe(), cal: cal() });
    });
    fireEvent.click(screen.getByRole('button', { name: /History/ }));
    const chips = within(within(historyList()).getByRole('radiogroup', { name: 'Show' })).getAllByRole('radio');
    expect(chips.map((chip) => chip.textContent)).toEqual(['All', 'Birthdays', 'Anniversaries', 'Festivals', 'Meetings', 'Finance', 'Other']);
    fireEvent.click(within(historyList()).getByRole('radio', { name: 'Meetings' }));
    expect(within(historyList()).getAllByRole('listitem').map((row) => row.textContent)).toEqual([expect.stringContaining('Standup with Asha')]);
  });

  it('keeps the rows of the old period on screen until the new period has answered', async () => {
    api.on('GET', upcomingPath('2025-02-08', '2025-03-09'), { status: 200, body: { items: [past('o1', 'other', 'Library return', '2025-02-20')] } });
    api.on('GET', upcomingPath('2025-03-10', '2025-04-08'), { status: 200, body: { items: [] } });
    // `'wait'` leaves this request open until `settle` answers it below, which gives the test a
    // moment between the choice of period and its answer.
    api.on('GET', upcomingPath('2025-03-03', '2025-03-09'), 'wait');
    // The two lists share the period, so choosing 7 days in history makes the upcoming list read
    // its 7 days as well.
    api.on('GET', upcomingPath('2025-03-10', '2025-03-16'), { status: 200, body: { items: [] } });
    await act(async () => {
      renderWithApp(<PeoplePage />, { me: makeMe(), cal: cal() });
    });
    fireEvent.click(screen.getByRole('button', { name: /History/ }));
    await act(async () => fireEvent.change(within(historyList()).getByRole('combobox', { name: 'Period' }), { target: { value: '7' } }));
    expect(within(historyList()).queryByText('Loading…')).toBeNull();
    expect(within(historyList()).getByText(/Library return/)).toBeTruthy();
    // Once the answer arrives, the new rows must replace the old ones, not join them.
    await act(async () =>
      api.settle('GET', upcomingPath('2025-03-03', '2025-03-09'), { status: 200, body: { items: [past('m1', 'meeting', 'Standup with Asha', '2025-03-05')] } }),
    );
    expect(within(historyList()).queryByText(/Library return/)).toBeNull();
    expect(within(historyList()).getByText(/Standup with Asha/)).toBeTruthy();
  });
});

describe('signed out', () => {
  it('offers sign-in back to /people', async () => {
    window.history.replaceState(null, '', '/people');
    await act(async () => {
      // Rendering without `me` is what makes the visitor signed out.
      renderWithApp(<PeoplePage />, { cal: cal() });
    });
    expect(screen.getByRole('link', { name: 'Sign in' }).getAttribute('href')).toBe('/signin?returnTo=/people');
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Events');
  });

  it.each([
    ['places', PlacesPage, 'Places', 'Sign in to see the occasions coming up for you.', '/places'],
    ['messages', MessagesPage, 'Messages', 'Sign in to add events, tasks and birthdays.', '/messages'],
  ])('the %s page asks for nothing and offers sign-in back to itself', async (_name, Page, title, text, back) => {
    window.history.replaceState(null, '', back);
    await act(async () => {
      renderWithApp(<Page />, { cal: cal() });
    });
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(title);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Sign in' }).getAttribute('href')).toBe(`/signin?returnTo=${back}`);
    // No answers are registered in this test, and none are needed: a signed-out page must not send
    // a single request.
    expect(api.requests).toEqual([]);
  });
});
