/*
 * Drives the server's API as test users to check that a person's own transaction stays in line
 * with the shared expense it was made from, and that the overview and the insights count it the
 * same way. Fixed scenarios come first, with amounts worked out by hand. Then seeded runs of
 * random writes compare the transactions and figures with the group's expenses after each write
 * that was made. The tests share one server, held in `app` from before the first test until after
 * the last, and each asks for people of its own.
 */
import type { FastifyInstance } from 'fastify';
import { sql } from 'kysely';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FinanceOverview } from '../../contract/moneyFigures.ts';
import type { GroupDetail, SplitSpecInput } from '../../contract/moneyGroups.ts';
import { InsightsSummary } from '../../contract/moneyInsights.ts';
import { Transaction, TransactionPage } from '../../contract/moneyTransactions.ts';
import { up as repairLinks } from '../db/migrations/0049_money_linked_transactions.ts';
import { makeTestServer, seedConnection, type TestUser } from '../test/helpers.ts';
import { quickExpenseBody, transactionBody } from '../test/moneyBodies.ts';
import { groupKit } from '../test/moneyGroups.ts';
import { seededRandom } from '../test/seeded.ts';

let app: FastifyInstance;
/**
 * The kit gets a function and not `app` itself, because `app` has no value until `beforeAll` has
 * run.
 */
const { api, person, detail, freshKey } = groupKit(() => app);

beforeAll(async () => {
  app = await makeTestServer();
});
afterAll(() => app.close());

/**
 * Must lie inside `RANGE`, or the figures would leave the expenses of these tests out.
 */
const DAY = '2025-05-10';
const RANGE = 'from=2025-01-01&to=2025-12-31';

async function expectOk(response: Promise<{ statusCode: number; body: string; json: () => unknown }>, status = 200) {
  const res = await response;
  // The body is the assertion's message, so a wrong status shows what the server answered.
  expect(res.statusCode, res.body).toBe(status);
  return res.json() as Record<string, unknown>;
}

/** Two people who may share with each other: Asha records, Dev is asked for his share. */
async function pair() {
  const asha = await person('asha');
  const dev = await person('dev');
  await seedConnection(app, asha.id, dev.id);
  return { asha, dev };
}

/** A personal expense of the user shared with Dev and Ravi (no account); the answer's id. */
const share = (user: TestUser, dev: TestUser, fields: Record<string, unknown> = {}) =>
  expectOk(api(user, 'POST', '/expenses', { ...quickExpenseBody({ date: DAY }), people: [{ userId: dev.id }, { name: 'Ravi', phone: null }], peopleSplit: null, peoplePaidBy: null, idempotencyKey: freshKey(), ...fields }), 201);

/** The hidden group that holds the user's shared personal expenses. */
async function sharingGroup(user: TestUser): Promise<string> {
  // Throws while the user has no such group, so call it after the user's first shared expense.
  const row = await app.db.selectFrom('money_groups').select('id').where('created_by', '=', user.id).where('personal', '=', 1).executeTakeFirstOrThrow();
  return row.id;
}

/**
 * Reads a single page, so a test must stay within 500 confirmed transactions for a user; a run of
 * 24 steps makes at most 24.
 */
const transactions = async (user: TestUser): Promise<Transaction[]> => TransactionPage.parse(await expectOk(api(user, 'GET', '/transactions?status=confirmed&limit=500'))).items;
const transaction = async (user: TestUser, id: string) => Transaction.parse(await expectOk(api(user, 'GET', `/transactions/${id}`)));

/** What the overview and the insights say the user spent this year, in rupees' minor units. */
async function spent(user: TestUser): Promise<{ overview: number; insights: number }> {
  const overview = FinanceOverview.parse(await expectOk(api(user, 'GET', `/overview?${RANGE}`)));
  const insights = InsightsSummary.parse(await expectOk(api(user, 'GET', `/insights?period=custom&${RANGE}`)));
  // The overview lists a total per currency and may have none in INR, which counts as 0; the
  // insights give one number.
  return { overview: overview.spending.find((total) => total.currency === 'INR')?.minor ?? 0, insights: insights.spent };
}

/** What the user's own records count: a linked transaction its share, any other its whole amount. */
const counted = (list: readonly Transaction[]) => list.filter((tx) => tx.kind === 'expense').reduce((sum, tx) => sum + (tx.myShareMinor ?? tx.amountMinor), 0);

describe('a personal shared expense and its own transaction', () => {
  it('follows an accepted proposal, then stays whole once the expense is deleted', async () => {
    const { asha, dev } = await pair();
    // Replaces the default two people with Dev alone, so 30,000 is halved and Asha's share is
    // 15,000.
    const made = await share(asha, dev, { amountMinor: 30_000, people: [{ userId: dev.id }] });
    const before = await transaction(asha, made.id as string);
    expect(before).toMatchObject({ amountMinor: 30_000, myShareMinor: 15_000 });
    const groupId = await sharingGroup(asha);
    const expenseId = before.groupExpenseId as string;

    // Dev proposes and Asha accepts in the proposal's thread. The split is equal, so the new total
    // of 20,000 gives her a share of 10,000, and her record has to take both numbers.
    const proposal = await expectOk(api(dev, 'POST', `/groups/${groupId}/expenses/${expenseId}/proposals`, { amountMinor: 20_000, note: null }), 201);
    await expectOk(api(asha, 'POST', `/groups/${groupId}/expenses/${expenseId}/threads/${proposal.id as string}`, { action: 'accept', reply: null }));
    expect(await transaction(asha, before.id)).toMatchObject({ amountMinor: 20_000, myShareMinor: 10_000, groupExpenseId: expenseId, status: 'confirmed' });
    expect(await spent(asha)).toEqual({ overview: 10_000, insights: 10_000 });

    await expectOk(api(asha, 'DELETE', `/groups/${groupId}/expenses/${expenseId}`));
    // The amount stays at the accepted 20,000 and does not go back to the first 30,000. With no
    // share left on the record, the figures count it whole.
    expect(await transaction(asha, before.id)).toMatchObject({ amountMinor: 20_000, myShareMinor: null, groupExpenseId: null, groupName: null, status: 'confirmed' });
    expect(await spent(asha)).toEqual({ overview: 20_000, insights: 20_000 });
  });

  it('moves an amount made from the expense with it and keeps an amount the user typed', async () => {
    const { asha, dev } = await pair();
    // Two expenses alike, each split three ways. What sets them apart is the amount typed on the
    // second one's transaction before both expenses are edited.
    const followed = await transaction(asha, (await share(asha, dev, { amountMinor: 30_000 })).id as string);
    const typed = await transaction(asha, (await share(asha, dev, { amountMinor: 30_000 })).id as string);
    await expectOk(api(asha, 'PUT', `/transactions/${typed.id}`, transactionBody({ amountMinor: 29_000, date: DAY, merchant: 'Groceries', category: 'groceries' })));
    const groupId = await sharingGroup(asha);
    const group = await detail(asha, groupId);
    // Member ids by the first word of the name, which is how the splits below pick Asha, Dev and
    // Ravi.
    const ids = Object.fromEntries(group.members.map((m) => [m.name.split(' ')[0], m.id]));
    // Dev paid ₹400 split equally: Asha's part is her share; the typed amount stays as typed.
    for (const tx of [followed, typed]) {
      // One read of the group serves both edits, since each expense is edited once and sends back
      // its own version.
      const expense = group.expenses.find((e) => e.id === tx.groupExpenseId);
      const body = { description: 'Groceries', amountMinor: 40_000, paidBy: ids.Dev, date: DAY, category: 'groceries', notes: null, split: { method: 'equal', members: [ids.Asha, ids.Dev] }, version: expense?.version };
      await expectOk(api(asha, 'PUT', `/groups/${groupId}/expenses/${tx.groupExpenseId as string}`, body));
    }
    // Asha no longer pays, so the record that follows its expense drops from the total to her half
    // of 40,000. The typed one keeps 29,000 and still takes the new share.
    expect(await transaction(asha, followed.id)).toMatchObject({ amountMinor: 20_000, myShareMinor: 20_000 });
    expect(await transaction(asha, typed.id)).toMatchObject({ amountMinor: 29_000, myShareMinor: 20_000 });

    // Left out of the split of what Dev paid, Asha has no part in it: her record is hers alone.
    const expense = (await detail(asha, groupId)).expenses.find((e) => e.id === followed.groupExpenseId);
    const body = { description: 'Groceries', amountMinor: 40_000, paidBy: ids.Dev, date: DAY, category: 'groceries', notes: null, split: { method: 'equal', members: [ids.Dev, ids.Ravi] }, version: expense?.version };
    await expectOk(api(asha, 'PUT', `/groups/${groupId}/expenses/${followed.groupExpenseId as string}`, body));
    // Dev paid and the split is between Dev and Ravi, so nothing of the expense is hers: the
    // amount falls to 0 and the link goes.
    expect(await transaction(asha, followed.id)).toMatchObject({ amountMinor: 0, myShareMinor: null, groupExpenseId: null });
    // The 20,000 is her share of the other expense; its typed 29,000 is not what counts while it
    // is linked.
    expect((await spent(asha)).overview).toBe(20_000);
  });

  it('lets go of every link of a group its member leaves', async () => {
    const asha = await person('asha');
    // Written out in full because `share` needs a Dev. With Ravi alone beside her, Asha's share is
    // half of 30,000.
    const made = await expectOk(api(asha, 'POST', '/expenses', { ...quickExpenseBody({ amountMinor: 30_000, date: DAY }), people: [{ name: 'Ravi', phone: null }], peopleSplit: null, peoplePaidBy: null, idempotencyKey: freshKey() }), 201);
    expect(await transaction(asha, made.id as string)).toMatchObject({ myShareMinor: 15_000 });
    await expectOk(api(asha, 'POST', `/groups/${await sharingGroup(asha)}/leave`));
    // Leaving keeps the record and its whole amount; the share and the link are what go.
    expect(await transaction(asha, made.id as string)).toMatchObject({ amountMinor: 30_000, myShareMinor: null, groupExpenseId: null });
    expect(await spent(asha)).toEqual({ overview: 30_000, insights: 30_000 });
  });

  it('brings links written before they followed their expense in line once', async () => {
    const { asha, dev } = await pair();
    const stale = await transaction(asha, (await share(asha, dev, { amountMinor: 30_000 })).id as string);
    const orphan = await transaction(asha, (await share(asha, dev, { amountMinor: 30_000 })).id as string);
    // Written straight to the table to make the record wrong: split three ways, her share of
    // 30,000 is 10,000 and not 15,000.
    await app.db.updateTable('money_transactions').set({ my_share_minor: 15_000 }).where('id', '=', stale.id).execute();
    // Deleting the rows directly, shares before their expense, leaves the transaction pointing at
    // an expense that is gone.
    await app.db.deleteFrom('money_expense_shares').where('expense_id', '=', orphan.groupExpenseId as string).execute();
    await app.db.deleteFrom('money_group_expenses').where('id', '=', orphan.groupExpenseId as string).execute();
    await sql`DROP INDEX money_transactions_group_expense`.execute(app.db);
    await repairLinks(app.db as never);
    // The repair works the share out again from the expense and leaves the amount as it was. Where
    // the expense no longer exists, it clears the link and the share.
    expect(await transaction(asha, stale.id)).toMatchObject({ amountMinor: 30_000, myShareMinor: 10_000 });
    expect(await transaction(asha, orphan.id)).toMatchObject({ amountMinor: 30_000, myShareMinor: null, groupExpenseId: null });
  });
});

/** Draws from a seeded generator by its high bits, so small ranges come out even. */
function drawer(seed: number) {
  const next = seededRandom(seed);
  // A whole number from 0 to n - 1. Scaling a fraction makes the high bits decide: a draw of
  // 0x6000_0000 is 0.75, so `below(4)` gives 3.
  const below = (n: number) => Math.floor((next(0x8000_0000) / 0x8000_0000) * n);
  // An empty list gives undefined, so callers make sure there is something to pick from.
  const pick = <T,>(items: readonly T[]): T => items[below(items.length)];
  return { below, pick };
}
type Draw = ReturnType<typeof drawer>;

/** `total` cut into one whole part per key (zeros allowed). */
function parts(draw: Draw, keys: readonly string[], total: number): Record<string, number> {
  // The cuts must be sorted, or a part could come out negative. With three keys, a total of 100
  // and cuts at 70 and 20, the edges are 0, 20, 70, 100 and the parts 20, 50, 30. A single key has
  // no cuts and takes the whole total.
  const cuts = keys.slice(1).map(() => draw.below(total + 1)).sort((a, b) => a - b);
  const edges = [0, ...cuts, total];
  return Object.fromEntries(keys.map((key, i) => [key, edges[i + 1] - edges[i]]));
}

/** A split of `amountMinor` among a non-empty subset of the keys, by any method the picker offers. */
function drawSplit(draw: Draw, keys: readonly string[], amountMinor: number) {
  // Each key stays in with a chance of two in three; if none does, one is picked so that the split
  // has somebody in it.
  const chosen = keys.filter(() => draw.below(3) > 0);
  const among = chosen.length > 0 ? chosen : [draw.pick(keys)];
  switch (draw.below(4)) {
    case 0:
      return { method: 'equal' as const, members: among };
    case 1:
      return { method: 'amount' as const, amounts: parts(draw, among, amountMinor) };
    case 2:
      return { method: 'percent' as const, basisPoints: parts(draw, among, 10_000) };
    default: {
      const weights = Object.fromEntries(among.map((key) => [key, draw.below(4)]));
      // Weights are drawn from 0 to 3 and could all be 0, which divides nothing; the first is
      // raised to at least 1.
      weights[among[0]] = Math.max(1, weights[among[0]]);
      return { method: 'shares' as const, weights };
    }
  }
}

/** A typed amount above any expense the sequence draws, so it never passes for one made from the expense. */
const TYPED_FROM = 1_000_000;

/** What the user's own transaction of an expense says when it follows it: the total when they paid it, else their share. */
function mirrored(expense: GroupDetail['expenses'][number], memberId: string): number {
  // Paying comes before sharing: of 30,000 split three ways, the record says 30,000 if the member
  // paid and 10,000 if another did.
  return expense.paidBy === memberId ? expense.amountMinor : (expense.shares.find((s) => s.memberId === memberId)?.shareMinor ?? 0);
}

/**
 * One seeded run of writes to Asha's shared personal expenses: new ones, edits of amount, split
 * and payer, Dev's proposals accepted, deletions, an amount Asha types on her own record, Dev's
 * answer and Dev removed from the group; last, sometimes, Asha leaving it. After every step each
 * of her transactions and her figures are checked against the expenses as they stand.
 */
async function runSequence(seed: number, steps: number): Promise<void> {
  // All choices of the run come from this one generator, so adding or removing a draw changes what
  // follows it for every seed.
  const draw = drawer(seed);
  const { asha, dev } = await pair();
  const log: string[] = [];
  /** Asha's transactions made from an expense: the expense they were made from while linked, and an amount she typed. */
  const made = new Map<string, { expenseId: string | null; typed: number | null }>();
  let groupId: string | null = null;

  const check = async (left: boolean) => {
    const mine = await transactions(asha);
    // Once Asha has left, the group is not read. With no expenses to find, each tracked
    // transaction must then be unlinked.
    const group: GroupDetail | null = left || groupId === null ? null : await detail(asha, groupId);
    const me = group?.members.find((m) => m.isMe);
    for (const tx of mine) {
      const known = made.get(tx.id);
      if (!known) continue;
      // Checked before the link is looked at, because a typed amount has to survive the loss of
      // the link too.
      if (known.typed !== null) expect(tx.amountMinor, `typed amount of ${tx.id}`).toBe(known.typed);
      const expense = group?.expenses.find((e) => e.id === known.expenseId);
      // An expense is hers if she paid it or has a share row in it. Failing both, her record must
      // stand alone.
      if (!expense || !me || !(expense.paidBy === me.id || expense.shares.some((s) => s.memberId === me.id))) {
        // Forgotten for the rest of the run: a later edit that brings Asha back into the expense
        // is not expected to link this transaction again.
        known.expenseId = null;
        expect(tx, `a transaction whose expense is gone or no longer hers`).toMatchObject({ groupExpenseId: null, myShareMinor: null });
        continue;
      }
      expect(tx.groupExpenseId, `link of ${tx.id}`).toBe(expense.id);
      // If she paid but is not in the split, the link stays and her share is 0.
      expect(tx.myShareMinor, `share of ${tx.id}`).toBe(expense.shares.find((s) => s.memberId === me.id)?.shareMinor ?? 0);
      if (known.typed === null) expect(tx.amountMinor, `amount of ${tx.id}`).toBe(mirrored(expense, me.id));
    }
    if (group) {
      for (const expense of group.expenses) expect(expense.shares.reduce((sum, s) => sum + s.shareMinor, 0), `shares of ${expense.id}`).toBe(expense.amountMinor);
      expect(group.balances.reduce((sum, b) => sum + b.net, 0), 'nets').toBe(0);
      expect(group.balances.reduce((sum, b) => sum + (b.awaiting ?? 0), 0), 'awaiting').toBe(0);
    }
    const figures = await spent(asha);
    // Both figures are compared with a sum over her own records, so the run needs no expected
    // totals worked out in advance.
    expect(figures, 'overview and insights spending').toEqual({ overview: counted(mine), insights: counted(mine) });
  };

  const actions = {
    async create() {
      // Whole rupees, from 100 to 500,000 minor units.
      const amountMinor = 100 * (1 + draw.below(5_000));
      const keys = ['me', `u:${dev.id}`, 'x:0'];
      const split = drawSplit(draw, keys, amountMinor);
      // A new expense names the people of an equal split under `keys`, where a group's expense
      // uses `members`; the other methods have the same form in both.
      const peopleSplit = split.method === 'equal' ? { method: 'equal', keys: split.members } : split;
      const answer = await share(asha, dev, { amountMinor, peopleSplit, peoplePaidBy: draw.pick([null, `u:${dev.id}`, 'x:0']) });
      // The group can be looked up once a first expense has been shared; later expenses reuse the
      // id.
      groupId ??= await sharingGroup(asha);
      const tx = await app.db.selectFrom('money_transactions').select('group_expense_id').where('id', '=', answer.id as string).executeTakeFirst();
      // When no transaction has the answer's id, there is nothing of Asha's to follow and the
      // expense is not tracked.
      if (tx) made.set(answer.id as string, { expenseId: tx.group_expense_id, typed: null });
      return `create ${amountMinor} ${JSON.stringify(peopleSplit)}`;
    },
    async edit(group: GroupDetail) {
      const expense = draw.pick(group.expenses);
      // A removed member stays in the list with another status, so the split and the payer are
      // drawn from active members.
      const active = group.members.filter((m) => m.status === 'active').map((m) => m.id);
      const amountMinor = draw.below(2) === 0 ? expense.amountMinor : 100 * (1 + draw.below(5_000));
      const split: SplitSpecInput = drawSplit(draw, active, amountMinor);
      // About half the edits keep the payer, provided that member is still active; otherwise one
      // is drawn, possibly the same.
      const paidBy = draw.below(2) === 0 && active.includes(expense.paidBy) ? expense.paidBy : draw.pick(active);
      await expectOk(api(asha, 'PUT', `/groups/${group.group.id}/expenses/${expense.id}`, { description: expense.description, amountMinor, paidBy, date: expense.date, category: expense.category, notes: null, split, version: expense.version }));
      return `edit ${expense.id} ${amountMinor} paid by ${paidBy} ${JSON.stringify(split)}`;
    },
    async propose(group: GroupDetail) {
      const devId = group.members.find((m) => m.userId === dev.id && m.status === 'active')?.id;
      // Splits by amount are left out, because their fixed parts add up to the old total and a
      // proposal changes the total alone. Without an active Dev the list is empty and the step
      // does nothing.
      const open = group.expenses.filter((e) => devId !== undefined && e.paidBy !== devId && e.shares.some((s) => s.memberId === devId) && (e.splitInput.method === 'equal' || e.splitInput.method === 'percent' || e.splitInput.method === 'shares'));
      if (open.length === 0) return null;
      const expense = draw.pick(open);
      // Moves the total by 1 to 100 rupees either way; a result below 1 is dropped on the next
      // line.
      const amountMinor = expense.amountMinor + 100 * (1 + draw.below(100)) * draw.pick([1, -1]);
      if (amountMinor < 1) return null;
      const proposal = await expectOk(api(dev, 'POST', `/groups/${group.group.id}/expenses/${expense.id}/proposals`, { amountMinor, note: null }), 201);
      await expectOk(api(asha, 'POST', `/groups/${group.group.id}/expenses/${expense.id}/threads/${proposal.id as string}`, { action: 'accept', reply: null }));
      return `proposal of ${amountMinor} for ${expense.id} accepted`;
    },
    async remove(group: GroupDetail) {
      const expense = draw.pick(group.expenses);
      await expectOk(api(asha, 'DELETE', `/groups/${group.group.id}/expenses/${expense.id}`));
      return `delete ${expense.id}`;
    },
    async type() {
      const own = (await transactions(asha)).filter((tx) => made.has(tx.id));
      if (own.length === 0) return null;
      const tx = draw.pick(own);
      // Expenses start at 500,000 at most and a proposal adds 10,000 at most, so even 23 of them
      // in a run of 24 steps stay below `TYPED_FROM`.
      const amountMinor = TYPED_FROM + draw.below(100_000);
      await expectOk(api(asha, 'PUT', `/transactions/${tx.id}`, transactionBody({ amountMinor, date: tx.date, merchant: tx.merchant, category: tx.category })));
      // From here on `check` holds the record to this amount, whatever happens to the expense.
      (made.get(tx.id) as { typed: number | null }).typed = amountMinor;
      return `typed ${amountMinor} on ${tx.id}`;
    },
    async answer(group: GroupDetail) {
      const waiting = (await expectOk(api(dev, 'GET', '/shared/pending'))).items as Array<{ expenseId: string }>;
      if (waiting.length === 0) return null;
      const expenseId = draw.pick(waiting).expenseId;
      // Dev confirms or disputes at random. Nothing is noted for Asha's records, so `check`
      // expects them to match the expense as before.
      await expectOk(api(dev, 'POST', `/groups/${group.group.id}/expenses/${expenseId}/ack`, { action: draw.pick(['confirm', 'dispute']), note: null }));
      return `dev answers ${expenseId}`;
    },
    async dropDev(group: GroupDetail) {
      const devRow = group.members.find((m) => m.userId === dev.id && m.status === 'active');
      if (!devRow) return null;
      await expectOk(api(asha, 'DELETE', `/groups/${group.group.id}/members/${devRow.id}`));
      return 'dev removed';
    },
  };
  // A name listed twice is drawn twice as often: editing and proposing each have two chances in
  // eight.
  const onGroup = ['edit', 'edit', 'propose', 'propose', 'remove', 'type', 'answer', 'dropDev'] as const;

  try {
    for (let step = 0; step < steps; step++) {
      // Read afresh for each step, so that the members and expense versions an action uses are the
      // current ones.
      const group = groupId === null ? null : await detail(asha, groupId);
      // Creating is forced while there is no group or no expense. The other actions can therefore
      // rely on a group, and `edit` and `remove` on an expense to pick. Otherwise a quarter of the
      // steps create.
      const name = group === null || group.expenses.length === 0 || draw.below(4) === 0 ? 'create' : draw.pick(onGroup);
      const done = name === 'create' ? await actions.create() : await actions[name](group as GroupDetail);
      // Null means the action found nothing to do and wrote nothing; the step is used up without a
      // log entry or a check.
      if (done === null) continue;
      log.push(done);
      await check(false);
    }
    // About a third of the runs end like this. Dev goes first, if still active, then Asha leaves,
    // and `check(true)` expects all her tracked records to be unlinked.
    if (groupId !== null && draw.below(3) === 0) {
      await actions.dropDev(await detail(asha, groupId));
      await expectOk(api(asha, 'POST', `/groups/${groupId}/leave`));
      log.push('asha leaves');
      await check(true);
    }
  } catch (error) {
    // The error names the seed and the steps done so far, so a failing run can be followed and
    // started again; the first error is kept as the cause.
    const message = error instanceof Error ? error.message : String(error);
    throw new Error(`seed ${seed}, after: ${log.join(' | ')}\n${message}`, { cause: error });
  }
}

/**
 * Each seed is a test of its own, with new people and its own order of writes.
 */
const SEEDS = [1, 7, 42, 2027, 31_337, 90_210];

describe('writes of shared expenses in random order', () => {
  it.each(SEEDS)('keeps every linked transaction on its share and the spending whole (seed %i)', async (seed) => {
    // More steps would also raise the highest total that proposals can reach, which has to stay
    // below `TYPED_FROM`.
    await runSequence(seed, 24);
  });
});
