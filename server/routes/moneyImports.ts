import {
  ApproveBody,
  DetectedDone,
  DismissBody,
  EraseAnswer,
  EraseBody,
  ImportAnswer,
  ImportBody,
  IngestAnswer,
  IngestBody,
  IngestionsAnswer,
  KnownAnswer,
  KnownBody,
  MatchAnswer,
  MatchBody,
} from '../../contract/moneyImports.ts';
import { detectedIdempotencyKey } from '../../src/finance/core/detectedKey.ts';
import type { ApiPlugin } from '../http/types.ts';
import { idempotentCreate, keyedTransaction } from '../idempotency/idempotencyStore.ts';
import { approveDetected, dismissDetected, eraseIncomePlans, importDetected, knownStates, listIngestions, matchIncome } from '../money/importStore.ts';
import { ingestMessages } from '../money/ingest.ts';

const APPROVE_ENDPOINT = 'POST /api/money/detected/approve';

/**
 * Bank messages brought in: pasted or shared text read on the server, and transactions the phone
 * found in its inbox (never their text) reviewed one by one, imported in bulk or matched with
 * recorded income. Every call is keyed by the message, so resending after a failure is safe.
 */
export const moneyImportRoutes: ApiPlugin = async (app) => {
  const db = app.db;

  app.post('/ingest', { schema: { body: IngestBody, response: { 200: IngestAnswer } } }, async (request) => ({
    results: await ingestMessages(db, request.ownerId, request.body),
  }));

  app.get('/ingestions', { schema: { response: { 200: IngestionsAnswer } } }, async (request) => ({
    ingestions: await listIngestions(db, request.ownerId),
  }));

  app.post('/detected/known', { schema: { body: KnownBody, response: { 200: KnownAnswer } } }, async (request) => ({
    known: await knownStates(db, request.ownerId, request.body.keys),
  }));

  // The same key as every other record made from this payment, so it is recorded once.
  app.post('/detected/approve', { schema: { body: ApproveBody, response: { 200: DetectedDone } } }, async (request) => {
    const ownerId = request.ownerId;
    const key = detectedIdempotencyKey(request.body.detected);
    const { answer } = await idempotentCreate(db, { ownerId, key, endpoint: APPROVE_ENDPOINT, body: request.body.approved, lasting: true }, async (trx) => ({
      status: 200,
      answer: { id: await approveDetected(trx, ownerId, request.body) },
    }));
    return answer;
  });

  app.post('/detected/dismiss', { schema: { body: DismissBody, response: { 200: DetectedDone } } }, async (request) => {
    await keyedTransaction(db, (trx) => dismissDetected(trx, request.ownerId, request.body.detected));
    return { id: null };
  });

  app.post('/detected/import', { schema: { body: ImportBody, response: { 200: ImportAnswer } } }, async (request) => {
    const results = await keyedTransaction(db, async (trx) => {
      const out: ImportAnswer['results'] = [];
      for (const item of request.body.items) out.push({ key: item.key, state: await importDetected(trx, request.ownerId, item) });
      return out;
    });
    return { results };
  });

  app.post('/income/match', { schema: { body: MatchBody, response: { 200: MatchAnswer } } }, async (request) => {
    return keyedTransaction(db, async (trx) => {
      const totals = { matched: 0, restored: 0, added: 0, skipped: 0 };
      for (const item of request.body.items) {
        const outcome = await matchIncome(trx, request.ownerId, item);
        // An income set aside and matched again is matched and counted again.
        if (outcome === 'restored') totals.matched += 1;
        totals[outcome] += 1;
      }
      return totals;
    });
  });

  app.post('/income/erase', { schema: { body: EraseBody, response: { 200: EraseAnswer } } }, async (request) => ({
    erased: await db.transaction().execute((trx) => eraseIncomePlans(trx, request.ownerId, request.body.from, request.body.to)),
  }));
};
