/*
 * Exercises the detail sheet through its mount, with the stack held by a small harness, so that
 * opening, going back and closing pass through the stack functions. Each render of the harness
 * copies its stack into a module variable, which the tests read after a click. Cases about a
 * time's status build their times from the current clock, so they hold whenever they run.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import type { DetailTargetBase } from '../frame/shell/shellContext.ts';
import { addDays } from '../shared/dates.ts';
import { computeDay } from '../panchang/dayPanchang.ts';
import { renderWithApp, stubApp } from '../test/appStub.tsx';
import { asDetailTarget, detailEntryId, type DetailTarget } from './detailTarget.ts';
import { KnowledgeDetailMount } from './KnowledgeDetailMount.tsx';

/**
 * The stack as of the harness's last render. It lives outside React so that a test can inspect it,
 * and the first render of the next test overwrites it.
 */
let latest: DetailTargetBase[] = [];

/**
 * Plays the owner of the stack: it starts with one target and feeds whatever the mount reports
 * back in as the next stack.
 */
function Harness({ first }: { first: DetailTarget }) {
  const [stack, setStack] = useState<DetailTargetBase[]>([first]);
  latest = stack;
  return <KnowledgeDetailMount stack={stack} onStackChange={setStack} />;
}

/**
 * A function rather than a value, so each use looks up the dialog as it is at that moment.
 */
const dialog = () => screen.getByRole('dialog');
/**
 * Level 2 picks out the sheet's title, since the article inside uses its default level 3 for its
 * own headings.
 */
const title = () => within(dialog()).getByRole('heading', { level: 2 }).textContent;
/**
 * Reduces a stack item to its entry id, or null when there is no item or asDetailTarget does not
 * accept it.
 */
const idOf = (t: DetailTargetBase | undefined) => {
  const target = asDetailTarget(t);
  return target ? detailEntryId(target) : null;
};
/**
 * Uses queryByRole, which returns null for a missing button where getByRole would throw, so
 * absence can be asserted.
 */
const closeButton = () => within(dialog()).queryByRole('button', { name: 'Close' });

// The library test changes the address, so it is put back to the root before the next test.
afterEach(() => {
  window.history.replaceState(null, '', '/');
});

describe('knowledge detail sheet', () => {
  it('keeps the last ten targets when related terms are followed, and walks back to the oldest', () => {
    renderWithApp(<Harness first={{ kind: 'knowledge', id: 'rahu-kaal' }} />);
    expect(title()).toBe('Rahu Kaal');
    expect(closeButton()).toBeNull();
    const seen = ['rahu-kaal'];
    // Follows the first related chip each time. Every entry on the way must therefore have at
    // least one related term, or getAllByRole throws.
    for (let i = 0; i < 11; i++) {
      const related = within(dialog()).getByRole('navigation', { name: 'Related' });
      const [chip] = within(related).getAllByRole('button');
      // act lets React finish rendering, so the next line reads the stack with the new target
      // already in it.
      act(() => fireEvent.click(chip));
      seen.push(idOf(latest.at(-1)) ?? '');
    }
    // The opening target and eleven clicks make twelve ids in seen. The stack holds ten, so the
    // two oldest have dropped out and its bottom is seen[2].
    expect(latest).toHaveLength(10);
    expect(latest.map(idOf)).toEqual(seen.slice(-10));
    // Nine steps back take the stack from ten targets to one.
    for (let i = 0; i < 9; i++) act(() => fireEvent.click(within(dialog()).getByRole('button', { name: 'Back' })));
    expect(latest).toHaveLength(1);
    expect(idOf(latest[0])).toBe(seen[2]);
    expect(closeButton()).toBeNull();
  });

  it('leads to the library article and closes', () => {
    renderWithApp(<Harness first={{ kind: 'knowledge', id: 'tithi' }} />);
    act(() => fireEvent.click(within(dialog()).getByRole('link', { name: 'Open in Library →' })));
    expect(window.location.pathname).toBe('/library/tithi');
    // Following the link navigates first and then calls onClose, which the mount turns into an
    // empty stack.
    expect(latest).toEqual([]);
  });

  it('shows a given instant with its status, and no status far from now', () => {
    // 3,600,000 ms is one hour, so this instant has passed and its status reads "Ended".
    const hourAgo = Date.now() - 3_600_000;
    renderWithApp(<Harness first={{ kind: 'knowledge', id: 'sunrise', at: hourAgo }} />);
    const today = within(dialog()).getByRole('region', { name: 'Today' });
    expect(today.querySelectorAll('.time-status-line')).toHaveLength(1);
    expect(within(today).getByText('Ended')).toBeTruthy();
    // An instant has no end, so no dash of a time range may appear.
    expect(within(today).queryByText(/–/)).toBeNull();
  });

  it('leaves out the status of a period more than 36 hours away', () => {
    // Starts 40 hours ahead, beyond the 36-hour limit, and lasts 5,400,000 ms or 90 minutes. The
    // range is still shown; only the status is missing.
    const start = Date.now() + 40 * 3_600_000;
    renderWithApp(<Harness first={{ kind: 'knowledge', id: 'rahu-kaal', period: { start, end: start + 5_400_000 } }} />);
    const line = within(dialog()).getByRole('region', { name: 'Today' }).querySelector('.time-status-line');
    expect(line?.querySelector('.time-status')).toBeNull();
    expect(line?.textContent).toContain('–');
  });

  it('lists the day’s times of a term opened without a time', () => {
    renderWithApp(<Harness first={{ kind: 'knowledge', id: 'rahu-kaal' }} />);
    const today = within(dialog()).getByRole('region', { name: 'Today' });
    expect(today.querySelectorAll('.time-status-line')).toHaveLength(1);
  });

  it('heads the Moon with its figures over the moon-phase article', () => {
    renderWithApp(<Harness first={{ kind: 'moon' }} />);
    expect(title()).toBe('Moon details');
    expect(within(dialog()).getByText(/how much of its disc is lit/)).toBeTruthy();
    expect(within(dialog()).getByText('Yesterday').nextSibling?.textContent).toMatch(/^\d+%$/);
  });

  it('reads a Vishti karana as restricted', () => {
    const base = stubApp();
    let date = base.cal.selected;
    // Moves on a day at a time until the karana index is 6, the value LimbDetail compares with for
    // Vishti. The test thus does not depend on the stub's starting date.
    while (computeDay(date, base.cal.location).panchang.karana.index !== 6) date = addDays(date, 1);
    renderWithApp(<Harness first={{ kind: 'limb', limb: 'karana' }} />, { cal: { ...base.cal, selected: date } });
    expect(title()).toBe('Karana');
    expect(within(dialog()).getByText(/Vishti \(Bhadra\) — traditionally avoided/)).toBeTruthy();
  });

  it('highlights every step that names the term', () => {
    renderWithApp(<Harness first={{ kind: 'knowledge', id: 'ratri' }} />);
    const steps = within(dialog()).getByRole('list', { name: 'How is it calculated?' });
    // Steps match by the title's first word without regard to case, and both steps that contain it
    // must be marked, not just the first.
    expect([...steps.querySelectorAll('.is-term')].map((li) => li.textContent)).toEqual(['Ratri (muhurtas 4–7)', 'Ratri (muhurtas 9–13)']);
  });

  it('opens with an empty title and no body for an unknown entry', () => {
    // "__proto__" exists on ordinary objects, so a bare property lookup would find something. It
    // has to count as an unknown entry.
    renderWithApp(<Harness first={{ kind: 'knowledge', id: '__proto__' }} />);
    expect(title()).toBe('');
    expect(dialog().querySelector('.knowledge-article')).toBeNull();
  });

  it('adds the English-only note in Gujarati', () => {
    renderWithApp(<Harness first={{ kind: 'knowledge', id: 'tithi' }} />, { lang: 'gu', t: stubApp({ lang: 'gu' }).t });
    expect(title()).toBe('તિથિ');
    expect(within(dialog()).getByText(stubApp({ lang: 'gu' }).t.library.englishOnly)).toBeTruthy();
  });
});
