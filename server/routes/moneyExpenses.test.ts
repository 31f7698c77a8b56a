/*
 * Drives the money endpoints over HTTP against one shared test server and checks what recording an
 * expense does to transactions, people balances, groups, funds and receipts. The small builders
 * make request bodies with a fresh idempotency key, and the reader helpers fetch the result back
 * through the public endpoints, so a test usually posts first and then compares several views of
 * the same expense. Tests share the server and its database but sign in their own users and
 * groups, which lets them assert exact lists. The last block covers the people search that
 * supplies the persons an expense can be shared with.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PeopleSearchAnswer } from '../../contract/moneyExpenses.ts';
import { FinanceOverview } from '../../contract/moneyFigures.ts';
import { FundStatement } from '../../contract/moneyFunds.ts';
import { PeopleBalances } from '../../contract/moneyPeople.ts';
import { TransactionPage } from '../../contract/moneyTransactions.ts';
import { expectError, injectAs, makeTestServer, seedConnection, type TestUser } from '../test/helpers.ts';
import { picture } from '../test/files.ts';
import { quickExpenseBody } from '../test/moneyBodies.ts';
import { groupKit } from '../test/moneyGroups.ts';

let app: FastifyInstance;
/**
 * The kit gets a function instead of the server itself because `app` is still unassigned when this
 * line runs; it is set later in beforeAll.
 */
const { api, person, detail, trio, freshKey } = groupKit(() => app);

beforeAll(async () => {
  app = await makeTestServer();
});
afterAll(() => app.close());

/**
 * Each call draws a new key, so two calls are two separate expenses, while posting one stored body
 * twice is a replay. The fields are spread last, so a test can replace the key too, or blank a
 * field with undefined.
 */
const personal = (fields: Record<string, unknown> = {}) => ({ ...quickExpenseBody(), idempotencyKey: freshKey(), ...fields });

/**
 * By default the poster pays out of their own pocket: `paidBy` null stands for the poster and
 * `split` null leaves the division to the server. Tests that give their own split must make it add
 * up to 90_000 unless they also change the amount.
 */
const inGroup = (groupId: string, fields: Record<string, unknown> = {}) => ({
  type: 'group',
  amountMinor: 90_000,
  currency: 'INR',
  description: 'Dinner',
  category: 'food',
  date: '2025-05-10',
  paymentMethod: null,
  documentId: null,
  groupId,
  paidFrom: 'personal',
  fundId: null,
  paidBy: null,
  split: null,
  idempotencyKey: freshKey(),
  ...fields,
});

const post = (user: TestUser, body: unknown) => api(user, 'POST', '/expenses', body);
/**
 * Parsing with the contract schema makes a reader throw as soon as the answer's shape drifts from
 * the contract, before any value is compared.
 */
const transactions = async (user: TestUser) => TransactionPage.parse((await api(user, 'GET', '/transactions')).json()).items;
const balances = async (user: TestUser) => PeopleBalances.parse((await api(user, 'GET', '/people/balances')).json());
/**
 * The query has to be encoded: a bare `+` in a query string is read as a space, which would change
 * searches such as '+91 98111 22233'. An empty `q` is valid and lists the people already known.
 */
const search = async (user: TestUser, q: string) => {
  const res = await api(user, 'GET', `/people/search?q=${encodeURIComponent(q)}`);
  expect(res.statusCode, res.body).toBe(200);
  return PeopleSearchAnswer.parse(res.json()).people;
};

describe('personal expenses', () => {
  it('records one transaction for a key, and refuses the key once it was used for an income', async () => {
    const user = await person('solo');
    const body = personal();
    const first = await post(user, body);
    expect(first.statusCode, first.body).toBe(201);
    // The replay must carry the same id as the first answer and differ from it only by the
    // `replayed` flag.
    expect((await post(user, body)).json()).toEqual({ ...first.json(), replayed: true });
    // Destructuring looks at the first item alone; the length check after the refused income is
    // what proves that neither the replay nor the refusal added a row.
    const [recorded] = await transactions(user);
    expect(recorded).toMatchObject({ id: first.json().id, kind: 'expense', amountMinor: 45_000, merchant: 'Groceries', category: 'groceries', paymentMethod: 'upi', groupExpenseId: null });

    const income = { amountMinor: 45_000, currency: 'INR', description: 'Groceries', date: '2025-05-10', groupId: null, fundId: null, from: null, allocations: null, repeat: null, idempotencyKey: body.idempotencyKey };
    // The income reuses the expense's key at another endpoint, so it is a conflict and not a
    // replay.
    expectError(await api(user, 'POST', '/income', income), 409, 'conflict');
    expect(await transactions(user)).toHaveLength(1);

    // The other way round: a key first used for an income is refused here.
    const incomeKey = freshKey();
    expect((await api(user, 'POST', '/income', { ...income, idempotencyKey: incomeKey })).statusCode).toBe(201);
    expectError(await post(user, personal({ idempotencyKey: incomeKey })), 409, 'conflict');
    // Sorted by kind so the check does not depend on the order in which the list returns two
    // transactions.
    expect((await transactions(user)).map((t) => t.kind).sort()).toEqual(['expense', 'income']);
  });

  it('shares with people: balances per person, the user spends their share, and the sharing group stays out of the lists', async () => {
    const t = await trio();
    const key = freshKey();
    // The keys `x:0` and `x:1` number the outside people only, skipping registered ones: Sita is
    // third in the list but is `x:1`, because Dev is addressed as `u:` plus his id. The amounts
    // are 4000 + 3000 + 2000 + 1000 = 10_000, exactly the expense. The double space in Ravi's name
    // is deliberate input; the balances below expect it collapsed to one.
    const body = personal({
      idempotencyKey: key,
      amountMinor: 10_000,
      people: [{ name: 'Ravi  Kumar', phone: '+91 90000 11111' }, { userId: t.dev.id }, { name: 'Sita', phone: null }],
      peopleSplit: { method: 'amount', amounts: { me: 4000, 'x:0': 3000, [`u:${t.dev.id}`]: 2000, 'x:1': 1000 } },
      peoplePaidBy: null,
    });
    const res = await post(t.asha, body);
    expect(res.statusCode, res.body).toBe(201);
    expect((await post(t.asha, body)).json()).toEqual({ ...res.json(), replayed: true });

    // Asha paid everything, so her transaction keeps the full 10_000 that left her account, while
    // `myShareMinor` holds the 4000 that is her own spending.
    const mine = (await transactions(t.asha)).find((tx) => tx.id === res.json().id);
    expect(mine).toMatchObject({ amountMinor: 10_000, myShareMinor: 4000 });
    expect(mine?.groupExpenseId).toEqual(expect.any(String));

    const owed = await balances(t.asha);
    // Settled and awaiting parts are added together, so this check holds whichever of the two a
    // person's debt is booked under.
    const byName = Object.fromEntries(owed.people.map((p) => [p.name, p.amountMinor + p.awaitingMinor]));
    expect(byName).toMatchObject({ 'Ravi Kumar': 3000, Sita: 1000 });
    // Dev is a registered user, so his 2000 is still awaiting. The same debt appears on his side
    // with the opposite sign.
    expect(owed.people.find((p) => p.userId === t.dev.id)?.awaitingMinor).toBe(2000);
    expect((await balances(t.dev)).people.find((p) => p.userId === t.asha.id)?.awaitingMinor).toBe(-2000);

    const listed = (await api(t.asha, 'GET', '/groups')).json().groups as Array<{ id: string }>;
    // Sharing created a group behind the scenes, yet both list endpoints must return just the
    // trio's own group.
    expect(listed.map((g) => g.id)).toEqual([t.groupId]);
    expect(((await api(t.dev, 'GET', '/group-funds')).json().groups as Array<{ groupId: string }>).map((g) => g.groupId)).toEqual([t.groupId]);

    // Dev sees his own side of Asha's sharing group: her other people and their numbers stay hers.
    expect((await post(t.asha, personal({ amountMinor: 500, people: [{ name: 'Mina', phone: '+91 90000 22222' }] }))).statusCode).toBe(201);
    const pending = (await api(t.dev, 'GET', '/shared/pending')).json().items as Array<{ groupId: string }>;
    // The sharing group is in no list, so its id is taken from Dev's pending items.
    const sharing = await detail(t.dev, pending[0].groupId);
    // The names are sorted before comparing, and Mina must be absent: she joined through an
    // expense Dev has no part in.
    expect(sharing.members.map((m) => m.name).sort()).toEqual([expect.stringMatching(/^Asha/), expect.stringMatching(/^Dev/), 'Ravi Kumar', 'Sita']);
    expect(sharing.members.every((m) => m.phone === null)).toBe(true);
    // The 500 shared with Mina does not count here, so Dev sees one expense and four balances:
    // Asha, himself, Ravi and Sita.
    expect(sharing.expenses).toHaveLength(1);
    expect(sharing.balances).toHaveLength(4);
    // Seeing Ravi as a member of Asha's group does not make him a person Dev knows, so Dev's
    // search must not offer him.
    expect((await search(t.dev, '')).map((p) => p.name)).not.toContain('Ravi Kumar');
    expect((await search(t.asha, 'ravi')).map((p) => p.name)).toEqual(['Ravi Kumar']);

    // The same outside name again is the same person, not a second one.
    const again = await post(t.asha, personal({ amountMinor: 2000, people: [{ name: 'ravi kumar', phone: null }], peopleSplit: null, peoplePaidBy: 'x:0' }));
    expect(again.statusCode, again.body).toBe(201);
    const ravi = (await balances(t.asha)).people.filter((p) => p.name === 'Ravi Kumar');
    expect(ravi).toHaveLength(1);
    // Ravi owed 3000 from the first expense. He then paid 2000 split equally between two, so Asha
    // owes him 1000, and 3000 - 1000 leaves 2000.
    expect(ravi[0].amountMinor).toBe(2000);
    // Someone else paid: the user's transaction is their share.
    expect((await transactions(t.asha)).find((tx) => tx.id === again.json().id)).toMatchObject({ amountMinor: 1000, myShareMinor: 1000 });
  });

  it('shares again with an outside person taken out of the sharing group, and after the user left it', async () => {
    const asha = await person('sharer');
    // A function and not a stored body, because every call needs a new key; a repeated key would
    // replay the first expense. With no split given, 3000 is halved into 1500 each.
    const shareWithRavi = () => post(asha, personal({ amountMinor: 3000, people: [{ name: 'Ravi', phone: null }], peopleSplit: null, peoplePaidBy: null }));
    const first = await shareWithRavi();
    expect(first.statusCode, first.body).toBe(201);
    const groupId = (await transactions(asha)).find((tx) => tx.id === first.json().id)?.groupExpenseId;
    // The transaction exposes the id of the group expense but not of the group, so the group is
    // looked up in the database. If no id was found, the empty fallback matches no row and the
    // query throws.
    const pending = await app.db.selectFrom('money_group_expenses').select('group_id').where('id', '=', groupId ?? '').executeTakeFirstOrThrow();
    const ravi = (await detail(asha, pending.group_id)).members.find((m) => m.name === 'Ravi');
    expect((await api(asha, 'DELETE', `/groups/${pending.group_id}/members/${ravi?.id}`)).statusCode).toBe(200);

    const afterRemoval = await shareWithRavi();
    expect(afterRemoval.statusCode, afterRemoval.body).toBe(201);
    // Sharing again must bring the removed Ravi back as one member, not add a second with the same
    // name.
    expect((await detail(asha, pending.group_id)).members.filter((m) => m.name === 'Ravi')).toHaveLength(1);

    expect((await api(asha, 'POST', `/groups/${pending.group_id}/leave`)).statusCode).toBe(200);
    const afterLeaving = await shareWithRavi();
    expect(afterLeaving.statusCode, afterLeaving.body).toBe(201);
    expect((await transactions(asha)).find((tx) => tx.id === afterLeaving.json().id)).toMatchObject({ amountMinor: 3000, myShareMinor: 1500 });
    // Three expenses at 1500 each give 4500, so the debts from before the removal and before the
    // leaving still count. Entries are keyed by name, so a second Ravi would overwrite the first
    // and the total would fall short.
    expect(Object.fromEntries((await balances(asha)).people.map((p) => [p.name, p.amountMinor + p.awaitingMinor]))).toMatchObject({ Ravi: 4500 });
  });

  it('lists a shared expense with its receipt and its group alike in the overview and the transactions', async () => {
    const user = await person('overview');
    const upload = await injectAs(app, user, { method: 'POST', url: '/api/money/documents?kind=receipt&filename=r.png', headers: { 'content-type': 'image/png' }, payload: await picture('png', { width: 14 }) });
    expect(upload.statusCode, upload.body).toBe(201);
    const made = await post(user, personal({ amountMinor: 3000, documentId: upload.json().id, people: [{ name: 'Ravi', phone: null }], peopleSplit: null, peoplePaidBy: null }));
    expect(made.statusCode, made.body).toBe(201);
    const listed = (await transactions(user)).find((tx) => tx.id === made.json().id);
    expect(listed).toMatchObject({ groupName: 'Shared expense', documentIds: [upload.json().id] });
    // The range is May 2025, so the default date in `quickExpenseBody` has to stay within that
    // month for the expense to show up.
    const overview = FinanceOverview.parse((await api(user, 'GET', '/overview?from=2025-05-01&to=2025-05-31')).json());
    // The whole row is compared, so a field added to only one of the two endpoints fails here.
    expect(overview.recent.find((tx) => tx.id === made.json().id)).toEqual(listed);
  });

  it('refuses a split that does not add up, a key outside the people, and a stranger who cannot be found', async () => {
    const user = await person('careful');
    const hidden = await person('hidden');
    // Turns off discoverability for this account. The two users have no connection either, so the
    // id alone must not be enough to share an expense with it.
    await injectAs(app, hidden, { method: 'PUT', url: '/api/people/identity', payload: { handle: hidden.handle, displayName: null, headline: null, nameVisibility: 'public', photoVisibility: 'public', headlineVisibility: 'public', discoverable: false } });
    const people = [{ name: 'Ravi', phone: null }];
    // 100 + 100 is 200, far from the default amount of 45_000. The next two use keys outside the
    // people: with one outside person, only `x:0` exists.
    expectError(await post(user, personal({ people, peopleSplit: { method: 'amount', amounts: { me: 100, 'x:0': 100 } } })), 400, 'invalid_request');
    expectError(await post(user, personal({ people, peopleSplit: { method: 'equal', keys: ['me', 'x:1'] } })), 400, 'invalid_request');
    expectError(await post(user, personal({ people, peoplePaidBy: 'x:3' })), 400, 'invalid_request');
    expectError(await post(user, personal({ people: [{ userId: hidden.id }] })), 400, 'invalid_request');
    // None of the four refusals may leave a partly recorded expense behind.
    expect(await transactions(user)).toEqual([]);
  });
});

describe('group expenses', () => {
  it('splits unequally among members so the balances add up to zero', async () => {
    const t = await trio();
    // Group splits are keyed by member id (`t.ids`), not by user id as in a personal share. 50_000
    // + 30_000 + 10_000 equals the default 90_000.
    const split = { method: 'amount', amounts: { [t.ids.asha]: 50_000, [t.ids.dev]: 30_000, [t.ids.meera]: 10_000 } };
    const res = await post(t.dev, inGroup(t.groupId, { split }));
    expect(res.statusCode, res.body).toBe(201);
    const group = await detail(t.asha, t.groupId);
    // No payer was sent, so the expense is booked as paid by the member who posted it, Dev.
    expect(group.expenses.find((e) => e.id === res.json().id)).toMatchObject({ paidBy: t.ids.dev, amountMinor: 90_000 });
    // Dev paid 90_000 and owes 30_000 of it, so he is 60_000 up, against 50_000 for Asha and
    // 10_000 for Meera. The awaiting part is included because the zero sum is checked over both
    // parts together.
    expect(group.balances.reduce((sum, b) => sum + b.net + b.awaiting, 0)).toBe(0);
    expect(group.balances.find((b) => b.memberId === t.ids.dev)).toMatchObject({ paid: 90_000 });
    // A group expense paid personally lives in the group alone and adds nothing to the payer's own
    // transactions.
    expect(await transactions(t.dev)).toEqual([]);
  });

  it('pays from a fund only what the fund holds, then takes it from the fund and from nobody\u2019s balance', async () => {
    const t = await trio();
    const fundId = (await api(t.asha, 'POST', `/groups/${t.groupId}/funds`, { name: 'Kitty' })).json().id;
    const fromFund = (fields: Record<string, unknown> = {}) => inGroup(t.groupId, { paidFrom: 'fund', fundId, amountMinor: 3000, ...fields });
    // The fund is still empty, so even 3000 is refused. `expectError` returns the message, which
    // must tell the user to contribute first.
    expect(expectError(await post(t.asha, fromFund()), 409, 'conflict')).toMatch(/contribution first/);
    // Money enters a fund through the income endpoint, by naming both the group and the fund.
    const contribution = { amountMinor: 5000, currency: 'INR', description: null, date: '2025-05-01', groupId: t.groupId, fundId, from: null, allocations: null, repeat: null, idempotencyKey: freshKey() };
    expect((await api(t.asha, 'POST', '/income', contribution)).statusCode).toBe(201);
    // 6000 is more than the 5000 held. The final balance of 5000 - 3000 = 2000 also shows that
    // this refused attempt took nothing.
    expect((await post(t.asha, fromFund({ amountMinor: 6000 }))).statusCode).toBe(409);
    expect((await post(t.asha, fromFund())).statusCode).toBe(201);
    const statement = FundStatement.parse((await api(t.asha, 'GET', `/groups/${t.groupId}/funds/${fundId}`)).json());
    expect(statement.balance).toBe(2000);
    // Both parts are tested for zero separately, since a sum could hide a debt that cancels out.
    expect((await detail(t.asha, t.groupId)).balances.every((b) => b.net === 0 && b.awaiting === 0)).toBe(true);
  });

  it('keeps outsiders, other currencies and bad bodies out', async () => {
    const t = await trio();
    const stranger = await person('stranger');
    // An outsider gets 404, the answer for a group that is not there, instead of a refusal that
    // would confirm it.
    expectError(await post(stranger, inGroup(t.groupId)), 404, 'not_found');
    expectError(await post(t.asha, inGroup(t.groupId, { currency: 'USD' })), 400, 'invalid_request');
    expectError(await post(t.asha, inGroup(t.groupId, { paidBy: 'not-a-member' })), 400, 'invalid_request');
    // Sent through `app.inject` without a user. The body is valid, so the 401 comes from the
    // absent sign-in alone.
    const guest = await app.inject({ method: 'POST', url: '/api/money/expenses', payload: personal() });
    expect(guest.statusCode).toBe(401);
    // Each body departs from a valid one in the way its label says, and the label becomes the
    // failure message. An undefined amount is dropped when the body is serialised to JSON, so that
    // case really sends no amount.
    const bad: Array<[string, Record<string, unknown>]> = [
      ['no amount', personal({ amountMinor: undefined })],
      ['a zero amount', personal({ amountMinor: 0 })],
      ['a fraction', personal({ amountMinor: 12.5 })],
      ['a group without its id', inGroup('x', { groupId: null })],
      ['a personal expense with a group split', personal({ split: { method: 'equal', members: ['a'] } })],
      ['a fund payment without its fund', inGroup(t.groupId, { paidFrom: 'fund' })],
      ['people on a group expense', inGroup(t.groupId, { people: [{ name: 'Ravi', phone: null }] })],
      ['a bad phone number', personal({ people: [{ name: 'Ravi', phone: 'call me' }] })],
      ['an unknown field', personal({ owner: t.dev.id })],
      ['a key with spaces', personal({ idempotencyKey: 'not a key' })],
    ];
    for (const [name, body] of bad) expect((await post(t.asha, body)).statusCode, name).toBe(400);
    expect(await transactions(t.asha)).toEqual([]);
  });

  it('attaches only the user\u2019s own receipt', async () => {
    const t = await trio();
    const upload = await injectAs(app, t.dev, { method: 'POST', url: '/api/money/documents?kind=receipt&filename=r.png', headers: { 'content-type': 'image/png' }, payload: await picture('png', { width: 12 }) });
    expect(upload.statusCode, upload.body).toBe(201);
    const documentId = upload.json().id as string;
    // The receipt belongs to Dev. Asha is refused even for an expense in the group they share.
    expectError(await post(t.asha, personal({ documentId })), 400, 'invalid_request');
    expectError(await post(t.asha, inGroup(t.groupId, { documentId })), 400, 'invalid_request');
    const mine = await post(t.dev, personal({ documentId }));
    expect(mine.statusCode, mine.body).toBe(201);
    expect((await transactions(t.dev))[0].documentIds).toEqual([documentId]);
    // With `unused=1` the delete applies only to a document nothing refers to, so an attached
    // receipt answers 409.
    expect((await api(t.dev, 'DELETE', `/documents/${documentId}?unused=1`)).statusCode).toBe(409);

    // A receipt of a group expense is held by it, and a receipt held elsewhere is not taken again.
    const second = (await injectAs(app, t.asha, { method: 'POST', url: '/api/money/documents?kind=receipt&filename=g.png', headers: { 'content-type': 'image/png' }, payload: await picture('png', { width: 13 }) })).json().id as string;
    const inGroupRes = await post(t.asha, inGroup(t.groupId, { documentId: second }));
    expect(inGroupRes.statusCode, inGroupRes.body).toBe(201);
    expect((await detail(t.asha, t.groupId)).expenses.find((e) => e.id === inGroupRes.json().id)?.documentId).toBe(second);
    expect((await api(t.asha, 'DELETE', `/documents/${second}?unused=1`)).statusCode).toBe(409);
    // Here Asha owns the receipt, but her group expense already holds it: a conflict (409), unlike
    // the 400 for somebody else's document.
    expectError(await post(t.asha, personal({ documentId: second })), 409, 'conflict');
  });
});

describe('people search', () => {
  it('lists the people the user knows, finds app users by exact handle or public number, and never shows their number', async () => {
    const t = await trio();
    const friend = await person('friend');
    await seedConnection(app, t.asha.id, friend.id);
    await injectAs(app, t.asha, { method: 'POST', url: '/api/people/contacts', payload: { displayName: 'Kiran Plumber', fields: [{ kind: 'phone', platform: null, label: null, value: '+91 99999 00000' }] } });
    const known = await search(t.asha, '');
    // Known people come from several sources: a connection, a saved contact and the members of a
    // shared group. Order and further entries are left open by `arrayContaining`.
    expect(known.map((p) => p.name)).toEqual(expect.arrayContaining([expect.stringMatching(/^Friend/), 'Kiran Plumber', 'Meera', expect.stringMatching(/^Dev/)]));
    expect(known.find((p) => p.userId === friend.id)).toMatchObject({ registered: true, handle: friend.handle });
    expect(known.find((p) => p.name === 'Kiran Plumber')).toMatchObject({ registered: false, phone: '+91 99999 00000' });
    expect(known.find((p) => p.userId === t.dev.id)).toMatchObject({ registered: true, key: `u:${t.dev.id}` });
    expect(known.some((p) => p.userId === t.asha.id)).toBe(false);
    expect((await search(t.asha, 'kiran')).map((p) => p.name)).toEqual(['Kiran Plumber']);
    // Part of a number is enough to find someone the user already knows; for the stranger below it
    // is not.
    expect((await search(t.asha, '99999')).map((p) => p.name)).toEqual(['Kiran Plumber']);

    const stranger = await person('stranger');
    // Every call sends the whole identity again, so the steps below vary only the phone's
    // visibility and the discoverable flag.
    const identity = (fields: unknown[], discoverable = true) =>
      injectAs(app, stranger, { method: 'PUT', url: '/api/people/identity', payload: { handle: stranger.handle, displayName: null, headline: null, nameVisibility: 'public', photoVisibility: 'public', headlineVisibility: 'public', discoverable, fields } });
    const phone = (visibility: string) => ({ kind: 'phone', platform: null, label: null, value: '+91 98111 22233', visibility });
    expect((await identity([phone('public')])).statusCode).toBe(200);
    // A name does not find an unconnected user; it takes the exact handle or the full public
    // number.
    expect(await search(t.asha, 'Stranger')).toEqual([]);
    const byHandle = await search(t.asha, `@${stranger.handle}`);
    expect(byHandle).toEqual([{ key: `u:${stranger.id}`, userId: stranger.id, name: expect.stringMatching(/^Stranger/), handle: stranger.handle, registered: true }]);
    // The number matches without its country code and with a space in it, while the fragment
    // '98111' must find nobody.
    expect((await search(t.asha, '98111 22233')).map((p) => p.userId)).toEqual([stranger.id]);
    expect(await search(t.asha, '98111')).toEqual([]);
    // Even someone who typed the full number does not get it back in the result.
    expect((await search(t.asha, '+91 98111 22233'))[0].phone).toBeUndefined();
    // A number kept for connections, or a card that cannot be found, finds nobody.
    await identity([phone('connections')]);
    expect(await search(t.asha, '+91 98111 22233')).toEqual([]);
    // The number is public again, so only the discoverable flag can explain the empty result.
    await identity([phone('public')], false);
    expect(await search(t.asha, `@${stranger.handle}`)).toEqual([]);
  });

  it('answers only a signed-in user and refuses an overlong query', async () => {
    const user = await person('searcher');
    expect((await app.inject({ method: 'GET', url: '/api/money/people/search?q=a' })).statusCode).toBe(401);
    // 101 characters goes over the limit for a query and is refused by validation.
    expectError(await api(user, 'GET', `/people/search?q=${'a'.repeat(101)}`), 400, 'invalid_request');
  });
});
