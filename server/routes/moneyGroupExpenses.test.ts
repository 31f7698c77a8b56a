/*
 * Checks expenses and settlements of a group against a real test server, mostly over HTTP and
 * sometimes by calling the stores directly. One server serves all tests here, and each test makes
 * its own group of three: Asha, who owns it, Dev, a plain member with an account, and Meera, who
 * has none. That cast matters to the expected values: a share or payment of someone without an
 * account counts at once, while Dev's waits until he accepts it. The first suite covers splits,
 * balances, edits and visibility, the second the status steps of a payment.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { GroupExpense, GroupExpenseCreateBody } from '../../contract/moneyGroups.ts';
import { expectError, makeTestServer, type TestUser } from '../test/helpers.ts';
import { groupBalances } from '../money/groups/balances.ts';
import { expenseInGroup, insertExpense, setShareAck } from '../money/groups/expenseStore.ts';
import { requireGroupMember } from '../money/groups/groupStore.ts';
import { insertSettlement } from '../money/groups/settlementStore.ts';
import { groupKit, type Trio } from '../test/moneyGroups.ts';

let app: FastifyInstance;
/**
 * The kit gets a function instead of the server itself, because this line runs while the module
 * loads and app is assigned only later, in beforeAll.
 */
const { api, person, detail, addMember, trio, freshKey, makeGroup, memberId } = groupKit(() => app);

beforeAll(async () => {
  app = await makeTestServer();
});
afterAll(() => app.close());

/**
 * A valid expense of 10000 minor units. A null split means equally among the members active at
 * that time. The given fields are spread last, so a test can replace one value and leave the rest
 * valid.
 */
const expenseBody = (paidBy: string, fields: Record<string, unknown> = {}) => ({ description: 'Dinner', amountMinor: 10_000, paidBy, date: '2025-05-10', category: 'food', notes: null, split: null, documentId: null, ...fields });

async function addExpense(user: TestUser, groupId: string, body: Record<string, unknown>): Promise<string> {
  // The key comes after the body and is new on each call, so two calls with equal bodies record
  // two expenses instead of answering the first one again.
  const res = await api(user, 'POST', `/groups/${groupId}/expenses`, { ...body, idempotencyKey: freshKey() });
  // The response body is passed as the message, so a refused setup step shows its reason in the
  // failed test.
  expect(res.statusCode, res.body).toBe(201);
  return res.json().id as string;
}

/** Every participant accepts their share, as each would through the app. */
async function acceptAll(groupId: string, expenseId: string) {
  const expense = await expenseInGroup(app.db, groupId, expenseId);
  // The expense is read again before each share, so each call gets it as the previous acceptance
  // left it. The acceptance goes straight to the store, past the HTTP routes.
  for (const share of expense.shares) await setShareAck(app.db, await expenseInGroup(app.db, groupId, expenseId), share.member_id, 'confirmed', null);
}

/**
 * When the id is not in the list, find gives undefined and parse throws, so a missing or hidden
 * expense fails the test here and not in a later assertion.
 */
const expenseIn = async (user: TestUser, groupId: string, id: string) => GroupExpense.parse((await detail(user, groupId)).expenses.find((e) => e.id === id));

describe('group expenses', () => {
  it('lists expenses and payments recorded in the same millisecond in the order they were recorded', async () => {
    const t = await trio();
    // The store functions take a membership, not a user id, so Asha's is loaded once and used for
    // all ten records.
    const viewer = await requireGroupMember(app.db, t.groupId, t.asha.id);
    // Both stores are called directly because they accept the time as an argument. With one fixed
    // instant for all ten records, the time of recording cannot decide their order.
    const now = new Date('2025-05-10T12:00:00.000Z');
    const expenses: string[] = [];
    const payments: string[] = [];
    for (let i = 1; i <= 5; i += 1) {
      // Parsing gives the body the shape the route would hand on. The key is then taken off, as
      // the route does, because insertExpense expects a body without it.
      const { idempotencyKey: _key, ...body } = GroupExpenseCreateBody.parse({ ...expenseBody(t.ids.asha, { amountMinor: 100 * i }), idempotencyKey: freshKey() });
      expenses.push(await insertExpense(app.db, viewer, body, now));
      payments.push(await insertSettlement(app.db, viewer, { from: t.ids.meera, to: t.ids.asha, amountMinor: i, status: 'confirmed', method: null, note: null, date: '2025-05-10' }, now));
    }
    const group = await detail(t.asha, t.groupId);
    // Expenses come back last recorded first, and payments first recorded first. With ids e1 to e5
    // the group lists e5, e4, e3, e2, e1, but p1 to p5 stay in that order.
    expect(group.expenses.map((e: { id: string }) => e.id)).toEqual([...expenses].reverse());
    expect(group.settlements.map((s: { id: string }) => s.id)).toEqual(payments);
  });

  // Two damaged rows with different participants show that the fallback is worked out for each
  // expense separately, and a third, undamaged row shows that a readable split is left alone.
  it('reads a damaged stored split of each expense as equal among that expense\'s own shares', async () => {
    const t = await trio();
    const split = (members: string[]) => ({ split: { method: 'equal', members } });
    const two = await addExpense(t.asha, t.groupId, expenseBody(t.ids.asha, split([t.ids.asha, t.ids.dev])));
    const three = await addExpense(t.asha, t.groupId, expenseBody(t.ids.asha, split([t.ids.asha, t.ids.dev, t.ids.meera])));
    const sound = await addExpense(t.asha, t.groupId, expenseBody(t.ids.asha, split([t.ids.asha, t.ids.meera])));
    // The JSON lacks its closing brace, so it cannot be parsed. Only split_json is overwritten;
    // the share rows stay, and they are what the members can still be read from.
    await app.db.updateTable('money_group_expenses').set({ split_json: '{"method":"equal"' }).where('id', 'in', [two, three]).execute();
    const splits = new Map((await detail(t.asha, t.groupId)).expenses.map((e) => [e.id, e.splitInput]));
    expect(splits.get(two)).toEqual({ method: 'equal', members: [t.ids.asha, t.ids.dev] });
    // The members come in the order the split named them, Asha, Dev, Meera. A group-wide default
    // would give Asha, Meera, Dev, as the next test expects for a null split.
    expect(splits.get(three)).toEqual({ method: 'equal', members: [t.ids.asha, t.ids.dev, t.ids.meera] });
    expect(splits.get(sound)).toEqual({ method: 'equal', members: [t.ids.asha, t.ids.meera] });
  });

  it('splits equally among the members active when recorded, later joiners leaving it as it was', async () => {
    const t = await trio();
    const id = await addExpense(t.asha, t.groupId, expenseBody(t.ids.asha));
    // The fourth person joins after the expense is recorded. If the null split were worked out on
    // reading, this person would show up in the members and change the shares.
    await addMember(t.asha, t.groupId, await person('late'));
    const expense = await expenseIn(t.dev, t.groupId, id);
    // The null split is answered as an explicit list of the three members, so the reader sees who
    // it covered.
    expect(expense.splitInput).toEqual({ method: 'equal', members: [t.ids.asha, t.ids.meera, t.ids.dev] });
    // 10000 among 3: the leftover unit goes to the first. Only Dev, who has an account and
    // neither paid nor recorded it, is asked to accept.
    expect(expense.shares).toEqual([
      { memberId: t.ids.asha, shareMinor: 3334, ack: 'confirmed' },
      { memberId: t.ids.meera, shareMinor: 3333, ack: 'confirmed' },
      { memberId: t.ids.dev, shareMinor: 3333, ack: 'pending' },
    ]);
    // A new expense starts at version 1, the number that the first edit has to send back.
    expect(expense).toMatchObject({ version: 1, currency: 'INR', createdBy: t.ids.asha, reimbursement: null });
  });

  // The 9000 is split into 3000 each. Meera's share counts at once because she has no account;
  // Dev's is still waiting for his answer.
  it('keeps a pending share apart until accepted; nets add up to 0 and the plan settles them', async () => {
    const t = await trio();
    await addExpense(t.asha, t.groupId, expenseBody(t.ids.asha, { amountMinor: 9000 }));
    const group = await detail(t.asha, t.groupId);
    const by = (id: string) => group.balances.find((b) => b.memberId === id);
    // Asha paid 9000 and owes 3000 herself, so 6000 is due to her. Dev's 3000 is not accepted yet
    // and stands under awaiting, which leaves a net of 9000 - 3000 - 3000 = 3000.
    expect(by(t.ids.asha)).toMatchObject({ paid: 9000, share: 3000, net: 3000, awaiting: 3000 });
    // Dev's share is shown in full, but until he accepts it the amount stays in awaiting and his
    // net is 0.
    expect(by(t.ids.dev)).toMatchObject({ share: 3000, net: 0, awaiting: -3000 });
    expect(by(t.ids.meera)).toMatchObject({ net: -3000, awaiting: 0 });
    // The plan works from the nets alone, so it asks Meera for 3000 and nothing of Dev yet.
    expect(group.plan).toEqual([{ from: t.ids.meera, to: t.ids.asha, amount: 3000 }]);
    // The nets are 3000, 0 and -3000. A pending share is left out on both sides, the payer's and
    // the participant's, which keeps the sum at 0.
    expect(group.balances.reduce((sum, b) => sum + b.net, 0)).toBe(0);
  });

  it('keeps the balances equal to what the records add up to through edits, payer changes and deletes', async () => {
    const t = await trio();
    // 9001 does not divide by 3, so the shares are uneven and a rounding slip during the later
    // edit would show up in the comparison.
    const first = await addExpense(t.asha, t.groupId, expenseBody(t.ids.asha, { amountMinor: 9001 }));
    // This expense is deleted again below, so nothing of its weighted shares may remain in the
    // balances.
    const second = await addExpense(t.dev, t.groupId, expenseBody(t.ids.dev, { split: { method: 'shares', weights: { [t.ids.asha]: 1, [t.ids.dev]: 2, [t.ids.meera]: 3 } } }));
    await addExpense(t.asha, t.groupId, expenseBody(t.ids.meera, { amountMinor: 777 }));
    // The edit is sent without documentId, since a receipt is attached through its own route. It
    // changes both the payer, from Asha to Dev, and the amount, from 9001 to 5000.
    const { documentId: _d, ...editable } = expenseBody(t.ids.dev, { amountMinor: 5000 });
    expect((await api(t.asha, 'PUT', `/groups/${t.groupId}/expenses/${first}`, { ...editable, version: 1 })).statusCode).toBe(200);
    expect((await api(t.dev, 'DELETE', `/groups/${t.groupId}/expenses/${second}`)).statusCode).toBe(200);

    const group = await detail(t.asha, t.groupId);
    // The balances are worked out afresh from the expenses the group lists. The empty array stands
    // for no settlements, which is why both settlement figures are expected to be 0.
    const records = groupBalances(
      group.members.map((m) => m.id),
      group.expenses.map((e) => ({ paidBy: e.paidBy, amountMinor: e.amountMinor, shares: e.shares })),
      [],
    );
    // The computed figures go through Number before the comparison, because the answer carries
    // plain JSON numbers.
    expect(group.balances).toEqual(records.map((b) => ({ memberId: b.memberId, paid: Number(b.paid), share: Number(b.share), settlementsPaid: 0, settlementsReceived: 0, net: Number(b.net), awaiting: Number(b.awaiting) })));
    // Of the expenses left, Dev paid only the edited one: 5000. His deleted payment of 10000 must
    // be gone, and the 777 belongs to Meera.
    expect(group.balances.find((b) => b.memberId === t.ids.dev)).toMatchObject({ paid: 5000 });
  });

  // The table is built before any group exists, so rows that need member ids carry only the split
  // method and an empty map; the test fills them in. Where the wording does not matter, /.+/
  // accepts any message that is not empty.
  it.each([
    ['amounts that do not add up', { split: { method: 'amount', amounts: {} } }, /add up to/],
    ['percentages that do not add up', { split: { method: 'percent', basisPoints: {} } }, /percentages add up/],
    ['a weight above 1000', { split: { method: 'shares', weights: {} } }, /0 to 1000/],
    ['a fractional amount', { amountMinor: 10.5 }, /whole/],
    ['an amount of zero', { amountMinor: 0 }, /greater than zero/],
    ['an unknown split method', { split: { method: 'guess' } }, /.+/],
    ['an impossible day', { date: '2025-02-30' }, /.+/],
    ['a description over 200 characters', { description: 'd'.repeat(201) }, /too long/],
  ])('refuses %s', async (_name, fields, message) => {
    const t = await trio();
    const split = (fields as { split?: { method: string } }).split;
    // Each filled split breaks one rule: 6000 + 3000 = 9000 is short of the 10000 spent, 5000 +
    // 4950 = 9950 basis points is short of 10000, and a weight of 1001 is one over the limit.
    // Other rows, the unknown method among them, pass through as they are.
    const filled =
      split?.method === 'amount'
        ? { split: { method: 'amount', amounts: { [t.ids.asha]: 6000, [t.ids.dev]: 3000 } } }
        : split?.method === 'percent'
          ? { split: { method: 'percent', basisPoints: { [t.ids.asha]: 5000, [t.ids.dev]: 4950 } } }
          : split?.method === 'shares'
            ? { split: { method: 'shares', weights: { [t.ids.asha]: 1001 } } }
            : fields;
    // The faulty field is spread over a valid body, so it alone can cause the refusal.
    const res = await api(t.asha, 'POST', `/groups/${t.groupId}/expenses`, { ...expenseBody(t.ids.asha), ...filled, idempotencyKey: freshKey() });
    expect(expectError(res, 400, 'invalid_request')).toMatch(message);
  });

  it('refuses payers and people who are not active members of this group', async () => {
    const t = await trio();
    const other = await trio();
    // An outsider is named in three places: as payer, in an equal split and as a key in the
    // amounts. The amounts do add up to 10000, so only the foreign member is left as a reason to
    // refuse.
    for (const fields of [{ paidBy: other.ids.asha }, { split: { method: 'equal', members: [t.ids.asha, other.ids.dev] } }, { split: { method: 'amount', amounts: { [other.ids.meera]: 10_000 } } }]) {
      expectError(await api(t.asha, 'POST', `/groups/${t.groupId}/expenses`, { ...expenseBody(t.ids.asha), ...fields, idempotencyKey: freshKey() }), 400, 'invalid_request');
    }
    // Meera belonged to the group until now. After her removal she is refused as a payer just like
    // an outsider.
    await api(t.asha, 'DELETE', `/groups/${t.groupId}/members/${t.ids.meera}`);
    expectError(await api(t.asha, 'POST', `/groups/${t.groupId}/expenses`, { ...expenseBody(t.ids.meera), idempotencyKey: freshKey() }), 400, 'invalid_request');
    // An expense id of another group is not found here.
    const foreign = await addExpense(other.asha, other.groupId, expenseBody(other.ids.asha));
    expectError(await api(t.asha, 'DELETE', `/groups/${t.groupId}/expenses/${foreign}`), 404, 'not_found');
    // Setting documentId to undefined keeps it out of the JSON. The body is then a valid edit, and
    // the answer is 404 for the foreign id, not 400 for the body.
    expectError(await api(t.asha, 'PUT', `/groups/${t.groupId}/expenses/${foreign}`, { ...expenseBody(t.ids.asha), documentId: undefined, version: 1 }), 404, 'not_found');
  });

  it('records a repeated submit once', async () => {
    const t = await trio();
    const idempotencyKey = freshKey();
    const body = { ...expenseBody(t.ids.asha), idempotencyKey };
    // The three requests carry the same key and start together, so this also covers submits that
    // overlap, not just one sent after another.
    const answers = await Promise.all([1, 2, 3].map(() => api(t.asha, 'POST', `/groups/${t.groupId}/expenses`, body)));
    // All three answers hold one id, so the set has size 1; the next check makes sure that only
    // one row was written too.
    expect(new Set(answers.map((res) => res.json().id)).size).toBe(1);
    expect((await detail(t.asha, t.groupId)).expenses).toHaveLength(1);
    // The key is bound to its body. The same key with another amount is a conflict, and does not
    // answer the first record.
    expectError(await api(t.asha, 'POST', `/groups/${t.groupId}/expenses`, { ...body, amountMinor: 1 }), 409, 'conflict');
  });

  it('refuses a stale edit, and asks again only for shares that changed', async () => {
    const t = await trio();
    // The amounts are given by hand, so a later edit can change one person's share and leave the
    // others exactly as they were.
    const id = await addExpense(t.asha, t.groupId, expenseBody(t.ids.asha, { split: { method: 'amount', amounts: { [t.ids.asha]: 4000, [t.ids.dev]: 6000 } } }));
    // Dev's share is accepted; then Asha adds Meera without touching Dev's part.
    const { documentId: _d, ...editable } = expenseBody(t.ids.asha);
    const edit = (fields: Record<string, unknown>) => api(t.asha, 'PUT', `/groups/${t.groupId}/expenses/${id}`, { ...editable, ...fields });
    // Accepting shares does not raise the version: the next edit still sends version 1 and is
    // taken.
    await acceptAll(t.groupId, id);
    // The total grows by Meera's part alone: 4000 + 6000 + 1000 = 11000. Amounts that do not add
    // up to the new total would be refused.
    const edited = await edit({ amountMinor: 11_000, split: { method: 'amount', amounts: { [t.ids.asha]: 4000, [t.ids.dev]: 6000, [t.ids.meera]: 1000 } }, version: 1 });
    expect(edited.statusCode, edited.body).toBe(200);
    expect(edited.json().version).toBe(2);
    // Dev's share is still 6000, so his acceptance stands. Meera has no account and is confirmed
    // at once, and Asha is the payer.
    expect(edited.json().shares.map((s: { ack: string }) => s.ack)).toEqual(['confirmed', 'confirmed', 'confirmed']);
    // Now 4000 + 7000 + 1000 = 12000. Dev's share rises from 6000 to 7000, so his earlier
    // acceptance no longer covers it and he is asked again.
    const raised = await edit({ amountMinor: 12_000, split: { method: 'amount', amounts: { [t.ids.asha]: 4000, [t.ids.dev]: 7000, [t.ids.meera]: 1000 } }, version: 2 });
    expect(raised.json().shares.find((s: { memberId: string }) => s.memberId === t.ids.dev).ack).toBe('pending');
    // The second edit made it version 3, so an edit based on version 2 is refused. The next check
    // shows that the refused edit left the version at 3.
    expect(expectError(await edit({ description: 'Late edit', version: 2 }), 409, 'conflict')).toMatch(/changed/);
    expect((await expenseIn(t.asha, t.groupId, id)).version).toBe(3);
  });

  it('lets a plain member change only what they recorded or paid', async () => {
    const t = await trio();
    const ashas = await addExpense(t.asha, t.groupId, expenseBody(t.ids.asha));
    // Asha records this one but names Dev as the payer. Having paid is enough for Dev to delete
    // it, while the expense that Asha both recorded and paid stays closed to him.
    const devPaid = await addExpense(t.asha, t.groupId, expenseBody(t.ids.dev));
    expectError(await api(t.dev, 'DELETE', `/groups/${t.groupId}/expenses/${ashas}`), 403, 'forbidden');
    expect((await api(t.dev, 'DELETE', `/groups/${t.groupId}/expenses/${devPaid}`)).statusCode).toBe(200);
    expect((await detail(t.dev, t.groupId)).expenses.map((e) => e.id)).toEqual([ashas]);
  });

  it('hides the expenses of others when only participants see them, and counts them', async () => {
    const t = await trio({ expenseVisibility: 'participants' });
    // Dev has no part in this expense: he did not record it, did not pay it and is not in the
    // split.
    await addExpense(t.asha, t.groupId, expenseBody(t.ids.asha, { description: 'Private gift', split: { method: 'equal', members: [t.ids.asha, t.ids.meera] } }));
    const shared = await addExpense(t.asha, t.groupId, expenseBody(t.ids.asha, { description: 'Groceries' }));
    const res = await api(t.dev, 'GET', `/groups/${t.groupId}`);
    // The raw body is searched, so the description may not slip out through any other field of the
    // answer either.
    expect(res.body).not.toContain('Private gift');
    expect(res.json().expenses.map((e: { id: string }) => e.id)).toEqual([shared]);
    expect(res.json().hiddenExpenseCount).toBe(1);
    expect((await api(t.dev, 'GET', `/groups/${t.groupId}/history`)).body).not.toContain('Private gift');
    // Both expenses are 10000 in May, so a full total would be 20000. Dev gets 10000, the expense
    // he can see, and partial tells him that something is left out.
    expect((await api(t.dev, 'GET', `/groups/${t.groupId}/month?month=2025-05`)).json()).toMatchObject({ total: 10_000, partial: true });
    // Nothing is hidden from Asha, who recorded both and shares in both.
    expect((await detail(t.asha, t.groupId)).hiddenExpenseCount).toBe(0);
  });

  it('shows on the finance home each group its latest expenses, in a participants-only group only those the viewer is in', async () => {
    const t = await trio({ expenseVisibility: 'participants' });
    // The second group keeps the default visibility, in which all members see all expenses. It
    // shows that the restriction holds for each group separately.
    const open = await makeGroup(t.asha, { name: 'Trip', members: [{ name: 'Ravi', phone: null }] });
    await addMember(t.asha, open, t.dev);
    const [ashaInOpen, raviInOpen] = [await memberId(t.asha, open, 'Asha'), await memberId(t.asha, open, 'Ravi')];
    const onlyTwo = (a: string, b: string) => ({ split: { method: 'equal', members: [a, b] } });
    await addExpense(t.asha, t.groupId, expenseBody(t.ids.asha, { description: 'Private gift', ...onlyTwo(t.ids.asha, t.ids.meera) }));
    // The dates run backwards, 10, 9 and 8 May, so the expected order by latest date is clear.
    await addExpense(t.asha, t.groupId, expenseBody(t.ids.asha, { description: 'Dev owes part', date: '2025-05-09', ...onlyTwo(t.ids.asha, t.ids.dev) }));
    // Dev neither paid this nor shares in it, but he recorded it, and that alone lets him see it.
    await addExpense(t.dev, t.groupId, expenseBody(t.ids.meera, { description: 'Dev recorded it', date: '2025-05-08', ...onlyTwo(t.ids.asha, t.ids.meera) }));
    await addExpense(t.asha, open, expenseBody(ashaInOpen, { description: 'Fuel', ...onlyTwo(ashaInOpen, raviInOpen) }));
    const recentOf = async (user: TestUser) => {
      const groups = (await api(user, 'GET', '/group-funds')).json().groups as Array<{ groupId: string; recent: Array<{ description: string }> }>;
      return Object.fromEntries(groups.map((g) => [g.groupId, g.recent.map((r) => r.description)]));
    };
    // In the restricted group Dev misses only the gift. In the open one he sees Fuel although he
    // has no part in it.
    expect(await recentOf(t.dev)).toEqual({ [t.groupId]: ['Dev owes part', 'Dev recorded it'], [open]: ['Fuel'] });
    expect((await recentOf(t.asha))[t.groupId]).toEqual(['Private gift', 'Dev owes part', 'Dev recorded it']);
  });

  it('locks the currency once there are expenses', async () => {
    const t = await trio();
    // A complete and valid settings body, in which the currency differs from the group's INR. The
    // same body is refused now and accepted once the expense is gone.
    const settings = { name: 'Flat 4B', kind: 'roommates', currency: 'USD', description: null, icon: null, budgetMinor: null, expenseVisibility: 'all_members' };
    const expense = await addExpense(t.asha, t.groupId, expenseBody(t.ids.asha));
    expect(expectError(await api(t.asha, 'PUT', `/groups/${t.groupId}`, settings), 409, 'conflict')).toBe('The currency cannot change once there are expenses.');
    // Deleting the only expense lifts the lock, so a deleted expense does not count as one.
    await api(t.asha, 'DELETE', `/groups/${t.groupId}/expenses/${expense}`);
    expect((await api(t.asha, 'PUT', `/groups/${t.groupId}`, settings)).statusCode).toBe(200);
    expect((await detail(t.asha, t.groupId)).group.currency).toBe('USD');
  });

  it('attaches only a receipt the user uploaded', async () => {
    const t = await trio();
    const id = await addExpense(t.asha, t.groupId, expenseBody(t.ids.asha));
    // The file's row is written straight to the table with Asha as its owner; no upload is needed,
    // since only the ownership matters here.
    await app.db.insertInto('stored_files').values({ id: 'file-asha-1', owner_id: t.asha.id, media_type: 'image/png', file_name: 'r.png', size_bytes: 10, created_at: new Date().toISOString() }).execute();
    // Dev is a plain member who neither recorded nor paid this expense, and the file is not his:
    // 403. Asha may change the expense, so a file id she does not own gives 400 further down.
    expectError(await api(t.dev, 'PUT', `/groups/${t.groupId}/expenses/${id}/receipt`, { documentId: 'file-asha-1' }), 403, 'forbidden');
    expect((await api(t.asha, 'PUT', `/groups/${t.groupId}/expenses/${id}/receipt`, { documentId: 'file-asha-1' })).json()).toEqual({ documentId: 'file-asha-1' });
    expect((await expenseIn(t.asha, t.groupId, id)).documentId).toBe('file-asha-1');
    expectError(await api(t.asha, 'PUT', `/groups/${t.groupId}/expenses/${id}/receipt`, { documentId: 'not-mine' }), 400, 'invalid_request');
  });

  it('lists the history newest first with more, and writes the activity', async () => {
    const t = await trio();
    // The dates are recorded as 1, 3 and 2 May, so sorting by the time of recording would give
    // another order than sorting by date.
    for (const date of ['2025-05-01', '2025-05-03', '2025-05-02']) await addExpense(t.asha, t.groupId, expenseBody(t.ids.asha, { date }));
    const page = (await api(t.dev, 'GET', `/groups/${t.groupId}/history?limit=2`)).json();
    expect(page.items.map((i: { date: string }) => i.date)).toEqual(['2025-05-03', '2025-05-02']);
    // Three expenses against a limit of 2 leave one over, which more reports.
    expect(page.more).toBe(true);
    expect(page.items[0]).toMatchObject({ kind: 'expense', source: 'member', paidByName: expect.stringMatching(/^Asha/) });
    expectError(await api(t.dev, 'GET', `/groups/${t.groupId}/history?limit=0`), 400, 'invalid_request');
    const activity = (await api(t.dev, 'GET', `/groups/${t.groupId}/activity`)).json().activity;
    // The creator's name is matched by its beginning only, because the test users' names are not
    // fixed in full.
    expect(activity[0]).toMatchObject({ entity: 'expense', action: 'create', actor: expect.stringMatching(/^Asha/) });
    expectError(await api(t.dev, 'GET', `/groups/${t.groupId}/month?month=2025-13`), 400, 'invalid_request');
  });
});

describe('settlements', () => {
  // The blanks around UPI are deliberate: the first test expects the method to come back trimmed.
  // A new key on each call keeps equal payments apart, and the given fields override the defaults.
  const record = (user: TestUser, groupId: string, fields: Record<string, unknown>) =>
    api(user, 'POST', `/groups/${groupId}/settlements`, { amountMinor: 3000, status: 'pending', method: ' UPI ', note: null, date: '2025-05-11', idempotencyKey: freshKey(), ...fields });
  const act = (user: TestUser, groupId: string, id: string, action: string) => api(user, 'POST', `/groups/${groupId}/settlements/${id}/status`, { action });

  it('moves a claimed payment into the balances once its recipient confirms it, and out again on reversal', async () => {
    const t = await trio();
    const expense = await addExpense(t.asha, t.groupId, expenseBody(t.ids.asha, { amountMinor: 6000, split: { method: 'equal', members: [t.ids.asha, t.ids.dev] } }));
    // Without this Dev's share would stay pending, his net would be 0, and there would be no debt
    // for the payment to settle.
    await acceptAll(t.groupId, expense);
    const res = await record(t.dev, t.groupId, { from: t.ids.dev, to: t.ids.asha });
    expect(res.statusCode, res.body).toBe(201);
    const id = res.json().id;
    const netOf = async (member: string) => (await detail(t.asha, t.groupId)).balances.find((b) => b.memberId === member)?.net;
    // The payment is recorded but only claimed, so Dev still owes his half of the 6000.
    expect(await netOf(t.ids.dev)).toBe(-3000);
    expect((await detail(t.asha, t.groupId)).settlements[0]).toMatchObject({ status: 'pending', method: 'UPI', note: null });

    // Dev is the one who says he paid. He may not confirm his own claim; Asha, who received the
    // money, may.
    expectError(await act(t.dev, t.groupId, id, 'confirm'), 403, 'forbidden');
    expect((await act(t.asha, t.groupId, id, 'confirm')).statusCode).toBe(200);
    // Confirmed, the 3000 paid cancels the 3000 owed, and the plan has nothing left to suggest.
    expect(await netOf(t.ids.dev)).toBe(0);
    expect((await detail(t.asha, t.groupId)).plan).toEqual([]);
    // Once confirmed, the payment can no longer be withdrawn by the payer, only by the recipient
    // here.
    expectError(await act(t.dev, t.groupId, id, 'cancel'), 403, 'forbidden');
    expect((await act(t.asha, t.groupId, id, 'cancel')).statusCode).toBe(200);
    expect(await netOf(t.ids.dev)).toBe(-3000);
    // A cancelled payment cannot be brought back: even its recipient gets a conflict.
    expectError(await act(t.asha, t.groupId, id, 'confirm'), 409, 'conflict');
  });

  it('records as confirmed only the recipient, or a manager for someone without an account', async () => {
    const t = await trio();
    expect(expectError(await record(t.dev, t.groupId, { from: t.ids.dev, to: t.ids.asha, status: 'confirmed' }), 403, 'forbidden')).toBe('Only the person who received the money can confirm it.');
    // Asha manages the group, but Dev has an account and can confirm for himself, so her role does
    // not help.
    expectError(await record(t.asha, t.groupId, { from: t.ids.meera, to: t.ids.dev, status: 'confirmed' }), 403, 'forbidden');
    // Meera has no account to confirm with, so the manager may do it for her. The two calls after
    // this are recipients confirming their own payments, and being a plain member is enough for
    // that.
    expect((await record(t.asha, t.groupId, { from: t.ids.dev, to: t.ids.meera, status: 'confirmed' })).statusCode).toBe(201);
    expect((await record(t.asha, t.groupId, { from: t.ids.dev, to: t.ids.asha, status: 'confirmed' })).statusCode).toBe(201);
    expect((await record(t.dev, t.groupId, { from: t.ids.meera, to: t.ids.dev, status: 'confirmed' })).statusCode).toBe(201);
  });

  it('walks a planned payment through marked paid, disputed and confirmed', async () => {
    const t = await trio();
    const id = (await record(t.asha, t.groupId, { from: t.ids.dev, to: t.ids.asha, status: 'proposed' })).json().id;
    // A proposed payment has not been claimed as paid, so there is nothing to dispute yet. The
    // caller may act on it, but the status does not allow this step: 409, not 403.
    expectError(await act(t.dev, t.groupId, id, 'dispute'), 409, 'conflict');
    expect((await act(t.dev, t.groupId, id, 'mark_paid')).statusCode).toBe(200);
    expect((await act(t.asha, t.groupId, id, 'dispute')).statusCode).toBe(200);
    expect((await detail(t.dev, t.groupId)).settlements[0].status).toBe('disputed');
    // A dispute is not final: the recipient can still confirm the payment directly from there.
    expect((await act(t.asha, t.groupId, id, 'confirm')).statusCode).toBe(200);
    expect((await detail(t.dev, t.groupId)).settlements[0].status).toBe('confirmed');
  });

  // Each row is a function because the member ids exist only once the test has made its group.
  it.each([
    ['the same person on both sides', (t: Trio) => ({ from: t.ids.dev, to: t.ids.dev })],
    ['an amount of zero', (t: Trio) => ({ from: t.ids.dev, to: t.ids.asha, amountMinor: 0 })],
    ['a status only actions reach', (t: Trio) => ({ from: t.ids.dev, to: t.ids.asha, status: 'cancelled' })],
    ['a method over 40 characters', (t: Trio) => ({ from: t.ids.dev, to: t.ids.asha, method: 'm'.repeat(41) })],
    ['a note over 300 characters', (t: Trio) => ({ from: t.ids.dev, to: t.ids.asha, note: 'n'.repeat(301) })],
  ])('refuses %s', async (_name, fields) => {
    const t = await trio();
    expectError(await record(t.asha, t.groupId, fields(t)), 400, 'invalid_request');
  });

  it('refuses members of another group and settlement ids of another group', async () => {
    const t = await trio();
    const other = await trio();
    // A payment naming an outsider answers 404, unlike an expense naming one, which answers 400.
    expectError(await record(t.asha, t.groupId, { from: other.ids.dev, to: t.ids.asha }), 404, 'not_found');
    const foreign = (await record(other.asha, other.groupId, { from: other.ids.dev, to: other.ids.asha })).json().id;
    expectError(await act(t.asha, t.groupId, foreign, 'cancel'), 404, 'not_found');
    // The same foreign id now gives 400, because an unknown action fails the body check before the
    // settlement is looked up.
    expectError(await act(t.asha, t.groupId, foreign, 'pay'), 400, 'invalid_request');
  });
});
