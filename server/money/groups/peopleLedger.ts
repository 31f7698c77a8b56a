import type { PeopleBalances, PersonDetail, PersonPaymentBody } from '../../../contract/moneyPeople.ts';
import type { Db } from '../../db/database.ts';
import { badRequest, conflict, notFound } from '../../http/errors.ts';
import { lockUser } from '../../users/userStore.ts';
import { defaultCurrencyOf } from '../settingsStore.ts';
import { userToday } from '../userDay.ts';
import { groupExpenses } from './expenseStore.ts';
import type { MoneySettlementsTable } from '../../db/tables/moneyGroups.ts';
import { balancesFromTotals, settleUpPlan } from './balances.ts';
import { emptyTotals, pairTotals } from './balanceStore.ts';
import { requireGroupMember, requireWritable } from './groupStore.ts';
import { keptMyGroups, readMyGroups, type KeptGroups, type MyGroups } from './myGroups.ts';
import { notifyMembers } from './notificationStore.ts';
import { peopleBalances, personKey, totalsIn } from './peopleBalances.ts';
import { personLedger, spreadPayment, stillOpen, type LedgerGroup, type PersonLedgerView } from './personDetail.ts';
import { noteReminder, remindedOn } from './reminderStore.ts';
import { groupSettlements, insertSettlement, settlementsOfMembers, tellAboutPayment } from './settlementStore.ts';

const settlementOfRow = (s: MoneySettlementsTable) => ({ id: s.id, from: s.from_member, to: s.to_member, amountMinor: Number(s.amount_minor), status: s.status, date: s.date, method: s.method, createdAt: s.created_at });

/**
 * The groups the user is in as the people balances read them, in a fixed number of queries
 * however long their history: members, share totals, the settlements the user pays or receives
 * that are still open (and, in a personal sharing group, the confirmed ones too), and the plan.
 * The expenses are left empty; the person ledger loads them for the groups it lists. The groups,
 * members and share totals come from `mine` when the request has read them already.
 */
async function balanceGroups(db: Db, userId: string, mine: Promise<MyGroups> = readMyGroups(db, userId)): Promise<LedgerGroup[]> {
  const { memberships, members, totals } = await mine;
  const groupIds = memberships.map((m) => m.group_id);
  const personalIds = memberships.filter((m) => m.personal === 1).map((m) => m.group_id);
  const myMemberIds = memberships.map((m) => m.member_id);
  const [pairs, settlements] = await Promise.all([
    pairTotals(db, groupIds, myMemberIds),
    settlementsOfMembers(
      db,
      groupIds,
      myMemberIds,
      personalIds,
    ),
  ]);
  return memberships.map((m) => {
    const rows = members.filter((row) => row.group_id === m.group_id);
    const sums = totals.get(m.group_id) ?? emptyTotals();
    // A real group settles by its own plan; a personal sharing group pair by pair.
    const plan = m.personal === 1 ? undefined : settleUpPlan(balancesFromTotals(rows.map((row) => row.id), sums));
    return {
      plan,
      groupId: m.group_id,
      groupName: m.name,
      currency: m.currency,
      archived: m.archived === 1,
      personal: m.personal === 1,
      myMemberId: m.member_id,
      members: rows.map((row) => ({ id: row.id, userId: row.user_id, name: row.name, active: row.status === 'active' })),
      shareTotals: pairs.get(m.group_id) ?? [],
      expenses: [],
      settlements: settlements.filter((row) => row.group_id === m.group_id).map(settlementOfRow),
    };
  });
}

/**
 * The groups the user shares with one person in one currency, with every expense and settlement
 * the person ledger lists.
 */
async function ledgerGroups(db: Db, userId: string, key: string, currency: string): Promise<LedgerGroup[]> {
  const shared = (await balanceGroups(db, userId)).filter((g) => g.currency === currency && g.members.some((member) => member.id !== g.myMemberId && personKey(member) === key));
  return Promise.all(
    shared.map(async (group) => {
      const [expenses, settlements] = await Promise.all([groupExpenses(db, group.groupId), groupSettlements(db, group.groupId)]);
      return {
        ...group,
        expenses: expenses.map(({ row, shares }) => ({
          id: row.id,
          description: row.description,
          date: row.date,
          amountMinor: Number(row.amount_minor),
          paidBy: row.paid_by,
          reimbursed: row.reimbursed_by !== null,
          shares: shares.map((s) => ({ memberId: s.member_id, shareMinor: Number(s.share_minor), ack: s.ack })),
        })),
        settlements: settlements.map(settlementOfRow),
      };
    }),
  );
}

/**
 * Who owes the user and whom they owe, per person and currency, kept between requests while the
 * user's groups stay as they were; the totals in the user's own currency. `groups` and
 * `defaultCurrency`, when given, are the request's own reads of the user's groups and settings.
 */
export async function peopleBalancesOf(db: Db, userId: string, groups: KeptGroups = keptMyGroups(db, userId), defaultCurrency = defaultCurrencyOf(db, userId)): Promise<PeopleBalances> {
  const [currency, people] = await Promise.all([
    defaultCurrency,
    groups.kept('people balances', async () => peopleBalances(await balanceGroups(db, userId, groups.mine))),
  ]);
  const totals = totalsIn(currency, people);
  return {
    currency,
    toReceive: Number(totals.toReceive),
    toPay: Number(totals.toPay),
    awaitingReceive: Number(totals.awaitingReceive),
    awaitingPay: Number(totals.awaitingPay),
    people: people.map((p) => ({
      key: p.key,
      name: p.name,
      userId: p.userId,
      currency: p.currency,
      amountMinor: Number(p.amount),
      awaitingMinor: Number(p.awaiting),
      label: p.groupNames.join(', ') || null,
      expenseCount: p.expenseCount,
      claims: p.claims,
    })),
  };
}

const NO_PERSON = 'No such person among your shared expenses.';

async function ledgerOf(db: Db, userId: string, key: string, currency: string): Promise<PersonLedgerView> {
  const view = personLedger(await ledgerGroups(db, userId, key, currency), key, currency);
  if (!view) throw notFound(NO_PERSON);
  return view;
}

/** Everything between the user and one person in one currency. */
export async function personDetailOf(db: Db, userId: string, key: string, currency: string, now = new Date()): Promise<PersonDetail> {
  const [view, today] = await Promise.all([ledgerOf(db, userId, key, currency), userToday(db, userId, now.getTime())]);
  return {
    person: {
      key: view.key,
      name: view.name,
      userId: view.userId,
      currency: view.currency,
      amountMinor: Number(view.amount),
      awaitingMinor: Number(view.awaiting),
      disputedCount: view.disputedCount,
      claims: view.claims,
    },
    items: view.items,
    payments: view.payments,
    canRemind: view.userId !== null && !(await remindedOn(db, userId, key, currency, today)),
  };
}

/**
 * Reminds an app user who owes the user money in this currency, once a day: they get a
 * notification in the group where they owe the most.
 */
export async function remindPerson(db: Db, userId: string, key: string, currency: string, now = new Date()): Promise<void> {
  const [view, today] = await Promise.all([ledgerOf(db, userId, key, currency), userToday(db, userId, now.getTime())]);
  if (view.userId === null) throw badRequest('They are not on Plorvane, so a reminder cannot reach them. Send them a message instead.');
  if (view.amount <= 0n) throw conflict('They owe you nothing in this currency.');
  const where = [...view.groups].filter((g) => g.amount > 0n).sort((a, b) => (a.amount < b.amount ? 1 : a.amount > b.amount ? -1 : 0))[0];
  if (!where) throw conflict('They owe you nothing in this currency.');
  await db.transaction().execute(async (trx) => {
    if (!(await noteReminder(trx, userId, key, currency, today, now))) throw conflict('You have already reminded them today.');
    const viewer = await requireGroupMember(trx, where.group.groupId, userId);
    await notifyMembers(
      trx,
      where.group.groupId,
      [where.memberId],
      viewer.me.id,
      {
        kind: 'payment_reminder',
        actor_name: viewer.me.name,
        amount_minor: Number(view.amount),
        expense_amount_minor: null,
        currency,
        detail: null,
        expense_date: null,
        group_id: where.group.groupId,
        expense_id: null,
        settlement_id: null,
      },
      now,
    );
  });
}

/**
 * Records a payment between the user and one person, spread over the groups they share so that
 * no group gets more than is open in it. A payment the user made to an app user waits for them
 * to confirm it; one made to someone without an account, or one the user received, counts at once.
 * The amount may not pass what is still open in that direction.
 */
export async function recordPersonPayment(trx: Db, userId: string, key: string, body: Omit<PersonPaymentBody, 'idempotencyKey'>, now = new Date()): Promise<string[]> {
  // Two payments of one user at once must not both fit into the same open amount.
  await lockUser(trx, userId);
  const view = await ledgerOf(trx, userId, key, body.currency);
  const amount = BigInt(body.amountMinor);
  const open = stillOpen(view.amount, view.claims, body.direction);
  if (open === 0n) throw conflict(body.direction === 'paid' ? 'You owe them nothing that is still open.' : 'They owe you nothing that is still open.');
  if (amount > open) throw conflict('That is more than is still open between you. Enter a smaller amount.');
  const parts = spreadPayment(view.groups, amount, body.direction);
  if (!parts) throw conflict('Part of what is open sits in a group that is archived or that one of you has left; record that payment in the group.');
  const paid = body.direction === 'paid';
  const onTheirWord = !paid || view.userId === null;
  // The payment is dated by the day of the user who records it.
  const day = await userToday(trx, userId, now.getTime());
  const ids: string[] = [];
  for (const part of parts) {
    const viewer = await requireGroupMember(trx, part.groupId, userId);
    requireWritable(viewer);
    const from = paid ? viewer.me.id : part.memberId;
    const to = paid ? part.memberId : viewer.me.id;
    const status = onTheirWord ? 'confirmed' : 'pending';
    const id = await insertSettlement(trx, viewer, { from, to, amountMinor: Number(part.amount), status, method: body.method, note: null, date: day }, now, { payerForOutside: paid });
    if (!paid && view.userId !== null) await tellAboutPayment(trx, viewer, { id, to_member: to, amount_minor: Number(part.amount), note: null }, 'payment_confirmed', from, now);
    ids.push(id);
  }
  return ids;
}
