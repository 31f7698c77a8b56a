/*
 * Drives the question screen against a fake API: a question goes in through the box or a chip, the
 * reply is canned, and the resulting card or error is read from the page. Replies are built from
 * one sample answer, with only the fields that matter to a test replaced. The request log shows
 * what was really sent, which the page alone could not prove.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { emptyAnswer, type AssistantAnswer } from '../../../contract/moneyAssistant.ts';
import { en } from '../../catalogue/en.ts';
import { installFakeApi, makeMe, type FakeApi } from '../../frame/testing/fakeApi.ts';
import { renderWithApp } from '../../test/appStub.tsx';
import { AskScreen } from './AskScreen.tsx';

/**
 * `fields` is spread last, so a test's values win over the sample ones. The sample total of
 * 123,400 minor units is what reads as ₹1,234.00 on the card.
 */
const answer = (fields: Partial<AssistantAnswer>): AssistantAnswer => ({
  ...emptyAnswer(),
  intent: 'spend_total',
  totals: [{ minor: 123_400, currency: 'INR' }],
  filters: { kind: 'expense', status: 'confirmed' },
  period: { label: 'this_month', from: '2025-03-01', to: '2025-03-31' },
  basis: 'calculated',
  ...fields,
});

let api: FakeApi;
// A new fake for each test keeps replies and logged calls from leaking into the next one.
beforeEach(() => {
  api = installFakeApi();
});
afterEach(() => vi.unstubAllGlobals());

/**
 * A function and not a stored element, so each use finds the box as it is after the latest render.
 */
const box = () => screen.getByRole('textbox', { name: 'Ask about your money' }) as HTMLInputElement;
const askButton = () => screen.getByRole('button', { name: 'Ask' }) as HTMLButtonElement;

describe('AskScreen', () => {
  it('sends a question as typed, shows its answer on a card titled with it, and empties the box', async () => {
    api.on('POST', '/money/assistant', { status: 200, body: answer({}) });
    renderWithApp(<AskScreen />, { me: makeMe() });
    expect(box().maxLength).toBe(500);
    // One character is below the minimum length, so the button is disabled.
    fireEvent.change(box(), { target: { value: 'x' } });
    expect(askButton().disabled).toBe(true);
    // Submits the form without the button, to show that the length check also holds inside `ask`
    // and no request leaves.
    fireEvent.submit(box().closest('form') as HTMLFormElement);
    expect(api.calls('POST', '/money/assistant')).toHaveLength(0);

    fireEvent.change(box(), { target: { value: '  spent this month? ' } });
    await act(async () => fireEvent.click(askButton()));
    // The outer spaces are sent unchanged; trimming is used only to measure the length.
    expect(api.calls('POST', '/money/assistant')[0].body).toEqual({ question: '  spent this month? ' });
    expect(await screen.findByRole('heading', { name: 'spent this month?' })).toBeTruthy();
    expect(screen.getByText('You spent ₹1,234.00.')).toBeTruthy();
    expect(screen.getByText(/Period: This month/)).toBeTruthy();
    expect(box().value).toBe('');
  });

  it('keeps the ten latest answers, and an example chip asks at once', async () => {
    let n = 0;
    // Numbers the replies through their totals: the first reads ₹1.00 and the eleventh, 11 × 100
    // minor units, ₹11.00.
    api.on('POST', '/money/assistant', () => ({ status: 200, body: answer({ totals: [{ minor: (n += 1) * 100, currency: 'INR' }] }) }));
    renderWithApp(<AskScreen />, { me: makeMe() });
    const chip = screen.getByRole('button', { name: 'How much did I spend this month?' });
    // Each click is awaited before the next, so the answers arrive in order and the oldest is
    // known.
    for (let i = 0; i < 11; i += 1) await act(async () => fireEvent.click(chip));
    await waitFor(() => expect(screen.getAllByText(/^You spent/)).toHaveLength(10));
    // Eleven answers for ten places: the newest must be there and the first one gone.
    expect(screen.getByText('You spent ₹11.00.')).toBeTruthy();
    expect(screen.queryByText('You spent ₹1.00.')).toBeNull();
  });

  it('says what it cannot answer, and shows a refused question’s message', async () => {
    // No totals, period or filters: with nothing calculated, the line about the basis must be
    // missing too.
    api.on('POST', '/money/assistant', { status: 200, body: answer({ intent: 'unknown', totals: [], period: null, filters: {} }) });
    renderWithApp(<AskScreen />, { me: makeMe() });
    fireEvent.change(box(), { target: { value: 'weather?' } });
    await act(async () => fireEvent.click(askButton()));
    expect(await screen.findByText(/I can’t answer that yet/)).toBeTruthy();
    expect(screen.queryByText(/Calculated from/)).toBeNull();

    // Replaces the earlier reply for the same route, so the second question fails.
    api.on('POST', '/money/assistant', { status: 503, body: { error: { code: 'unavailable', message: 'Down for a moment.' } } });
    fireEvent.change(box(), { target: { value: 'again?' } });
    await act(async () => fireEvent.click(askButton()));
    // The alert shows the catalogue's text for the code `unavailable`, not the message in the
    // response body.
    expect((await screen.findByRole('alert')).textContent).toBe(en.errors.codes.unavailable);
  });
});
