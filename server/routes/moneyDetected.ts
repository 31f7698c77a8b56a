import { DetectedCounts, DetectedCountsQuery, DetectedUploadAnswer, DetectedUploadBody } from '../../contract/moneyDetected.ts';
import { addDays, type CalendarDate, dateKey, parseDateKey } from '../../src/shared/dates.ts';
import type { ApiPlugin } from '../http/types.ts';
import { detectedFingerprint } from '../idempotency/fingerprint.ts';
import { keyedStep, keyedTransaction } from '../idempotency/idempotencyStore.ts';
import { bankMessageCounts, insertDetected } from '../money/detectedStore.ts';

const DETECTED_ENDPOINT = 'POST /api/money/detected';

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
    // Each item is a keyed create under the phone's key: a re-sent payment answers its first record.
    const results = await keyedTransaction(app.db, async (trx) => {
      const out: DetectedUploadAnswer['results'] = [];
      for (const item of items) {
        const keyed = { ownerId: userId, key: `detected:${item.key}`, endpoint: DETECTED_ENDPOINT, body: detectedFingerprint(item), lasting: true };
        const { answer, replayed } = await keyedStep(trx, keyed, async () => ({
          status: 200,
          answer: { key: item.key, id: await insertDetected(trx, userId, item, status), status },
        }));
        out.push({ ...answer, created: !replayed });
      }
      return out;
    });
    return { results };
  });
};
