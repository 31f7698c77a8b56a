/*
 * Maps requests under /people to the ledger functions and adds no debt rules of its own. Each
 * handler passes on the request's ownerId, so a person key from the URL is read from that user's
 * side. Schemas describe what comes in and goes out.
 */
import { OkAnswer } from '../../contract/auth.ts';
import { PeopleBalances, PersonDetail, PersonParams, PersonPaymentAnswer, PersonPaymentBody, PersonQuery, RemindBody } from '../../contract/moneyPeople.ts';
import type { ApiPlugin } from '../http/types.ts';
import { idempotentCreate } from '../idempotency/idempotencyStore.ts';
import { peopleBalancesOf, personDetailOf, recordPersonPayment, remindPerson } from '../money/groups/peopleLedger.ts';

/** What the user and the people they share money with owe each other, and the payments between them. */
export const moneyPeopleRoutes: ApiPlugin = async (app) => {
  const db = app.db;

  app.get('/people/balances', { schema: { response: { 200: PeopleBalances } } }, async (request) => peopleBalancesOf(db, request.ownerId));

  app.get('/people/:key', { schema: { params: PersonParams, querystring: PersonQuery, response: { 200: PersonDetail } } }, async (request) =>
    personDetailOf(db, request.ownerId, request.params.key, request.query.currency),
  );

  app.post('/people/:key/remind', { schema: { params: PersonParams, body: RemindBody, response: { 200: OkAnswer } } }, async (request) => {
    await remindPerson(db, request.ownerId, request.params.key, request.body.currency);
    return { ok: true as const };
  });

  app.post('/people/:key/payments', { schema: { params: PersonParams, body: PersonPaymentBody, response: { 201: PersonPaymentAnswer } } }, async (request, reply) => {
    // The idempotency key identifies the attempt and is no part of the payment, so it is taken out
    // before the rest is recorded.
    const { idempotencyKey, ...body } = request.body;
    const { ownerId } = request;
    // The endpoint text includes the person's key, so payments to two people are kept apart even
    // under one idempotency key.
    const endpoint = `POST /api/money/people/${request.params.key}/payments`;
    // The settlements are written through trx, not db, so they belong to the transaction that
    // idempotentCreate runs the callback in.
    const { answer } = await idempotentCreate(db, { ownerId, key: idempotencyKey, endpoint, body }, async (trx) => ({
      status: 201,
      answer: { settlementIds: await recordPersonPayment(trx, ownerId, request.params.key, body) },
    }));
    return reply.status(201).send(answer);
  });
};
