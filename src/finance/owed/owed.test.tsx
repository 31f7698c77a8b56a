/*
 * Checks the split of people into sides and the open amount as plain functions, then the ledger as
 * rendered against a fake API. The ledger tests register a response for the detail request,
 * render, wait with settle and then look at text, buttons and recorded calls. Each of them starts
 * from the same debt of 100000 owed by one person and changes only what the case is about.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PersonBalance, PersonDetail } from '../../frame/endpoints/moneyPeople.ts';
import { installFakeApi, makeMe, type FakeApi } from '../../frame/testing/fakeApi.ts';
import { renderWithApp } from '../../test/appStub.tsx';
import { payLines, receiveLines, stillOpenMinor } from './peopleModel.ts';
import { PersonLedger } from './PersonLedger.tsx';

/**
 * Six turns of zero-delay timers let chained promises and the renders they cause finish; act makes
 * React apply those updates before the test goes on. It is needed after rendering and after each
 * submit.
 */
const settle = async () => {
  await act(async () => {
    for (let i = 0; i < 6; i++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
  });
};

/**
 * The name repeats the key, and the defaults leave no awaiting share and no claim, so a row lands
 * on a side only through what the test sets.
 */
const row = (key: string, amountMinor: number, extra: Partial<PersonBalance> = {}): PersonBalance => ({
  key, name: key, userId: 'u', currency: 'INR', amountMinor, awaitingMinor: 0, label: null, expenseCount: 1, claims: [], ...extra,
});

describe('sides of the people balances', () => {
  // A nonzero amount decides the side alone. At zero, the sign of the awaiting share or the author
  // of a claim decides, and a row with neither appears on no side.
  it('puts a settled person with a share awaiting acceptance, or a claim, on the side of its sign', () => {
    const claim = (fromMe: boolean) => ({ settlementId: 's', groupId: 'g', amountMinor: 5, status: 'pending' as const, fromMe });
    const people = [
      row('owes', 100),
      row('owed', -100),
      row('awaitsIn', 0, { awaitingMinor: 50 }),
      row('awaitsOut', 0, { awaitingMinor: -50 }),
      row('saysPaid', 0, { claims: [claim(false)] }),
      row('iPaid', 0, { claims: [claim(true)] }),
      row('nothing', 0),
    ];
    expect(receiveLines(people).map((p) => p.key)).toEqual(['owes', 'awaitsIn', 'saysPaid']);
    expect(payLines(people).map((p) => p.key)).toEqual(['owed', 'awaitsOut', 'iPaid']);
  });

  // The 10000 is disputed and so never counts. When the person owes 100000, their pending 40000
  // leaves 60000; when the user owes it, their own 7000 leaves 93000. A debt of 5000 less 7000
  // would fall below zero and is held at 0.
  it('takes off only the pending payments of the side that owes', () => {
    const claims = [
      { amountMinor: 40_000, status: 'pending', fromMe: false },
      { amountMinor: 10_000, status: 'disputed', fromMe: false },
      { amountMinor: 7_000, status: 'pending', fromMe: true },
    ];
    expect(stillOpenMinor(100_000, claims)).toBe(60_000);
    expect(stillOpenMinor(-100_000, claims)).toBe(93_000);
    expect(stillOpenMinor(-5_000, claims)).toBe(0);
  });
});

describe('one person’s ledger', () => {
  let api: FakeApi;
  // The first argument changes single fields of the person; the second replaces whole parts of the
  // detail.
  const detail = (person: Partial<PersonDetail['person']> = {}, extra: Partial<PersonDetail> = {}): PersonDetail => ({
    person: { key: 'u:dev', name: 'Dev', userId: 'dev', currency: 'INR', amountMinor: 100_000, awaitingMinor: 0, disputedCount: 0, claims: [], ...person },
    items: [],
    payments: [],
    canRemind: true,
    ...extra,
  });
  // The colon of the key is percent-encoded here, and the response is registered under exactly
  // this path.
  const path = '/money/people/u%3Adev?currency=INR';
  beforeEach(() => {
    api = installFakeApi();
  });
  // Puts back globals stubbed through vi, so that no test hands its stubs to the next.
  afterEach(() => vi.unstubAllGlobals());

  it('starts a payment received at what is still open and refuses more than that', async () => {
    api.on('GET', path, { status: 200, body: detail({ claims: [{ settlementId: 's1', groupId: 'g1', amountMinor: 40_000, status: 'pending', fromMe: false }] }) });
    api.on('POST', '/money/people/u%3Adev/payments', { status: 201, body: { settlementIds: ['s2'] } });
    renderWithApp(<PersonLedger personKey="u:dev" currency="INR" />, { me: makeMe() });
    await settle();
    expect(screen.getByText('Dev owes you ₹1,000.00')).toBeTruthy();
    expect(screen.getByText('Dev says they paid you ₹400.00.')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Record payment received' }));
    const amount = screen.getByRole('textbox', { name: 'Amount received' }) as HTMLInputElement;
    // 100000 owed less the pending claim of 40000 leaves 60000, written as text in rupees.
    expect(amount.value).toBe('600.00');
    fireEvent.change(amount, { target: { value: '700' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await settle();
    expect(screen.getByRole('alert').textContent).toBe('Enter up to ₹600.00.');
    // The amount is refused in the form itself, so no request may have gone out.
    expect(api.calls('POST', '/money/people/u%3Adev/payments')).toHaveLength(0);
    fireEvent.change(amount, { target: { value: '250.5' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await settle();
    // 250.5 has one decimal and must still become 25050 minor units. A partial match is used
    // because the body also carries a generated idempotency key.
    expect(api.calls('POST', '/money/people/u%3Adev/payments')[0]?.body).toMatchObject({ direction: 'received', amountMinor: 25_050, currency: 'INR', method: 'upi' });
  });

  it('lets a disputed claim still be confirmed but not disputed again, and reads "Reminded today" once reminded', async () => {
    api.on('GET', path, { status: 200, body: detail({ claims: [{ settlementId: 's1', groupId: 'g1', amountMinor: 100_000, status: 'disputed', fromMe: false }] }, { canRemind: false }) });
    renderWithApp(<PersonLedger personKey="u:dev" currency="INR" />, { me: makeMe() });
    await settle();
    expect(screen.getByRole('button', { name: 'Received' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Not received' })).toBeNull();
    // The button stays visible because the net is above zero and the person has a user id;
    // canRemind only disables and relabels it.
    expect((screen.getByRole('button', { name: 'Reminded today' }) as HTMLButtonElement).disabled).toBe(true);
    // A payment said to have gone astray holds nothing back: the whole debt is open again.
    fireEvent.click(screen.getByRole('button', { name: 'Record payment received' }));
    expect((screen.getByRole('textbox', { name: 'Amount received' }) as HTMLInputElement).value).toBe('1000.00');
  });

  // An awaiting share is not part of the net: with the net at 0 the headline says settled, while
  // the 5000 shows up only among the facts.
  it('offers no payment when only a share awaits acceptance', async () => {
    api.on('GET', path, { status: 200, body: detail({ amountMinor: 0, awaitingMinor: 5_000 }) });
    renderWithApp(<PersonLedger personKey="u:dev" currency="INR" />, { me: makeMe() });
    await settle();
    expect(screen.getByText('All settled with Dev')).toBeTruthy();
    // Matched by pattern because the facts are joined into one paragraph.
    expect(screen.getByText(/₹50.00 awaiting acceptance/)).toBeTruthy();
    // The pattern covers the button labels of both directions.
    expect(screen.queryByRole('button', { name: /Mark as paid|Record payment/ })).toBeNull();
  });
});
