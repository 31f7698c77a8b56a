/*
 * Drives the whole goals screen against a fake API, from the address it opens with to the request
 * bodies it sends. Each case registers its responses, visits the screen, and waits with `settle`
 * before looking at the page. The clock is pinned because the monthly need and the default entry
 * date both depend on today. Amounts in fixtures and requests are minor units, while the page
 * shows and accepts whole currency: 10,000 is ₹100.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Goal } from '../../../contract/moneyGoals.ts';
import { installFakeApi, makeMe, type FakeApi } from '../../frame/testing/fakeApi.ts';
import { renderWithApp } from '../../test/appStub.tsx';
import { GoalsScreen } from './GoalsScreen.tsx';

let api: FakeApi;
/**
 * Lets chained promises and the renders they cause finish: six zero-delay timer turns, all inside
 * `act` so React applies the updates before the assertions.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 6; i++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
  });
const goal = (fields: Partial<Goal>): Goal => ({ id: 'g1', kind: 'gadget', name: 'Laptop', savedMinor: 0, targetMinor: 10_000, targetDate: null, monthlyMinor: null, currency: 'INR', closed: false, ...fields });

// Only `Date` is faked. The timers must stay real, or the `setTimeout` in `settle` would never
// fire.
beforeEach(() => {
  // Midday in Kolkata on 1 March 2025.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2025-03-01T06:30:00Z'));
  api = installFakeApi();
  api.on('GET', '/money/settings', { status: 200, body: { defaultCurrency: 'INR' } });
});
// The address outlives a test, so it is reset here to keep one case's query from opening a sheet
// in the next.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  window.history.replaceState(null, '', '/');
});

/**
 * The response and the address must both be in place before rendering, because the screen reads
 * its query only once, as it opens.
 */
function visit(goals: Goal[], query = '') {
  api.on('GET', '/money/goals', { status: 200, body: { goals } });
  window.history.replaceState(null, '', `/money/goals${query}`);
  return renderWithApp(<GoalsScreen />, { me: makeMe() });
}

describe('goals screen', () => {
  it('totals only the active goals in the default currency and shows each goal’s progress and need', async () => {
    visit([
      goal({ id: 'a', savedMinor: 0, targetMinor: 10_000, targetDate: '2025-04-15' }),
      goal({ id: 'b', name: 'Fund', kind: 'emergency', savedMinor: 5_000, targetMinor: 5_000, targetDate: '2025-12-01' }),
      goal({ id: 'c', name: 'Trip', currency: 'USD', savedMinor: 900 }),
      goal({ id: 'd', name: 'Old', closed: true, savedMinor: 7_000 }),
    ]);
    await settle();
    // Goals a and b count: 10,000 + 5,000 gives the ₹150 target, and 5,000 saved of 15,000 is 33%.
    // The USD goal and the closed one are left out.
    expect(screen.getByText(/Target ₹150/).textContent).toMatch(/33%/);
    // Takes the first two rows, relying on the list keeping the order in which the goals were
    // given.
    const [laptop, fund] = screen.getAllByRole('listitem');
    expect(within(laptop).getByText('0%')).toBeTruthy();
    // 45 days ahead: two months for ₹100.
    expect(within(laptop).getByText(/₹50 a month reaches it by 15 Apr 2025/)).toBeTruthy();
    expect(within(fund).getByText('Reached')).toBeTruthy();
    // This goal has a target date too, but nothing is left to save, so no monthly line appears.
    expect(within(fund).queryByText(/a month reaches it/)).toBeNull();
    expect(screen.queryByText('Old')).toBeNull();
    fireEvent.click(screen.getByRole('radio', { name: 'Closed' }));
    expect(screen.getByText('Old')).toBeTruthy();
  });

  it('opens the new-goal editor when asked to save to a goal and only closed goals exist', async () => {
    // `add=1` asks for the save sheet, but a closed goal cannot be picked there, so the screen
    // falls back to the editor.
    visit([goal({ closed: true })], '?add=1');
    await settle();
    expect(screen.getByRole('dialog', { name: 'New goal' })).toBeTruthy();
  });

  it('fills an empty name from the first kind chosen, and keeps it when another kind is chosen', async () => {
    api.on('POST', '/money/goals', { status: 201, body: goal({}) });
    visit([]);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: /New goal/ }));
    const dialog = screen.getByRole('dialog', { name: 'New goal' });
    // Travel fills the empty name; Home then changes the kind alone.
    fireEvent.click(within(dialog).getByRole('radio', { name: /Travel/ }));
    fireEvent.click(within(dialog).getByRole('radio', { name: /Home/ }));
    expect((within(dialog).getByLabelText('Goal name') as HTMLInputElement).value).toBe('Travel');
    fireEvent.change(within(dialog).getByLabelText(/Target amount/), { target: { value: '500' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Save' }));
    await settle();
    // The name comes from the first choice and the kind from the last. The typed 500 arrives as
    // 50,000 minor units, and no `closed` field is sent on creation.
    expect(api.calls('POST', '/money/goals')[0].body).toEqual({ name: 'Travel', kind: 'home', targetMinor: 50_000, currency: 'INR', targetDate: null, monthlyMinor: null });
  });

  it('takes money out of a goal and lists an entry without a note under its direction', async () => {
    const open = goal({ savedMinor: 3_000 });
    // A stored entry carries its direction in its sign, whereas the request checked below has a
    // positive amount and a separate `direction`.
    api.on('GET', '/money/goals/g1', { status: 200, body: { goal: open, entries: [{ id: 'e1', note: null, amountMinor: -1_000, date: '2025-02-20', fromIncomeId: null }] } });
    api.on('POST', '/money/goals/g1/entries', { status: 201, body: { goal: open, entries: [] } });
    visit([open], '?open=g1');
    await settle();
    const dialog = screen.getByRole('dialog', { name: /Laptop/ });
    const history = within(dialog).getByRole('list');
    expect(within(history).getByText('Take out')).toBeTruthy();
    expect(within(history).getByText('−₹10')).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('radio', { name: 'Take out' }));
    // The submit button takes its label from the direction, so it can be found by this name only
    // after the radio has been switched.
    const submit = within(dialog).getByRole('button', { name: 'Take out' });
    expect((submit as HTMLButtonElement).disabled).toBe(true);
    fireEvent.change(within(dialog).getByLabelText(/Amount/), { target: { value: '5' } });
    fireEvent.click(submit);
    await settle();
    expect(api.calls('POST', '/money/goals/g1/entries')[0].body).toEqual({ amountMinor: 500, direction: 'out', date: '2025-03-01', note: null });
    // The field is empty because the form remounts it after a successful entry.
    expect((within(dialog).getByLabelText(/Amount/) as HTMLInputElement).value).toBe('');
  });
});
