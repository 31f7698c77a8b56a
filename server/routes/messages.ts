/*
 * Registers the HTTP routes for a user's scheduled messages and their templates. The handlers take
 * the owner from request.ownerId, not from the query or body, and pass it to the message store,
 * which does the reading and writing. The two creating routes wrap their store call in createOnce,
 * while the others call the store directly on app.db.
 */
import { OkAnswer } from '../../contract/auth.ts';
import { IdParams } from '../../contract/common.ts';
import {
  MessageBody,
  MessageListAnswer,
  MessageListQuery,
  MessageStatusBody,
  MessageTemplate,
  ScheduledMessage,
  TemplateBody,
  TemplateListAnswer,
} from '../../contract/messages.ts';
import { badRequest } from '../http/errors.ts';
import type { ApiPlugin } from '../http/types.ts';
import { createMessage, createTemplate, deleteMessage, listMessages, listTemplates, moveMessage, replaceMessage } from '../messages/messageStore.ts';
import { createOnce } from '../idempotency/keyedRoute.ts';

export const messageRoutes: ApiPlugin = async (app) => {
  app.get('/', { schema: { querystring: MessageListQuery, response: { 200: MessageListAnswer } } }, async (request) => {
    const userId = request.ownerId;
    const { status, contact, from, to } = request.query;
    // Compares instants rather than text, so bounds written with different offsets still compare
    // correctly. Equal bounds pass, and the check is skipped when either one is absent.
    if (from && to && Date.parse(to) < Date.parse(from)) throw badRequest('to: must not be before from.');
    return { messages: await listMessages(app.db, userId, { status, contactId: contact, from, to }) };
  });

  // createMessage must work on the db that createOnce hands to the callback, not on app.db, or the
  // insert would run outside what createOnce controls.
  app.post('/', { schema: { body: MessageBody, response: { 201: ScheduledMessage } } }, async (request, reply) =>
    createOnce(app.db, request, reply, (db) => createMessage(db, request.ownerId, request.body)),
  );

  app.get('/templates', { schema: { response: { 200: TemplateListAnswer } } }, async (request) => {
    const userId = request.ownerId;
    return { templates: await listTemplates(app.db, userId) };
  });

  app.post('/templates', { schema: { body: TemplateBody, response: { 201: MessageTemplate } } }, async (request, reply) =>
    createOnce(app.db, request, reply, (db) => createTemplate(db, request.ownerId, request.body)),
  );

  app.put('/:id', { schema: { params: IdParams, body: MessageBody, response: { 200: ScheduledMessage } } }, async (request) => {
    const userId = request.ownerId;
    return replaceMessage(app.db, userId, request.params.id, request.body);
  });

  app.post('/:id/status', { schema: { params: IdParams, body: MessageStatusBody, response: { 200: ScheduledMessage } } }, async (request) => {
    const userId = request.ownerId;
    return moveMessage(app.db, userId, request.params.id, request.body.status);
  });

  app.delete('/:id', { schema: { params: IdParams, response: { 200: OkAnswer } } }, async (request) => {
    const userId = request.ownerId;
    await deleteMessage(app.db, userId, request.params.id);
    // The literal type keeps ok from widening to boolean.
    return { ok: true as const };
  });
};
