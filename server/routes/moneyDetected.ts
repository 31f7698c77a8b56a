import { randomUUID } from 'node:crypto';
import { DetectedCounts, DetectedCountsQuery, DetectedUploadAnswer, DetectedUploadBody } from '../../contract/moneyDetected.ts';
import { addDays, type CalendarDate, dateKey, parseDateKey } from '../../src/shared/dates.ts';
import { requireUser } from '../auth/requestAuth.ts';
import type { ApiPlugin } from '../http/types.ts';

function seenAt(at: number | string | null | undefined): string | null {
  if (at === null || at === undefined) return null;
  const ms = typeof at === 'number' ? at : Date.parse(at);
  return Number.isFinite(ms) ? new Date(ms).toISOString() : null;
}

/** Payments detected on the phone, kept for the user's review (or as saved when the phone saved them). */
export const moneyDetectedRoutes: ApiPlugin = async (app) => {
  // Bank messages the phone read, per day of the transaction: `connected` once any has arrived.
  app.get('/counts', { schema: { querystring: DetectedCountsQuery, response: { 200: DetectedCounts } } }, async (request) => {
    const userId = requireUser(request);
    const today = request.query.date;
    // The query schema has checked the key, so it parses.
    const yesterday = dateKey(addDays(parseDateKey(today) as CalendarDate, -1));
    const mine = app.db.selectFrom('detected_transactions').where('user_id', '=', userId).where('source', '=', 'sms');
    const [any, rows] = await Promise.all([
      mine.select('id').limit(1).executeTakeFirst(),
      mine
        .select(['date', (eb) => eb.fn.countAll<number>().as('n')])
        .where('date', 'in', [today, yesterday])
        .groupBy('date')
        .execute(),
    ]);
    const countOf = (date: string) => Number(rows.find((row) => row.date === date)?.n ?? 0);
    return { connected: any !== undefined, today: countOf(today), yesterday: countOf(yesterday) };
  });

  app.post('/', { schema: { body: DetectedUploadBody, response: { 200: DetectedUploadAnswer } } }, async (request) => {
    const userId = requireUser(request);
    const { items, autoSave } = request.body;
    const status = autoSave === true ? ('saved' as const) : ('review' as const);
    const now = new Date().toISOString();
    const results = await app.db.transaction().execute(async (trx) => {
      const out: DetectedUploadAnswer['results'] = [];
      for (const item of items) {
        const existing = await trx
          .selectFrom('detected_transactions')
          .select(['id', 'status'])
          .where('user_id', '=', userId)
          .where('item_key', '=', item.key)
          .executeTakeFirst();
        if (existing) {
          out.push({ key: item.key, id: existing.id, status: existing.status, created: false });
          continue;
        }
        const id = randomUUID();
        await trx
          .insertInto('detected_transactions')
          .values({
            id,
            user_id: userId,
            item_key: item.key,
            debit: item.debit ? 1 : 0,
            amount_minor: item.amountMinor,
            currency: item.currency,
            merchant: item.merchant ?? null,
            date: item.date ?? null,
            method: item.method ?? null,
            bank: item.bank ?? null,
            source: item.source ?? null,
            seen_at: seenAt(item.at),
            category: item.category ?? null,
            notes: item.notes ?? null,
            status,
            created_at: now,
          })
          .execute();
        out.push({ key: item.key, id, status, created: true });
      }
      return out;
    });
    return { results };
  });
};
