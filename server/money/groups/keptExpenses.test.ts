import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeTestServer } from '../../test/helpers.ts';
import { groupKit } from '../../test/moneyGroups.ts';
import { expenseMarks } from './expenseStore.ts';
import { expenseTexts, keptTextBytes } from './keptExpenses.ts';

let app: FastifyInstance;
beforeAll(async () => {
  app = await makeTestServer();
});
afterAll(() => app.close());

describe('kept expense texts', () => {
  it('stay within their byte bound, oldest used first out, and read the same either way', async () => {
    const kit = groupKit(() => app);
    const group = await kit.flatOfThree();
    const { a, b, c } = group.ids;
    const res = await kit.api(group.users.a, 'POST', `/groups/${group.groupId}/expenses`, { description: 'Two of us', amountMinor: 42_000, paidBy: a, date: '2025-05-03', split: { method: 'equal', members: [a, c] }, idempotencyKey: kit.freshKey() });
    expect(res.statusCode, res.body).toBe(201);
    const shown = (await kit.detail(group.users.a, group.groupId)).expenses.map((expense) => JSON.stringify(expense));
    expect(shown).toHaveLength(3);
    // A write that leaves every text as it was still sets new marks: every text is built again.
    await app.db.updateTable('money_group_expenses').set({ updated_at: '2025-05-04T00:00:00.000Z' }).where('group_id', '=', group.groupId).execute();
    const marks = await expenseMarks(app.db, group.groupId);
    // Room for about one and a half texts: reading three keeps at most that much, and at least the last one read.
    const limit = Math.round(1.5 * (2 * Math.max(...shown.map((text) => text.length)) + 64 * 7));
    for (let round = 0; round < 3; round++) {
      const texts = await expenseTexts(app.db, group.groupId, 'INR', marks, limit);
      expect(texts.map((text) => text.text)).toEqual(shown);
      expect(keptTextBytes(app.db)).toBeGreaterThan(0);
      expect(keptTextBytes(app.db)).toBeLessThanOrEqual(limit);
    }
    // Who each expense concerns comes with its text, for the participants-only view.
    const texts = await expenseTexts(app.db, group.groupId, 'INR', marks);
    expect(texts[0]).toMatchObject({ paidBy: a, memberIds: [a, c] });
    expect(texts.map((text) => text.memberIds.includes(b))).toEqual([false, true, true]);
  });
});
