import { DetectedCounts, DetectedCountsQuery, DetectedUploadAnswer, DetectedUploadBody } from '../../contract/moneyDetected.ts';
import { addDays, type CalendarDate, dateKey, parseDateKey } from '../../src/shared/dates.ts';
import type { ApiPlugin } from '../http/types.ts';
import { bankMessageCounts, detectedByKey, insertDetected } from '../money/detectedStore.ts';

/** Payments detected on the phone, kept for the user's review (or as saved when the phone saved them). */
export const moneyDetectedRoutes: ApiPlugin = async (app) => {
  // Bank messages the phone read, per day of the transaction: `connected` once any has arrived.
  app.get('/counts', { schema: { querystring: DetectedCountsQuery, response: { 200: DetectedCounts } } }, async (request) => {
    const userId = request.ownerId;
    const today = request.query.date;
    // The query schema has checked the key, so it parses.
    const yesterday = dateKey(addDays(parseDateKey(today) as CalendarDate, -1));
    const { connected, counts } = await bankMessageCounts(app.db, userId, [today, yesterday]);
    return { connected, today: counts.get(today) ?? 0, yesterday: counts.get(yesterday) ?? 0 };
  });

  app.post('/', { schema: { body: DetectedUploadBody, response: { 200: DetectedUploadAnswer } } }, async (request) => {
    const userId = request.ownerId;
    const { items, autoSave } = request.body;
    const status = autoSave === true ? ('saved' as const) : ('review' as const);
    const results = await app.db.transaction().execute(async (trx) => {
      const out: DetectedUploadAnswer['results'] = [];
      for (const item of items) {
        const existing = await detectedByKey(trx, userId, item.key);
        if (existing) {
          out.push({ key: item.key, id: existing.id, status: existing.status, created: false });
          continue;
        }
        const id = await insertDetected(trx, userId, item, status);
        out.push({ key: item.key, id, status, created: true });
      }
      return out;
    });
    return { results };
  });
};
