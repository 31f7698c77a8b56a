/*
 * Exercises the group page from the outside: it renders the screen against a fake server, clicks
 * and types as a user would, then checks the visible text and the request bodies. Each test starts
 * with a new fake API holding default answers for the side requests, adds or replaces answers for
 * its own case, and then usually calls show, which sets the address, serves the group and waits
 * for its heading. Answers must be registered before the action that requests them. Amounts in the
 * fixtures are in paise, so 1000 appears as ₹10.00.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GroupDetail } from '../../../contract/moneyGroups.ts';
import { installFakeApi, makeMe, type FakeApi } from '../../frame/testing/fakeApi.ts';
import { renderWithApp } from '../../test/appStub.tsx';
import { GroupDetailScreen } from './GroupDetailScreen.tsx';
import { GroupExpenseSheet } from './GroupExpenseEditor.tsx';
import { makeDetail, makeExpense, makeFund, makeMember } from './testGroups.ts';

// The quick expense sheet stands in as the two ways it hands a contribution back to its opener.
vi.mock('../expense/AddExpenseSheet.tsx', () => ({
  // Rendered while the page passes a state, like a real sheet. One button names g1, the group on
  // screen, and the other names g9, so both branches of the page's contribution handler can be
  // reached.
  AddExpenseSheet: ({ state, onContribute }: { state: object | null; onContribute(groupId: string, fundId: string): void }) =>
    state ? (
      <div role="dialog" aria-label="Quick expense">
        <button type="button" onClick={() => onContribute('g1', 'f2')}>
          contribute here
        </button>
        <button type="button" onClick={() => onContribute('g9', 'f9')}>
          contribute elsewhere
        </button>
      </div>
    ) : null,
}));

/**
 * Replaced before each test, so the call counts cover that test's requests alone.
 */
let api: FakeApi;
beforeEach(() => {
  api = installFakeApi();
  api.on('GET', '/money/group-funds', { status: 200, body: { groups: [] } });
  api.on('GET', '/money/groups/g1/activity', { status: 200, body: { activity: [] } });
  // The address carries the current month, so it is computed rather than fixed: the first seven
  // characters of an ISO timestamp, such as "2025-03", taken in UTC.
  api.on('GET', `/money/groups/g1/month?month=${new Date().toISOString().slice(0, 7)}`, {
    status: 200,
    body: { total: 0, memberPaid: 0, fromFunds: 0, partial: false, members: [] },
  });
});
afterEach(() => {
  // Removes the stubbed confirm that several tests install, so that one test's answer does not
  // decide another's.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  // The address outlives a test, and its query decides which tab the page opens on, so it is put
  // back.
  window.history.replaceState(null, '', '/');
});

/**
 * The default query opens the details on the expenses tab, which most of the row tests need.
 * Passing an empty string leaves the details closed.
 */
async function show(detail: GroupDetail, search = '?tab=expenses') {
  // Has to come before rendering, because the page takes its opening state from the address.
  window.history.replaceState(null, '', `/money/groups/g1${search}`);
  api.on('GET', '/money/groups/g1', { status: 200, body: detail });
  renderWithApp(<GroupDetailScreen groupId="g1" />, { me: makeMe() });
  // Waits until the group has loaded, so callers can use the synchronous queries straight away.
  // The group name is used as a pattern, which lets the heading hold other text as well.
  await screen.findByRole('heading', { name: new RegExp(detail.group.name) });
}

/**
 * Reads the selection from the accessibility state rather than from a class. It throws when no
 * tabs are rendered, so it also proves that the details are open.
 */
const selectedTab = () => screen.getAllByRole('tab').find((tab) => tab.getAttribute('aria-selected') === 'true')?.textContent;

describe('a group the user cannot open', () => {
  it.each([
    ['is not found for someone outside it, with nothing to try again', { status: 404, body: { error: { code: 'not_found', message: 'No such group.' } } }, false],
    ['offers to try again when the server failed', { status: 500, body: { error: { code: 'internal', message: 'Boom.' } } }, true],
  ])('%s', async (_case, answer, retry) => {
    // Sets the page up by hand because show would wait for a group heading that does not appear
    // when loading fails.
    window.history.replaceState(null, '', '/money/groups/g1');
    api.on('GET', '/money/groups/g1', answer);
    renderWithApp(<GroupDetailScreen groupId="g1" />, { me: makeMe() });
    // The error must be on screen before the button is looked for; otherwise the case expecting no
    // button would pass while the page was still loading.
    await screen.findByRole('alert');
    expect(screen.queryByRole('button', { name: 'Try again' }) !== null).toBe(retry);
  });
});

// Each of these queries opens the details. A fund in the address leads to the shared funds tab
// without naming a tab, and an unknown tab name falls back to Expenses.
describe('where the group page opens', () => {
  it.each([
    ['?fund=f1&contribute=1', 'Shared funds'],
    ['?tab=members', 'Members'],
    ['?tab=nonsense', 'Expenses'],
  ])('%s opens the details on %s', async (search, tab) => {
    await show(makeDetail({ funds: [makeFund()] }), search);
    expect(screen.getByRole('button', { name: 'Subgroups, contributions and history' }).getAttribute('aria-expanded')).toBe('true');
    expect(selectedTab()).toBe(tab);
  });

  it('opens the fund on its contribution form with contribute=1', async () => {
    const fund = makeFund({ id: 'f1', name: 'Groceries' });
    // Takes the place of the empty default summary, so the fund appears both here and in the
    // group's own detail.
    api.on('GET', '/money/group-funds', {
      status: 200,
      body: { groups: [{ groupId: 'g1', name: 'Flat', icon: null, kind: 'roommates', currency: 'INR', members: [], myMemberId: 'me', myNet: 0, myContributed: 0, collected: 0, spent: 0, monthSpent: 0, monthIncoming: 0, funds: [fund], recent: [], incoming: [], mySettlement: [] }] },
    });
    api.on('GET', '/money/groups/g1/funds/f1', {
      status: 200,
      body: { name: 'Groceries', purpose: null, closed: false, currency: 'INR', balance: 0, contributed: 0, spent: 0, targetMinor: null, deadline: null, unconfirmedContributions: 0, byMember: [], byCategory: [], entries: [] },
    });
    await show(makeDetail({ funds: [fund] }), '?fund=f1&contribute=1');
    // The fund's own request follows the page's, so both checks wait instead of reading at once.
    expect(await screen.findByRole('heading', { name: 'Groceries' })).toBeTruthy();
    expect(await screen.findByRole('textbox', { name: 'Amount (INR)' })).toBeTruthy();
  });

  it('opens the details from my net line', async () => {
    // Paid 1000 less a share of 500 leaves a net of 500, shown as "₹5.00" owed to the user. The
    // empty query keeps the details closed, so the region found after the click was opened by it.
    await show(makeDetail({ balances: [{ memberId: 'me', paid: 1000, share: 500, settlementsPaid: 0, settlementsReceived: 0, net: 500, awaiting: 0 }], plan: [{ from: 'b', to: 'me', amount: 500 }] }), '');
    expect(screen.getByText('Others owe you ₹5.00').className).toBe('grp-plus');
    fireEvent.click(screen.getByRole('button', { name: 'See who owes whom' }));
    expect(screen.getByRole('region', { name: 'Who owes whom' })).toBeTruthy();
  });

  it('keeps the details closed without a query', async () => {
    await show(makeDetail(), '');
    expect(screen.getByRole('button', { name: 'Subgroups, contributions and history' }).getAttribute('aria-expanded')).toBe('false');
    // Closed means that the tabs are not rendered at all, not just hidden from view.
    expect(screen.queryByRole('tab')).toBeNull();
  });
});

describe('expense rows', () => {
  const paidByMe = makeExpense({ id: 'e1', description: 'Dinner', amountMinor: 1000 });
  // The other member paid this one and holds the whole share, so the user is neither payer nor
  // participant and the row has no figure to show.
  const others = makeExpense({ id: 'e2', description: 'Taxi', paidBy: 'b', createdBy: 'b', amountMinor: 600, shares: [{ memberId: 'b', shareMinor: 600, ack: 'confirmed' }] });

  it('shows what I get back, or nothing for an expense I am not in', async () => {
    await show(makeDetail({ expenses: [paidByMe, others] }));
    // Of the 1000 the user paid, 500 is their own share, so the row shows the remaining 500 as
    // money coming back.
    expect(within(screen.getByRole('button', { name: /Dinner/ })).getByText('+₹5.00')).toBeTruthy();
    expect(within(screen.getByRole('button', { name: /Taxi/ })).getByText('—')).toBeTruthy();
  });

  it('settles from the first open fund only when it holds enough, after asking', async () => {
    // The closed fund comes first and holds far more, so choosing by position or by balance alone
    // would pick it. The open fund holds exactly 1000, which sets the boundary for the two
    // expenses.
    const funds = [makeFund({ id: 'old', closed: true, balance: 99_999 }), makeFund({ id: 'f2', balance: 1000 })];
    // One paisa over the fund's balance, against Dinner's exact 1000: an equal balance is enough,
    // and one short is not.
    const small = makeExpense({ id: 'e3', description: 'Fuel', amountMinor: 1001 });
    await show(makeDetail({ expenses: [paidByMe, small], funds }));
    const buttons = screen.getAllByRole('button', { name: 'Settle from fund' });
    expect(buttons.map((button) => (button as HTMLButtonElement).disabled)).toEqual([false, true]);
    expect(buttons[1].getAttribute('title')).toBe('The fund has ₹10.00 available — not enough to settle this.');

    // Answers no to the first question and yes to the second, so one button covers both outcomes.
    const ask = vi.fn().mockReturnValueOnce(false).mockReturnValueOnce(true);
    vi.stubGlobal('confirm', ask);
    api.on('POST', '/money/groups/g1/expenses/e1/reimburse', { status: 200, body: { ok: true } });
    fireEvent.click(buttons[0]);
    // A refused question must leave the server untouched.
    expect(api.calls('POST', '/money/groups/g1/expenses/e1/reimburse')).toHaveLength(0);
    fireEvent.click(buttons[0]);
    await waitFor(() => expect(api.calls('POST', '/money/groups/g1/expenses/e1/reimburse')).toHaveLength(1));
    expect(ask).toHaveBeenLastCalledWith(expect.stringContaining('Pay Asha Rao (you) back ₹10.00'));
    // Confirms that the open fund was charged, not the closed one listed ahead of it.
    expect(api.calls('POST', '/money/groups/g1/expenses/e1/reimburse')[0].body).toMatchObject({ fundId: 'f2' });
  });

  it('shows the server refusal of a write in the page notice', async () => {
    api.on('POST', '/money/groups/g1/expenses/e1/unreimburse', { status: 409, body: { error: { code: 'already_reversed', message: 'The fund entry was already reversed.' } } });
    vi.stubGlobal('confirm', vi.fn(() => true));
    // The fund could easily cover this expense, so the missing settle button is explained by the
    // existing reimbursement, which offers Undo in its place.
    await show(makeDetail({ expenses: [{ ...paidByMe, reimbursement: { entryId: 'x' } }], funds: [makeFund({ balance: 5000 })] }));
    expect(screen.queryByRole('button', { name: 'Settle from fund' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Undo' }));
    // The server's own message reaches the page here, unlike the version conflict in the expense
    // editor, which is reworded.
    expect(await screen.findByText('The fund entry was already reversed.')).toBeTruthy();
    expect(api.calls('POST', '/money/groups/g1/expenses/e1/unreimburse')[0].body).toEqual({});
  });

  it('an archived group offers no writes, and every row opens as a shared expense', async () => {
    // The owner role and a well-filled fund would otherwise allow these writes, which leaves the
    // archived flag as the reason they are gone.
    await show(makeDetail({ group: { archived: true, myRole: 'owner' }, expenses: [{ ...paidByMe, reimbursement: { entryId: 'x' } }, others], funds: [makeFund({ balance: 5000 })] }));
    expect(screen.getByText('Archived')).toBeTruthy();
    for (const name of ['Add with custom split', 'Add expense', 'Settle from fund', 'Undo']) expect(screen.queryByRole('button', { name })).toBeNull();
    // The user paid for Dinner and would get the editor in a live group; the archive turns the
    // same click into the shared view.
    fireEvent.click(screen.getByRole('button', { name: /Dinner/ }));
    expect(await screen.findByRole('dialog', { name: 'Shared expense' })).toBeTruthy();
  });

  // The dialog's title tells the two apart: the editor carries the expense's description, while
  // the shared view has a fixed heading.
  it('opens the editor for its payer and the shared view for a plain member in it', async () => {
    await show(makeDetail({ expenses: [paidByMe, others] }));
    fireEvent.click(screen.getByRole('button', { name: /Taxi/ }));
    expect(await screen.findByRole('dialog', { name: 'Shared expense' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: /Dinner/ }));
    expect(await screen.findByRole('dialog', { name: 'Dinner' })).toBeTruthy();
  });

  it('shows an expense read-only to a plain member who neither added nor paid it', async () => {
    // Renders the sheet directly, because clicking this row on the page leads to the shared view
    // instead of the editor.
    renderWithApp(<GroupExpenseSheet state={{ mode: 'edit', expense: others }} group={makeDetail({ expenses: [others] })} onClose={() => {}} />, { me: makeMe() });
    const sheet = await screen.findByRole('dialog', { name: 'Taxi' });
    // A disabled fieldset blocks its inputs without setting their own disabled property, so the
    // check has to look at the fieldset around the field.
    expect((within(sheet).getByRole('textbox', { name: 'Description' }) as HTMLInputElement).closest('fieldset')?.disabled).toBe(true);
    expect(within(sheet).getByText('Only the person who added or paid this expense, or an admin, can change it.')).toBeTruthy();
    expect(within(sheet).queryByRole('button', { name: 'Save' })).toBeNull();
    expect(within(sheet).queryByRole('button', { name: 'Delete' })).toBeNull();
  });
});

describe('recent rows and money in', () => {
  // Has the same id, e1, as the expense the receipt test puts in the group detail, so the recent
  // row and the editor refer to one expense.
  const recent = {
    kind: 'expense' as const, id: 'e1', source: 'member' as const, fundId: null, fundName: null, description: 'Dinner', category: 'food' as const,
    date: '2025-03-01', createdAt: '2025-03-01T10:00:00.000Z', amountMinor: 1000, addedBy: 'me', addedByName: 'Asha Rao', paidBy: 'me', paidByName: 'Asha Rao',
    documentId: null, reimbursed: false,
  };
  // Builds the funds summary with one recent expense and no money received; the funds are the part
  // that varies between tests.
  const summary = (funds: ReturnType<typeof makeFund>[]) => ({
    groups: [{
      groupId: 'g1', name: 'Flat', icon: null, kind: 'roommates', currency: 'INR', members: [], myMemberId: 'me', myNet: 0, myContributed: 0, collected: 0,
      spent: 0, monthSpent: 0, monthIncoming: 0, funds, recent: [recent], incoming: [], mySettlement: [],
    }],
  });

  it('opens a recent expense on its receipt, and from there in the editor', async () => {
    api.on('GET', '/money/group-funds', { status: 200, body: summary([]) });
    await show(makeDetail({ expenses: [makeExpense({ id: 'e1', description: 'Dinner' })] }), '');
    // Waits for the row, since recent expenses come from the summary request and not from the
    // group detail that show waits for.
    fireEvent.click(await screen.findByRole('button', { name: /Dinner/ }));
    const receipt = await screen.findByRole('dialog', { name: 'Dinner' });
    expect(within(receipt).getByText(/Paid by Asha Rao/)).toBeTruthy();
    // The receipt is a step in between: the description field appears after Edit is chosen, not on
    // the first click.
    fireEvent.click(within(receipt).getByRole('button', { name: 'Edit expense' }));
    expect(await screen.findByRole('textbox', { name: 'Description' })).toBeTruthy();
  });

  it.each([
    ['an open fund', false, false, true],
    ['only closed funds', true, false, false],
    ['an archived group', false, true, false],
  ])('offers adding income with %s: %s', async (_, closed, archived, offered) => {
    // The fund goes into both the summary and the group detail, so the two answers agree on
    // whether it is closed.
    api.on('GET', '/money/group-funds', { status: 200, body: summary([makeFund({ closed })]) });
    // The archived case keeps its fund open, so the archive alone has to withhold the button.
    await show(makeDetail({ group: { archived }, funds: [makeFund({ closed })] }), '');
    // This text shows that the section has been drawn; without the wait, the two cases expecting
    // no button could pass too early.
    await screen.findByText('No money received this month yet.');
    expect(screen.queryByRole('button', { name: '+ Add income' }) !== null).toBe(offered);
  });
});

describe('a contribution asked for from the quick expense', () => {
  it('opens this group on the fund, and another group on its page', async () => {
    api.on('GET', '/money/groups/g1/funds/f2', {
      status: 200,
      body: { name: 'Groceries', purpose: null, closed: false, currency: 'INR', balance: 0, contributed: 0, spent: 0, targetMinor: null, deadline: null, unconfirmedContributions: 0, byMember: [], byCategory: [], entries: [] },
    });
    // The requested fund is second in the list, so finding its heading proves that it was chosen
    // by id and not by position.
    await show(makeDetail({ funds: [makeFund({ id: 'f1', name: 'Rent' }), makeFund({ id: 'f2', name: 'Groceries' })] }), '');
    fireEvent.click(screen.getByRole('button', { name: 'Add expense' }));
    fireEvent.click(within(screen.getByRole('dialog', { name: 'Quick expense' })).getByRole('button', { name: 'contribute here' }));
    // The details were closed before, so the contribution must have opened them as well as
    // switched the tab.
    expect(selectedTab()).toBe('Shared funds');
    expect(await screen.findByRole('heading', { name: 'Groceries' })).toBeTruthy();
    // The page's own button comes before the subgroups' ones.
    fireEvent.click(screen.getAllByRole('button', { name: 'Add expense' })[0]);
    fireEvent.click(screen.getByRole('button', { name: 'contribute elsewhere' }));
    // The other group is not served here; the check ends at the address, which must name both the
    // fund and the contribution form.
    expect(window.location.pathname + window.location.search).toBe('/money/groups/g9?fund=f9&contribute=1');
  });
});

describe('who owes whom', () => {
  it('words plan rows from my side and lets a plain member record only their own', async () => {
    const c = makeMember({ id: 'c', name: 'Chirag Mehta' });
    // Three rows cover the user as payer, as receiver and as neither.
    const detail = makeDetail({
      members: [makeMember({ id: 'me', name: 'Asha Rao', isMe: true }), makeMember({ id: 'b', name: 'Bhavin Shah' }), c],
      plan: [
        { from: 'me', to: 'b', amount: 500 },
        { from: 'c', to: 'me', amount: 200 },
        { from: 'c', to: 'b', amount: 100 },
      ],
    });
    await show(detail);
    const panel = screen.getByRole('region', { name: 'Who owes whom' });
    const lines = within(panel).getAllByRole('listitem');
    // The lines keep the plan's order, which is what lets the button check below match them by
    // position.
    expect(lines.map((line) => line.textContent)).toEqual([
      expect.stringContaining('You owe Bhavin Shah'),
      expect.stringContaining('Chirag Mehta owes You'),
      expect.stringContaining('Chirag Mehta owes Bhavin Shah'),
    ]);
    // Being on either side of a payment is enough to record it; the row between the two others has
    // no button.
    expect(lines.map((line) => within(line).queryByRole('button', { name: 'Record paid' }) !== null)).toEqual([true, true, false]);
  });

  it('counts waiting payments under an empty plan', async () => {
    const pending = { id: 's1', from: 'b', to: 'me', amountMinor: 100, status: 'pending' as const, date: null, method: null, note: null };
    // One pending and one proposed payment make two, so both statuses count as waiting even though
    // the plan has nothing left to pay.
    await show(makeDetail({ settlements: [pending, { ...pending, id: 's2', status: 'proposed' }] }));
    expect(screen.getByText('✓ All settled — nobody owes anything.')).toBeTruthy();
    expect(screen.getByText('2 payments are waiting to be confirmed.')).toBeTruthy();
  });
});

describe('recording a payment', () => {
  it('lets an admin record as received for someone without an account, and sends paid once the receiver has one', async () => {
    // The member without an account is listed ahead of Bhavin Shah, so the form picks them as the
    // default receiver. As they cannot confirm for themselves, the admin may do so.
    const detail = makeDetail({
      group: { myRole: 'admin' },
      members: [makeMember({ id: 'me', name: 'Asha Rao', isMe: true }), makeMember({ id: 'o', name: 'Dadi', userId: null }), makeMember({ id: 'b', name: 'Bhavin Shah' })],
    });
    api.on('POST', '/money/groups/g1/settlements', { status: 201, body: { id: 's9' } });
    await show(detail, '?tab=balances');
    fireEvent.click(screen.getByRole('button', { name: '+ Record payment' }));
    const sheet = await screen.findByRole('dialog', { name: 'Record a payment' });
    // "Received" is chosen from the start because the default receiver allows it, without any
    // click.
    expect((within(sheet).getByRole('radio', { name: 'Received (I am the recipient)' }) as HTMLInputElement).checked).toBe(true);
    // Moving to a receiver with an account takes the choice away after it was already selected,
    // which is the case the form has to resolve before sending.
    fireEvent.change(within(sheet).getByRole('combobox', { name: 'Who received' }), { target: { value: 'b' } });
    expect(within(sheet).queryByRole('radio', { name: 'Received (I am the recipient)' })).toBeNull();
    expect(within(sheet).getByText('Only the person who received the money can confirm it.')).toBeTruthy();
    fireEvent.change(within(sheet).getByRole('textbox', { name: /Amount/ }), { target: { value: '250' } });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(api.calls('POST', '/money/groups/g1/settlements')).toHaveLength(1));
    // The typed 250 becomes 25,000 minor units, the earlier "received" goes out as "pending", and
    // the untouched method is sent as null instead of an empty string.
    expect(api.calls('POST', '/money/groups/g1/settlements')[0].body).toMatchObject({ from: 'me', to: 'b', amountMinor: 25_000, status: 'pending', method: null });
  });

  it('asks before reversing a confirmed payment and sends cancel', async () => {
    const confirmed = { id: 's1', from: 'b', to: 'me', amountMinor: 100, status: 'confirmed' as const, date: '2025-03-01', method: 'UPI', note: null };
    api.on('POST', '/money/groups/g1/settlements/s1/status', { status: 200, body: { ok: true } });
    vi.stubGlobal('confirm', vi.fn(() => true));
    await show(makeDetail({ settlements: [confirmed] }), '?tab=balances');
    // The missing note leaves no trailing separator after the method.
    expect(screen.getByText(/Confirmed · 1 Mar 2025 · UPI/)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Reverse' }));
    await waitFor(() => expect(api.calls('POST', '/money/groups/g1/settlements/s1/status')).toHaveLength(1));
    expect(confirm).toHaveBeenCalledWith('Reverse this confirmed payment? Balances go back to before it.');
    // The button says Reverse, but the request uses the cancel action, the name the server knows
    // it by.
    expect(api.calls('POST', '/money/groups/g1/settlements/s1/status')[0].body).toEqual({ action: 'cancel' });
  });
});

describe('members tab', () => {
  // One row of each kind that the tab treats differently: the user, an active admin and someone
  // who has not yet accepted.
  const members = [
    makeMember({ id: 'me', name: 'Asha Rao', isMe: true, role: 'owner', handle: 'asha' }),
    makeMember({ id: 'ad', name: 'Bhavin Shah', role: 'admin' }),
    makeMember({ id: 'inv', name: 'Chirag', status: 'invited' }),
  ];

  it('gives the owner role choices and Remove on others only', async () => {
    await show(makeDetail({ group: { myRole: 'owner' }, members }), '?tab=members');
    // Other lists on the page also produce list items, so the member rows are picked out by class.
    const rows = screen.getAllByRole('listitem').filter((row) => row.className === 'grp-member-row');
    // No role choice on the user's own row, one for the admin, and none for the invited member,
    // who can still be removed.
    expect(rows.map((row) => within(row).queryAllByRole('combobox').length)).toEqual([0, 1, 0]);
    expect(rows.map((row) => within(row).queryByRole('button', { name: 'Remove' }) !== null)).toEqual([false, true, true]);
    expect(screen.getByRole('button', { name: 'Archive group' })).toBeTruthy();
  });

  it('gives a plain member only Leave', async () => {
    // The role is stored both on the group and on the user's member row, so both are changed to
    // keep the fixture consistent.
    await show(makeDetail({ group: { myRole: 'member' }, members: members.map((m) => (m.isMe ? { ...m, role: 'member' as const } : m)) }), '?tab=members');
    expect(screen.queryByRole('button', { name: 'Remove' })).toBeNull();
    expect(screen.queryByRole('textbox', { name: 'Invite by app ID' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Edit' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Leave group' })).toBeTruthy();
  });

  it('invites a trimmed handle of three characters or more', async () => {
    api.on('POST', '/money/groups/g1/invite', { status: 200, body: { ok: true } });
    await show(makeDetail({ group: { myRole: 'owner' }, members }), '?tab=members');
    const field = screen.getByRole('textbox', { name: 'Invite by app ID' });
    const send = screen.getByRole('button', { name: 'Invite by app ID' }) as HTMLButtonElement;
    // Six characters as typed but two once trimmed, so the button must count the trimmed text; the
    // next value trims to exactly three and is accepted.
    fireEvent.change(field, { target: { value: '  ab  ' } });
    expect(send.disabled).toBe(true);
    fireEvent.change(field, { target: { value: ' abc ' } });
    expect(send.disabled).toBe(false);
    fireEvent.click(send);
    expect(await screen.findByText('Invitation sent.')).toBeTruthy();
    expect(api.calls('POST', '/money/groups/g1/invite')[0].body).toEqual({ handle: 'abc' });
    // The field empties after a successful invitation, ready for the next one.
    expect((field as HTMLInputElement).value).toBe('');
  });

  it('saves the group settings with every expense visible', async () => {
    api.on('PUT', '/money/groups/g1', { status: 200, body: { ok: true } });
    // Starts from the narrower visibility so that the saved value below can be seen to change
    // without the user touching it.
    await show(makeDetail({ group: { myRole: 'owner', expenseVisibility: 'participants' }, members }), '?tab=members');
    fireEvent.click(screen.getByRole('button', { name: 'Edit' }));
    const sheet = await screen.findByRole('dialog', { name: 'Flat' });
    fireEvent.change(within(sheet).getByRole('textbox', { name: 'Name' }), { target: { value: '  Flat 4B ' } });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(api.calls('PUT', '/money/groups/g1')).toHaveLength(1));
    // An exact match, because the write carries the whole set of settings and not just the edited
    // name. The name is trimmed, an absent description and budget go out as null, and visibility
    // becomes "all_members".
    expect(api.calls('PUT', '/money/groups/g1')[0].body).toEqual({
      name: 'Flat 4B', description: null, icon: '🏠', kind: 'roommates', currency: 'INR', budgetMinor: null, expenseVisibility: 'all_members',
    });
  });
});

describe('the group expense editor', () => {
  it('previews the stored shares, sends the loaded version, and shows a stale version refusal', async () => {
    // Weights of 1 and 3 split 1000 into 250 and 750, the ₹2.50 and ₹7.50 expected in the preview.
    // Version 3 is there to be sent back, so the server can tell whether the expense has changed
    // since it was loaded.
    const expense = makeExpense({ id: 'e1', description: 'Dinner', amountMinor: 1000, version: 3, splitInput: { method: 'shares', weights: { me: 1, b: 3 } } });
    api.on('PUT', '/money/groups/g1/expenses/e1', { status: 409, body: { error: { code: 'conflict', message: 'This expense changed since you opened it.' } } });
    await show(makeDetail({ expenses: [expense] }));
    fireEvent.click(screen.getByRole('button', { name: /Dinner/ }));
    const sheet = await screen.findByRole('dialog', { name: 'Dinner' });
    expect(within(sheet).getAllByRole('definition').map((cell) => cell.textContent)).toEqual(['₹2.50', '₹7.50']);
    fireEvent.click(within(sheet).getByRole('button', { name: 'Save' }));
    // The editor shows its own wording for a conflict, not the message in the server's answer.
    expect(await within(sheet).findByText('This clashes with something already saved. Reload and try again.')).toBeTruthy();
    // Saving without edits must return the stored split method and weights unchanged, along with
    // the loaded version.
    expect(api.calls('PUT', '/money/groups/g1/expenses/e1')[0].body).toMatchObject({ version: 3, split: { method: 'shares', weights: { me: 1, b: 3 } } });
  });

  it('blocks saving while a percentage is no percentage, and sends one key for a repeated save', async () => {
    let answer = 0;
    // Fails the first save and accepts the second, which sets up a retry of the same form.
    api.on('POST', '/money/groups/g1/expenses', () => (answer++ === 0 ? { status: 503, body: { error: { code: 'unavailable', message: 'Try later.' } } } : { status: 201, body: { id: 'e9' } }));
    await show(makeDetail());
    fireEvent.click(screen.getByRole('button', { name: 'Add with custom split' }));
    const sheet = await screen.findByRole('dialog', { name: 'Add expense' });
    fireEvent.change(within(sheet).getByRole('textbox', { name: 'Description' }), { target: { value: 'Rent' } });
    fireEvent.change(within(sheet).getByRole('textbox', { name: /Total amount/ }), { target: { value: '10' } });
    fireEvent.click(within(sheet).getByRole('radio', { name: 'By percent' }));
    const mine = within(sheet).getByRole('textbox', { name: 'Asha Rao (%)' });
    // Percentages are sent as basis points, hundredths of a percent. This value would be 1234.5 of
    // them, not a whole number, so the field is marked invalid and saving is blocked.
    fireEvent.change(mine, { target: { value: '12.345' } });
    expect(mine.getAttribute('aria-invalid')).toBe('true');
    const save = within(sheet).getByRole('button', { name: 'Save' }) as HTMLButtonElement;
    expect(save.disabled).toBe(true);
    fireEvent.change(mine, { target: { value: '60' } });
    fireEvent.change(within(sheet).getByRole('textbox', { name: 'Bhavin Shah (%)' }), { target: { value: '50' } });
    // 60 and 50 make 110, so the remainder is shown as a negative 10.
    expect(within(sheet).getByText('-10% left to assign')).toBeTruthy();
    fireEvent.change(mine, { target: { value: '50' } });
    expect(save.disabled).toBe(false);
    fireEvent.click(save);
    // Accepts any non-empty text in the error notice, as the wording is not the point. The wait
    // ensures that the first save has failed before the second click.
    expect(await within(sheet).findByText(/./, { selector: '.notice-error .notice-text' })).toBeTruthy();
    fireEvent.click(save);
    await waitFor(() => expect(api.calls('POST', '/money/groups/g1/expenses')).toHaveLength(2));
    const [first, second] = api.calls('POST', '/money/groups/g1/expenses').map((call) => call.body as { idempotencyKey: string; split: unknown });
    // The retry must carry the same key, so the server can recognise it as the same expense and
    // not add a second one.
    expect(first.idempotencyKey).toBe(second.idempotencyKey);
    // 50 percent each is 5000 basis points, and together they reach the full 10,000.
    expect(first.split).toEqual({ method: 'percent', basisPoints: { me: 5000, b: 5000 } });
  });
});
