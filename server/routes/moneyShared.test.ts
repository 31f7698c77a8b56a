/*
 * Tests how participants of a group expense answer their share, ask questions and propose another
 * total, and which notifications follow. Each test builds a fresh group with trio(), adds an
 * expense that Asha records, then acts as Asha or Dev and reads the result back from the other
 * side. The usual expense is 9000 split equally among three members, so a share is 3000. Later
 * steps depend on earlier ones within a test, because versions, thread states and the newest
 * notification change with each write.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MoneyNotifications, PendingShares, SharedExpenseDetail } from '../../contract/moneyShared.ts';
import { insertThread } from '../money/groups/threadStore.ts';
import { expectError, makeTestServer, type TestUser } from '../test/helpers.ts';
import { groupKit, type Trio } from '../test/moneyGroups.ts';

let app: FastifyInstance;
/**
 * groupKit gets a function instead of the server itself, because app is still unassigned here and
 * is set only in beforeAll.
 */
const { api, detail, trio, freshKey } = groupKit(() => app);

beforeAll(async () => {
  app = await makeTestServer();
});
afterAll(() => app.close());

async function addExpense(user: TestUser, groupId: string, paidBy: string, fields: Record<string, unknown> = {}): Promise<string> {
  // The given fields are spread last, so a test can replace any default, such as the split. A
  // fresh idempotency key per call keeps two otherwise equal expenses from being taken for one
  // repeated request.
  const res = await api(user, 'POST', `/groups/${groupId}/expenses`, { description: 'Dinner', amountMinor: 9000, paidBy, date: '2025-05-10', split: null, idempotencyKey: freshKey(), ...fields });
  // The body is passed as the message, so a failure shows the server's own error and not just a
  // wrong status.
  expect(res.statusCode, res.body).toBe(201);
  return res.json().id as string;
}

const shared = async (user: TestUser, groupId: string, expenseId: string) => {
  const res = await api(user, 'GET', `/groups/${groupId}/expenses/${expenseId}/shared`);
  expect(res.statusCode, res.body).toBe(200);
  return SharedExpenseDetail.parse(res.json());
};
const pending = async (user: TestUser) => PendingShares.parse((await api(user, 'GET', '/shared/pending')).json()).items;
const notices = async (user: TestUser) => MoneyNotifications.parse((await api(user, 'GET', '/notifications')).json());
/**
 * The group comes from the trio and the user is passed separately, so a test can also send a
 * request as someone outside that group.
 */
const post = (user: TestUser, t: Trio, expenseId: string, path: string, body: unknown) => api(user, 'POST', `/groups/${t.groupId}/expenses/${expenseId}/${path}`, body);

describe('accepting shares', () => {
  it('asks the participant with an account, moves the share into the balances on OK, and says so to nobody else', async () => {
    const t = await trio();
    const id = await addExpense(t.asha, t.groupId, t.ids.asha);
    expect(await pending(t.dev)).toEqual([
      { groupId: t.groupId, expenseId: id, description: 'Dinner', groupName: 'Flat 4B', date: '2025-05-10', amountMinor: 9000, myShareMinor: 3000, currency: 'INR', fromName: expect.stringMatching(/^Asha/), updated: false },
    ]);
    // Asha recorded the expense, so her own share does not wait for an answer.
    expect(await pending(t.asha)).toEqual([]);
    // Notifications come newest first; the tests below rely on that whenever they take the first
    // item.
    const request = (await notices(t.dev)).items[0];
    expect(request).toMatchObject({ kind: 'share_request', read: false, amountMinor: 3000, expenseAmountMinor: 9000, currency: 'INR', myAck: 'pending', expenseId: id });

    const before = await shared(t.dev, t.groupId, id);
    // canResolve is false because Dev did not record this expense.
    expect(before).toMatchObject({ myAck: 'pending', myShareMinor: 3000, canResolve: false, splitMethod: 'equal', version: 1 });
    // Only the third share waits. The first belongs to the one who recorded the expense, and the
    // second to a member without an account, who could not answer, so both start out confirmed.
    expect(before.participants.map((p) => [p.shareMinor, p.ack, p.registered])).toEqual([
      [3000, 'confirmed', true],
      [3000, 'confirmed', false],
      [3000, 'pending', true],
    ]);

    expect((await post(t.dev, t, id, 'ack', { action: 'confirm', note: null })).statusCode).toBe(200);
    expect(await pending(t.dev)).toEqual([]);
    // The same notification now shows the new answer, so myAck follows the share and is not frozen
    // when the notification is made.
    expect((await notices(t.dev)).items[0].myAck).toBe('confirmed');
    const balances = (await detail(t.asha, t.groupId)).balances;
    // Once confirmed, the 3000 counts in net and nothing is left in awaiting. The dispute test
    // below shows the opposite case.
    expect(balances.find((b) => b.memberId === t.ids.dev)).toMatchObject({ net: -3000, awaiting: 0 });
    expect((await shared(t.asha, t.groupId, id)).history.map((h) => h.action)).toEqual(['create', 'confirm']);
  });

  it('records a dispute with its note and tells whoever recorded it', async () => {
    const t = await trio();
    const id = await addExpense(t.asha, t.groupId, t.ids.asha);
    // The spaces around the note are there on purpose: the stored note must come back trimmed.
    expect((await post(t.dev, t, id, 'ack', { action: 'dispute', note: '  I was not there  ' })).statusCode).toBe(200);
    const view = await shared(t.asha, t.groupId, id);
    expect(view.participants.find((p) => p.memberId === t.ids.dev)).toMatchObject({ ack: 'disputed', ackNote: 'I was not there' });
    expect((await notices(t.asha)).items[0]).toMatchObject({ kind: 'share_disputed', amountMinor: 3000, actorName: expect.stringMatching(/^Dev/) });
    // A disputed share stays out of the balances.
    expect((await detail(t.asha, t.groupId)).balances.find((b) => b.memberId === t.ids.dev)?.awaiting).toBe(-3000);
  });

  it('refuses an answer from someone without a share above 0', async () => {
    const t = await trio();
    // Dev is listed with an amount of 0, so this covers a participant with nothing to answer for,
    // not someone left out of the split.
    const id = await addExpense(t.asha, t.groupId, t.ids.asha, { split: { method: 'amount', amounts: { [t.ids.asha]: 9000, [t.ids.dev]: 0 } } });
    expectError(await post(t.dev, t, id, 'ack', { action: 'confirm', note: null }), 403, 'forbidden');
    expect((await shared(t.dev, t.groupId, id)).myAck).toBeNull();
    // Dev may not answer here at all, yet these two get 400 and not 403: the body is checked
    // before the share is looked up. A note of 301 characters is one too long.
    expectError(await post(t.dev, t, id, 'ack', { action: 'maybe', note: null }), 400, 'invalid_request');
    expectError(await post(t.dev, t, id, 'ack', { action: 'dispute', note: 'n'.repeat(301) }), 400, 'invalid_request');
  });

  it('asks again, marked changed, when an edit changes the share', async () => {
    const t = await trio();
    const id = await addExpense(t.asha, t.groupId, t.ids.asha);
    await post(t.dev, t, id, 'ack', { action: 'confirm', note: null });
    // version names the state the edit is based on, 1 for an expense not yet changed. The new
    // total gives 12000 / 3 = 4000 each, so the answer Dev gave for 3000 no longer holds and the
    // share is pending again.
    const res = await api(t.asha, 'PUT', `/groups/${t.groupId}/expenses/${id}`, { description: 'Dinner', amountMinor: 12_000, paidBy: t.ids.asha, date: '2025-05-10', split: null, version: 1 });
    expect(res.statusCode, res.body).toBe(200);
    expect(await pending(t.dev)).toMatchObject([{ expenseId: id, myShareMinor: 4000, updated: true }]);
    expect((await notices(t.dev)).items[0]).toMatchObject({ kind: 'share_updated', amountMinor: 4000, myAck: 'pending' });
  });
});

describe('questions and proposals', () => {
  it('lets a participant ask and whoever recorded it answer', async () => {
    const t = await trio();
    const id = await addExpense(t.asha, t.groupId, t.ids.asha);
    expect((await post(t.dev, t, id, 'questions', { text: '  Was the tip in it?  ' })).statusCode).toBe(201);
    expect((await notices(t.asha)).items[0]).toMatchObject({ kind: 'share_question', detail: 'Was the tip in it?' });
    const [thread] = (await shared(t.asha, t.groupId, id)).threads;
    // mine depends on the reader: false for Asha here, true for Dev, who asked, further down.
    expect(thread).toMatchObject({ kind: 'question', status: 'open', body: 'Was the tip in it?', mine: false });

    // The one who asked cannot answer, even as a member of the group with a share in the expense.
    expectError(await post(t.dev, t, id, `threads/${thread.id}`, { action: 'answer', reply: 'Self-answer' }), 403, 'forbidden');
    expectError(await post(t.asha, t, id, `threads/${thread.id}`, { action: 'answer', reply: '  ' }), 400, 'invalid_request');
    expect((await post(t.asha, t, id, `threads/${thread.id}`, { action: 'answer', reply: 'Yes, 10%' })).statusCode).toBe(200);
    expect((await shared(t.dev, t.groupId, id)).threads[0]).toMatchObject({ status: 'answered', reply: 'Yes, 10%', mine: true });
    expect((await notices(t.dev)).items[0]).toMatchObject({ kind: 'question_answered' });
    // An answered question is closed, so a second answer is a conflict and the first reply stays.
    expectError(await post(t.asha, t, id, `threads/${thread.id}`, { action: 'answer', reply: 'Again' }), 409, 'conflict');
    expectError(await post(t.dev, t, id, 'questions', { text: '   ' }), 400, 'invalid_request');
  });

  it('replaces the total when a proposal is accepted, shares following and asked again', async () => {
    const t = await trio();
    const id = await addExpense(t.asha, t.groupId, t.ids.asha);
    // Asha recorded the expense and can edit the total directly, so a proposal from her is
    // refused.
    expectError(await post(t.asha, t, id, 'proposals', { amountMinor: 6000, note: null }), 409, 'conflict');
    expect((await post(t.dev, t, id, 'proposals', { amountMinor: 6000, note: 'Meera left early' })).statusCode).toBe(201);
    const [thread] = (await shared(t.asha, t.groupId, id)).threads;
    // The proposal keeps the total and the version it was made against, which lets a later change
    // of the total be noticed.
    expect(thread).toMatchObject({ kind: 'amount', proposedAmountMinor: 6000, originalAmountMinor: 9000, baseVersion: 1 });
    expect((await post(t.asha, t, id, `threads/${thread.id}`, { action: 'accept', reply: null })).statusCode).toBe(200);

    const after = await shared(t.dev, t.groupId, id);
    // Accepting works as an edit: the version rises to 2 and the equal split gives 6000 / 3 =
    // 2000.
    expect(after).toMatchObject({ amountMinor: 6000, version: 2, myShareMinor: 2000 });
    expect(after.threads[0].status).toBe('accepted');
    // The order matters: the change of the total is recorded before the acceptance that caused it.
    expect(after.history.map((h) => h.action)).toEqual(['create', 'amount_proposed', 'update', 'proposal_accepted']);
    // Looks for the kind anywhere in the list, because accepting also changes Dev's share and the
    // acceptance need not be the newest entry.
    expect((await notices(t.dev)).items.map((n) => n.kind)).toContain('proposal_accepted');
  });

  it('marks open proposals out of date when the total changes, and refuses them on fixed-amount splits', async () => {
    const t = await trio();
    const id = await addExpense(t.asha, t.groupId, t.ids.asha);
    await post(t.dev, t, id, 'proposals', { amountMinor: 6000, note: null });
    // Moves the total from 9000 to 9900 while the proposal for 6000 is still open, so the proposal
    // no longer refers to the current total.
    await api(t.asha, 'PUT', `/groups/${t.groupId}/expenses/${id}`, { description: 'Dinner', amountMinor: 9900, paidBy: t.ids.asha, date: '2025-05-10', split: null, version: 1 });
    const [thread] = (await shared(t.dev, t.groupId, id)).threads;
    expect(thread.status).toBe('superseded');
    // Accepting it now would overwrite the newer 9900 with 6000, so it is refused as a conflict.
    expectError(await post(t.asha, t, id, `threads/${thread.id}`, { action: 'accept', reply: null }), 409, 'conflict');

    // The fixed amounts add up to exactly 9000. A new total alone would not say whose amount
    // should change, so proposals are refused for this split.
    const fixed = await addExpense(t.asha, t.groupId, t.ids.asha, { split: { method: 'amount', amounts: { [t.ids.asha]: 4000, [t.ids.dev]: 5000 } } });
    expectError(await post(t.dev, t, fixed, 'proposals', { amountMinor: 8000, note: null }), 409, 'conflict');
    // A proposed amount of 0 fails the body check, so it gives 400 before the kind of split
    // matters.
    expectError(await post(t.dev, t, fixed, 'proposals', { amountMinor: 0, note: null }), 400, 'invalid_request');
  });

  it('lets only the author withdraw, and declines keep the total', async () => {
    const t = await trio();
    const id = await addExpense(t.asha, t.groupId, t.ids.asha);
    await post(t.dev, t, id, 'proposals', { amountMinor: 6000, note: null });
    // A second proposal may be opened while the first is still open; each is then settled by
    // itself.
    await post(t.dev, t, id, 'proposals', { amountMinor: 7000, note: null });
    // Threads are listed oldest first, so first is the 6000 proposal and second the 7000 one.
    const [first, second] = (await shared(t.dev, t.groupId, id)).threads;
    // Asha may accept or decline, but withdrawing belongs to the author, even though she recorded
    // the expense.
    expectError(await post(t.asha, t, id, `threads/${first.id}`, { action: 'withdraw', reply: null }), 403, 'forbidden');
    expect((await post(t.dev, t, id, `threads/${first.id}`, { action: 'withdraw', reply: null })).statusCode).toBe(200);
    expect((await post(t.asha, t, id, `threads/${second.id}`, { action: 'decline', reply: 'It was 9000' })).statusCode).toBe(200);
    const view = await shared(t.dev, t.groupId, id);
    expect(view.threads.map((x) => x.status)).toEqual(['withdrawn', 'declined']);
    expect(view.amountMinor).toBe(9000);
    // The amount in this notification is the declined proposal of 7000, not the total, which stays
    // at 9000.
    expect((await notices(t.dev)).items[0]).toMatchObject({ kind: 'proposal_declined', amountMinor: 7000 });
  });

  it('lists questions and proposals asked in the same millisecond in the order they were asked', async () => {
    const t = await trio();
    const id = await addExpense(t.asha, t.groupId, t.ids.asha);
    const now = new Date('2025-05-10T12:00:00.000Z');
    // Writes through the store to give each question the same time, which requests could not do
    // reliably.
    const ask = (body: string) => insertThread(app.db, { groupId: t.groupId, expenseId: id, kind: 'question', author: t.ids.dev, body, proposed: null, original: 9000, baseVersion: 1 }, now);
    // With six entries, a random order among equal times would match by chance only once in 720
    // runs.
    const asked = ['One', 'Two', 'Three', 'Four', 'Five', 'Six'];
    for (const body of asked) await ask(body);
    expect((await shared(t.dev, t.groupId, id)).threads.map((x) => x.body)).toEqual(asked);
  });

  it('keeps threads, shares and notifications to the group: other ids are not found', async () => {
    const t = await trio();
    // A second, separate group supplies ids that really exist, so the 404s below come from the
    // scope check and not from made-up ids.
    const other = await trio();
    const id = await addExpense(t.asha, t.groupId, t.ids.asha);
    const foreign = await addExpense(other.asha, other.groupId, other.ids.asha);
    await post(other.dev, other, foreign, 'questions', { text: 'Why?' });
    const foreignThread = (await shared(other.asha, other.groupId, foreign)).threads[0].id;
    // Asha is a member of the group in the path, but the expense belongs to the other one. Both
    // ids have to match.
    expectError(await api(t.asha, 'GET', `/groups/${t.groupId}/expenses/${foreign}/shared`), 404, 'not_found');
    expectError(await post(t.asha, t, id, `threads/${foreignThread}`, { action: 'answer', reply: 'x' }), 404, 'not_found');
    // An outsider gets 404 and not 403, the same answer as for an expense that does not exist.
    expectError(await api(other.dev, 'GET', `/groups/${t.groupId}/expenses/${id}/shared`), 404, 'not_found');
    expectError(await post(other.dev, t, id, 'ack', { action: 'confirm', note: null }), 404, 'not_found');
    expect((await notices(t.dev)).items.every((n) => n.groupId === t.groupId)).toBe(true);
  });

  it('hides a participants-only expense from others, threads included', async () => {
    const t = await trio({ expenseVisibility: 'participants' });
    // The split names only Asha and Meera, so Dev is a member of the group but no participant in
    // this expense.
    const id = await addExpense(t.asha, t.groupId, t.ids.asha, { split: { method: 'equal', members: [t.ids.asha, t.ids.meera] } });
    expectError(await api(t.dev, 'GET', `/groups/${t.groupId}/expenses/${id}/shared`), 404, 'not_found');
    // Writing is hidden in the same way as reading: a 403 here would tell Dev that the expense
    // exists.
    expectError(await post(t.dev, t, id, 'questions', { text: 'What is this?' }), 404, 'not_found');
  });
});

describe('notifications', () => {
  it('asks a guest to sign in', async () => {
    for (const [method, url] of [['GET', '/api/money/shared/pending'], ['GET', '/api/money/notifications'], ['POST', '/api/money/notifications/read']] as const) {
      // The URL is the message, so a failure inside the loop names the route.
      expect((await app.inject({ method, url })).statusCode, url).toBe(401);
    }
  });

  it('tells each side of a payment what the other did, and marks everything read', async () => {
    const t = await trio();
    // Dev records the payment as pending, so it is a claim that Asha, who receives the money, has
    // to settle.
    const res = await api(t.dev, 'POST', `/groups/${t.groupId}/settlements`, { from: t.ids.dev, to: t.ids.asha, amountMinor: 2500, status: 'pending', method: null, note: null, date: '2025-05-12', idempotencyKey: freshKey() });
    const settlementId = res.json().id;
    const claim = (await notices(t.asha)).items[0];
    expect(claim).toMatchObject({ kind: 'payment_claimed', amountMinor: 2500, settlementId, settlementStatus: 'pending', groupId: t.groupId, expenseId: null });
    await api(t.asha, 'POST', `/groups/${t.groupId}/settlements/${settlementId}/status`, { action: 'dispute' });
    expect((await notices(t.dev)).items[0]).toMatchObject({ kind: 'payment_disputed', settlementStatus: 'disputed' });
    // A dispute is not final: the receiver can still confirm the same payment afterwards.
    await api(t.asha, 'POST', `/groups/${t.groupId}/settlements/${settlementId}/status`, { action: 'confirm' });
    expect((await notices(t.dev)).items[0]).toMatchObject({ kind: 'payment_confirmed', amountMinor: 2500, settlementStatus: 'confirmed' });
    // Asha's notice said pending when she first read it. It now says confirmed, because the status
    // follows the settlement.
    expect((await notices(t.asha)).items[0].settlementStatus).toBe('confirmed');

    // Two are unread: one for the dispute and one for the confirmation.
    expect((await notices(t.dev)).unread).toBe(2);
    expect((await api(t.dev, 'POST', '/notifications/read')).statusCode).toBe(200);
    const read = await notices(t.dev);
    expect(read.unread).toBe(0);
    expect(read.items.every((n) => n.read)).toBe(true);
    // Marking as read touches only the caller's own notifications, so Asha's claim stays unread.
    expect((await notices(t.asha)).unread).toBe(1);
  });

  it('drops the notifications of a group the user left, and of a deleted expense', async () => {
    const t = await trio();
    const id = await addExpense(t.asha, t.groupId, t.ids.asha);
    await addExpense(t.asha, t.groupId, t.ids.asha, { description: 'Cinema' });
    await api(t.asha, 'DELETE', `/groups/${t.groupId}/expenses/${id}`);
    // Two expenses made two requests for Dev. Deleting the first expense took its request away,
    // which leaves the one for 'Cinema'.
    expect((await notices(t.dev)).items.map((n) => n.detail ?? n.expenseId)).toHaveLength(1);
    await api(t.dev, 'POST', `/groups/${t.groupId}/leave`);
    // Leaving the group clears the rest, and the unread count must drop with the list.
    expect(await notices(t.dev)).toEqual({ unread: 0, items: [] });
    expect(await pending(t.dev)).toEqual([]);
  });
});
