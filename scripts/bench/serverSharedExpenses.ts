// The user's own transactions of personal expenses shared with people, against their expenses:
// after a long run of seeded writes (new expenses, edits of amount, split and payer, proposals
// accepted, deletions) how many linked transactions are off their expense's share, and what an
// edit of such an expense costs beside 10 000 other transactions of its user.
import type { FastifyInstance } from 'fastify';
import { sql } from 'kysely';
import { buildServer } from '../../server/app.ts';
import { testConfig } from '../../server/config.ts';
import { seededRandom } from '../../server/test/seeded.ts';
import { benchUser, seedTransactions } from './moneySeed.ts';
import { medianRequestMs, type BenchResult } from './types.ts';

const STEPS = 400;
const SEED = 84;
const TRANSACTIONS = 10_000;
const RUNS = 25;
// Measured on 2 January 2027 with these steps and seed, before an expense's writes moved its
// linked transactions: 91 of 98 linked transactions were off.
const OFF_BEFORE_PERCENT = 92.9;

type Headers = Record<string, string>;
interface Expense {
  id: string;
  amountMinor: number;
  paidBy: string;
  version: number;
  splitInput: { method: string };
  shares: Array<{ memberId: string }>;
}

/** Calls of the money API as one user; a refused call stops the bench. */
function caller(app: FastifyInstance, headers: Headers) {
  return async (method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, payload?: object) => {
    const res = await app.inject({ method, url: `/api/money${url}`, headers, ...(payload ? { payload } : {}) });
    if (res.statusCode >= 300) throw new Error(`${method} ${url} answered ${res.statusCode}: ${res.body.slice(0, 200)}`);
    return res.json();
  };
}

/** Linked transactions, and those linked to an expense that is gone or with a share that is not their member's share of it. */
async function offTheirShare(app: FastifyInstance): Promise<{ linked: number; off: number }> {
  const { rows } = await sql<{ linked: number | string; off: number | string }>`
    SELECT count(*) AS linked, coalesce(sum(CASE WHEN e.id IS NULL OR t.my_share_minor IS NULL OR t.my_share_minor <> coalesce((
      SELECT s.share_minor FROM money_expense_shares s INNER JOIN money_group_members m ON m.id = s.member_id
      WHERE s.expense_id = t.group_expense_id AND m.user_id = t.owner_id), 0) THEN 1 ELSE 0 END), 0) AS off
    FROM money_transactions t LEFT JOIN money_group_expenses e ON e.id = t.group_expense_id
    WHERE t.group_expense_id IS NOT NULL`.execute(app.db);
  return { linked: Number(rows[0].linked), off: Number(rows[0].off) };
}

export async function run(): Promise<BenchResult[]> {
  const app = await buildServer(testConfig({ checkAnswers: false }));
  try {
    const asha = await benchUser(app, 'bench-shared-asha@example.test');
    const dev = await benchUser(app, 'bench-shared-dev@example.test');
    const now = new Date().toISOString();
    await app.db.insertInto('connections').values([{ owner_id: asha.ownerId, peer_id: dev.ownerId, created_at: now }, { owner_id: dev.ownerId, peer_id: asha.ownerId, created_at: now }]).execute();
    const askAsha = caller(app, asha.headers);
    const askDev = caller(app, dev.headers);
    const next = seededRandom(SEED);
    const below = (n: number) => Math.floor((next(0x8000_0000) / 0x8000_0000) * n);
    let key = 0;
    const share = (amountMinor: number, peoplePaidBy: string | null) =>
      askAsha('POST', '/expenses', {
        type: 'personal', kind: 'expense', amountMinor, currency: 'INR', description: 'Shared', category: 'food', date: '2026-06-10', paymentMethod: 'upi', documentId: null,
        groupId: null, fundId: null, paidBy: null, split: null, people: [{ userId: dev.ownerId }, { name: 'Ravi', phone: null }], peopleSplit: null, peoplePaidBy, idempotencyKey: `bench-shared-${(key += 1)}`,
      });
    await share(30_000, null);
    const group = await app.db.selectFrom('money_groups').select('id').where('created_by', '=', asha.ownerId).where('personal', '=', 1).executeTakeFirstOrThrow();
    const base = `/groups/${group.id}`;

    for (let step = 0; step < STEPS; step++) {
      const detail = (await askAsha('GET', base)) as { members: Array<{ id: string; userId: string | null }>; expenses: Expense[] };
      const members = detail.members.map((m) => m.id);
      const devMember = detail.members.find((m) => m.userId === dev.ownerId)?.id;
      const expense = detail.expenses[below(Math.max(1, detail.expenses.length))];
      const move = expense === undefined ? 0 : below(5);
      const amountMinor = 100 * (1 + below(5_000));
      if (move === 0) {
        await share(amountMinor, [null, `u:${dev.ownerId}`, 'x:0'][below(3)]);
      } else if (move <= 2) {
        const weights = Object.fromEntries(members.map((id) => [id, below(4)]));
        weights[members[below(members.length)]] = 1 + below(3);
        const split = below(2) === 0 ? { method: 'shares', weights } : { method: 'equal', members: members.filter((id) => weights[id] > 0) };
        await askAsha('PUT', `${base}/expenses/${expense.id}`, { description: 'Shared', amountMinor, paidBy: members[below(members.length)], date: '2026-06-10', category: 'food', notes: null, split, version: expense.version });
      } else if (move === 3 && devMember !== undefined && expense.paidBy !== devMember && expense.shares.some((s) => s.memberId === devMember) && expense.splitInput.method !== 'amount' && amountMinor !== expense.amountMinor) {
        const proposal = (await askDev('POST', `${base}/expenses/${expense.id}/proposals`, { amountMinor, note: null })) as { id: string };
        await askAsha('POST', `${base}/expenses/${expense.id}/threads/${proposal.id}`, { action: 'accept', reply: null });
      } else if (move === 4) {
        await askAsha('DELETE', `${base}/expenses/${expense.id}`);
      }
    }
    const { linked, off } = await offTheirShare(app);
    if (linked === 0) throw new Error('the run left no linked transaction to check');

    // One expense edited back and forth beside the user's other transactions: the linked one follows each time.
    await seedTransactions(app, asha.ownerId, TRANSACTIONS);
    const made = (await share(30_000, null)) as { id: string };
    const tx = await app.db.selectFrom('money_transactions').select('group_expense_id').where('id', '=', made.id).executeTakeFirstOrThrow();
    const expenseUrl = `${base}/expenses/${tx.group_expense_id as string}`;
    const me = ((await askAsha('GET', base)) as { members: Array<{ id: string; userId: string | null }> }).members.find((m) => m.userId === asha.ownerId)?.id as string;
    let version = 1;
    const editMs = await medianRequestMs(
      async () => {
        const body = { description: 'Shared', amountMinor: 30_000 + (version % 2) * 10_000, paidBy: me, date: '2026-06-10', category: 'food', notes: null, split: null, version };
        const answer = (await askAsha('PUT', expenseUrl, body)) as { version: number };
        version = answer.version;
        return body.amountMinor;
      },
      async () => undefined,
      RUNS,
    );
    const followed = await app.db.selectFrom('money_transactions').select(['amount_minor']).where('id', '=', made.id).executeTakeFirstOrThrow();
    if (Number(followed.amount_minor) !== 30_000 + ((version - 1) % 2) * 10_000) throw new Error('the linked transaction did not follow the edits');
    return [
      {
        name: `shared-expense writes, ${STEPS} random steps: linked transactions off their expense's share, of ${linked} (before ${OFF_BEFORE_PERCENT} %)`,
        value: Math.round((off / linked) * 1000) / 10,
        unit: '%',
        budget: 0,
        kind: 'max',
      },
      { name: `server edit of a shared expense with its linked transaction, beside 10 000 transactions (median)`, value: editMs, unit: 'ms', budget: 15, kind: 'max' },
    ];
  } finally {
    await app.close();
  }
}
