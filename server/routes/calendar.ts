/*
 * Registers the calendar's HTTP routes: two reads that answer occurrences or counts per day, and
 * the writes that create, replace and delete a series. The schemas describe the requests and
 * answers, the handlers add the range checks, and the event store does the work with the request's
 * ownerId.
 */
import { OkAnswer } from '../../contract/auth.ts';
import {
  EVENT_DAYS_MAX,
  EVENT_RANGE_MAX_DAYS,
  EventDaysAnswer,
  EventDaysQuery,
  EventIdAnswer,
  EventListAnswer,
  EventListQuery,
  EventWriteBody,
} from '../../contract/calendar.ts';
import { IdParams } from '../../contract/common.ts';
import { countOccurrencesByDay, createSeries, deleteSeries, listOccurrences, replaceSeries } from '../calendar/eventStore.ts';
import { badRequest } from '../http/errors.ts';
import type { ApiPlugin } from '../http/types.ts';
import { daysBetween, MS_PER_DAY, parseDateKey } from '../../src/shared/dates.ts';
import { localDays } from '../../src/shared/occurrenceDays.ts';
import { createOnce } from '../idempotency/keyedRoute.ts';


export const calendarRoutes: ApiPlugin = async (app) => {
  app.get('/events', { schema: { querystring: EventListQuery, response: { 200: EventListAnswer } } }, async (request) => {
    const userId = request.ownerId;
    const fromMs = Date.parse(request.query.from);
    const toMs = Date.parse(request.query.to);
    // Written as a negation so that NaN is refused too, since every comparison with NaN is false.
    // Equal bounds are refused as well.
    if (!(toMs > fromMs)) throw badRequest('to: must be after from.');
    // Measured in elapsed milliseconds, so clock changes in a zone play no part. A span exactly at
    // the limit passes.
    if (toMs - fromMs > EVENT_RANGE_MAX_DAYS * MS_PER_DAY) throw badRequest(`to: the range may span at most ${EVENT_RANGE_MAX_DAYS} days.`);
    return { events: await listOccurrences(app.db, userId, fromMs, toMs) };
  });

  // The month grid's marks: how many occurrences each day holds, not the occurrences themselves.
  app.get('/event-days', { schema: { querystring: EventDaysQuery, response: { 200: EventDaysAnswer } } }, async (request) => {
    const { zone } = request.query;
    const first = parseDateKey(request.query.from);
    const last = parseDateKey(request.query.to);
    if (!first || !last) throw badRequest('from: expected a date as YYYY-MM-DD.');
    // Both ends count: 1 to 31 March is 30 days apart but spans 31, and a single day spans 1.
    const span = daysBetween(first, last) + 1;
    if (!(span >= 1)) throw badRequest('to: must not be before from.');
    if (span > EVENT_DAYS_MAX) throw badRequest(`to: the range may span at most ${EVENT_DAYS_MAX} days.`);
    // Comes after the span checks, so the list of days is bounded before it is built and counted.
    const days = localDays(first, last, zone, EVENT_DAYS_MAX);
    return { days: await countOccurrencesByDay(app.db, request.ownerId, days) };
  });

  // The series is written through the db that createOnce passes in, not app.db; keep it that way
  // when changing the callback.
  app.post('/events', { schema: { body: EventWriteBody, response: { 201: EventIdAnswer } } }, async (request, reply) =>
    createOnce(app.db, request, reply, async (db) => ({ id: await createSeries(db, request.ownerId, request.body) })),
  );

  app.put('/events/:id', { schema: { params: IdParams, body: EventWriteBody, response: { 200: EventIdAnswer } } }, async (request) => {
    const userId = request.ownerId;
    // A refusal has to arrive as a throw, because reaching the next line answers 200. The delete
    // below relies on the same.
    await replaceSeries(app.db, userId, request.params.id, request.body);
    return { id: request.params.id };
  });

  app.delete('/events/:id', { schema: { params: IdParams, response: { 200: OkAnswer } } }, async (request) => {
    const userId = request.ownerId;
    await deleteSeries(app.db, userId, request.params.id);
    return { ok: true as const };
  });
};
