/*
 * Connects the HTTP routes for contacts, their dates, interactions and occasions to the store
 * functions. Handlers take the user from request.ownerId and pass it on with the id from the path,
 * so ownership is settled by the store and not by the URL. The three creating routes run their
 * insert inside createOnce; under a contact, they first check that the contact belongs to the
 * user. Occasions are not read as such but computed from the contacts for the requested range.
 */
import { OkAnswer } from '../../contract/auth.ts';
import { IdParams } from '../../contract/common.ts';
import {
  ContactCreateBody,
  ContactDate,
  ContactDateBody,
  ContactIdAnswer,
  ContactListAnswer,
  ContactListQuery,
  ContactRecord,
  ContactUpdateBody,
  InteractionBody,
  InteractionRecord,
  OCCASION_RANGE_MAX_DAYS,
  OccasionListAnswer,
  OccasionListQuery,
} from '../../contract/people.ts';
import { badRequest } from '../http/errors.ts';
import type { ApiPlugin } from '../http/types.ts';
import { addDate, addInteraction, deleteDate, deleteInteraction, replaceDate } from '../people/contactLogStore.ts';
import { contactRecord, contactsWithOccasions, createContact, deleteContact, findOwnContact, listContacts, updateContact } from '../people/contactStore.ts';
import { occasionsInRange } from '../people/occasions.ts';
import { MS_PER_DAY } from '../../src/shared/dates.ts';
import { createOnce } from '../idempotency/keyedRoute.ts';


/**
 * Paths are relative to where the plugin is mounted; the tests reach them under /api/people.
 */
export const peopleRoutes: ApiPlugin = async (app) => {
  app.get('/contacts', { schema: { querystring: ContactListQuery, response: { 200: ContactListAnswer } } }, async (request) => {
    const userId = request.ownerId;
    // An empty q becomes undefined, so clearing the search box lists everybody.
    return listContacts(app.db, userId, request.query.q || undefined);
  });

  app.get('/contacts/:id', { schema: { params: IdParams, response: { 200: ContactRecord } } }, async (request) => {
    const userId = request.ownerId;
    return contactRecord(app.db, userId, request.params.id);
  });

  // The insert uses the db that createOnce passes in, not app.db. Keep it so, or the write would
  // bypass the handle createOnce works with.
  app.post('/contacts', { schema: { body: ContactCreateBody, response: { 201: ContactIdAnswer } } }, async (request, reply) =>
    createOnce(app.db, request, reply, async (db) => ({ id: await createContact(db, request.ownerId, request.body) })),
  );

  app.put('/contacts/:id', { schema: { params: IdParams, body: ContactUpdateBody, response: { 200: ContactIdAnswer } } }, async (request) => {
    const userId = request.ownerId;
    // An unknown or foreign id ends in a 404 thrown from here, so the id is echoed only after a
    // successful change.
    await updateContact(app.db, userId, request.params.id, request.body);
    return { id: request.params.id };
  });

  app.delete('/contacts/:id', { schema: { params: IdParams, response: { 200: OkAnswer } } }, async (request) => {
    const userId = request.ownerId;
    await deleteContact(app.db, userId, request.params.id);
    // The const assertion keeps the type as the literal true, where it would otherwise widen to
    // boolean.
    return { ok: true as const };
  });

  app.post('/contacts/:id/dates', { schema: { params: IdParams, body: ContactDateBody, response: { 201: ContactDate } } }, async (request, reply) => {
    const userId = request.ownerId;
    // Called only for its throw; the result is not used. It runs before createOnce so that a
    // contact of another user gives a 404 before any creation starts.
    await findOwnContact(app.db, userId, request.params.id);
    return createOnce(app.db, request, reply, (db) => addDate(db, userId, request.params.id, request.body));
  });

  // The id is that of the date itself. With no contact in the path, userId is what ties the change
  // to its owner.
  app.put('/dates/:id', { schema: { params: IdParams, body: ContactDateBody, response: { 200: ContactDate } } }, async (request) => {
    const userId = request.ownerId;
    return replaceDate(app.db, userId, request.params.id, request.body);
  });

  app.delete('/dates/:id', { schema: { params: IdParams, response: { 200: OkAnswer } } }, async (request) => {
    const userId = request.ownerId;
    await deleteDate(app.db, userId, request.params.id);
    return { ok: true as const };
  });

  app.post(
    '/contacts/:id/interactions',
    { schema: { params: IdParams, body: InteractionBody, response: { 201: InteractionRecord } } },
    async (request, reply) => {
      const userId = request.ownerId;
      // As with dates, ownership of the contact is settled before createOnce is entered.
      await findOwnContact(app.db, userId, request.params.id);
      return createOnce(app.db, request, reply, (db) => addInteraction(db, userId, request.params.id, request.body));
    },
  );

  app.delete('/interactions/:id', { schema: { params: IdParams, response: { 200: OkAnswer } } }, async (request) => {
    const userId = request.ownerId;
    await deleteInteraction(app.db, userId, request.params.id);
    return { ok: true as const };
  });

  app.get('/occasions', { schema: { querystring: OccasionListQuery, response: { 200: OccasionListAnswer } } }, async (request) => {
    const userId = request.ownerId;
    const { from, to } = request.query;
    // Comparing text works because year, month and day come in that order at fixed width:
    // '2027-01-01' sorts before '2027-02-01'. Equal dates pass and ask for a single day.
    if (to < from) throw badRequest('to: must not be before from.');
    // Date-only text is parsed as midnight UTC, so the difference is a whole number of days,
    // untouched by clock changes. A span equal to the limit is still allowed.
    if (Date.parse(to) - Date.parse(from) > OCCASION_RANGE_MAX_DAYS * MS_PER_DAY) throw badRequest(`to: the range may span at most ${OCCASION_RANGE_MAX_DAYS} days.`);
    // Loaded only after both checks, so a refused range costs no query.
    const contacts = await contactsWithOccasions(app.db, userId);
    return { occasions: occasionsInRange(contacts, from, to) };
  });
};
