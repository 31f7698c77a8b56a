/*
 * Tests the search sheet through what a user sees: typing into the field, reading the result
 * groups by their headings, and clicking a hit. Harness plays the parent that owns the open state,
 * and a spy records the chosen target. The knowledge library and the day's periods are not mocked
 * here, so the expected titles depend on their content.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithApp, stubApp } from '../test/appStub.tsx';
import type { DetailTarget } from './detailTarget.ts';
import { GlobalSearchSheet } from './GlobalSearchSheet.tsx';

/**
 * Closes the sheet on a choice as well as on onClose, because the sheet itself leaves closing
 * after a choice to its parent. The reopen button lets a test check what survives closing.
 */
function Harness({ onOpen }: { onOpen(target: DetailTarget): void }) {
  const [open, setOpen] = useState(true);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        reopen
      </button>
      <GlobalSearchSheet open={open} onClose={() => setOpen(false)} onOpen={(target) => { setOpen(false); onOpen(target); }} />
    </>
  );
}

const field = () => screen.getByRole('searchbox', { name: 'Search' });
/**
 * Replaces the whole text in one change, so a second call starts a new query and does not append
 * to the first.
 */
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
/**
 * Goes from the heading to its section, so that a title found in both the day's group and the
 * library can be checked separately.
 */
const group = (name: RegExp) => screen.getByRole('heading', { name }).closest('section') as HTMLElement;

describe('global search sheet', () => {
  it('focuses the field and finds today’s Rahu Kaal and its library entry', () => {
    const onOpen = vi.fn();
    renderWithApp(<Harness onOpen={onOpen} />);
    expect(document.activeElement).toBe(field());
    type('rahu');
    const today = within(group(/^Today · /)).getAllByRole('button');
    expect(today).toHaveLength(1);
    // The title must be followed by a span of two times joined by a dash.
    expect(today[0].textContent).toMatch(/^Rahu Kaal.+ – /);
    expect(within(group(/^Library$/)).getAllByRole('button')[0].textContent).toMatch(/^Rahu Kaal/);

    act(() => fireEvent.click(today[0]));
    expect(onOpen).toHaveBeenCalledWith(expect.objectContaining({ kind: 'knowledge', id: 'rahu-kaal', period: expect.objectContaining({ start: expect.any(Number) }) }));
    // The hidden option lets the query match the button even when it is left out of the
    // accessibility tree.
    act(() => fireEvent.click(screen.getByRole('button', { name: 'reopen', hidden: true })));
    expect((field() as HTMLInputElement).value).toBe('');
  });

  it('counts Pradosh Kaal once and lists the evening day parts', () => {
    renderWithApp(<Harness onOpen={vi.fn()} />);
    type('evening');
    // Titles are read from their own element because the button's text also contains the times.
    const titles = within(group(/^Today · /))
      .getAllByRole('button')
      .map((b) => b.querySelector('.search-hit-title')?.textContent);
    // Comparing the full list catches a duplicate as well as a wrong order.
    expect(titles).toEqual(['Sayahna Kaal', 'Pradosh Kaal']);
  });

  it('says so when nothing matches', () => {
    renderWithApp(<Harness onOpen={vi.fn()} />);
    type('qqqq');
    expect(screen.getByText('No results.')).toBeTruthy();
  });

  it('offers a library entry without a time', () => {
    const onOpen = vi.fn();
    renderWithApp(<Harness onOpen={onOpen} />);
    type('tarabalam');
    act(() => fireEvent.click(within(group(/^Library$/)).getAllByRole('button')[0]));
    // The target has a kind and an id but no period, unlike a hit from the day's group.
    expect(onOpen).toHaveBeenCalledWith({ kind: 'knowledge', id: 'tara-bala' });
  });

  it('lists a festival of the next 60 days by name or id, without a button', () => {
    const { cal } = stubApp();
    // Today is fixed at 1 October 2025, which puts the October Diwali within the 60 days. The rest
    // of the stub calendar is kept, including its location.
    renderWithApp(<Harness onOpen={vi.fn()} />, { cal: { ...cal, today: { year: 2025, month: 10, day: 1 }, selected: { year: 2025, month: 10, day: 1 } } });
    type('diwali');
    const festivals = group(/^Upcoming$/);
    expect(within(festivals).queryAllByRole('button')).toEqual([]);
    expect(festivals.textContent).toMatch(/Diwali.*Oct/);
    // With no match the heading itself must go, not just its rows.
    type('zzz-none');
    expect(screen.queryByRole('heading', { name: /^Upcoming$/ })).toBeNull();
  });
});
