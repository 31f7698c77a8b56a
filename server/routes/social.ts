/*
 * Registers the signed-in user's routes for identity, connections, requests, blocks and contacts
 * made from a handle, and separately one card route that guests may call. Handlers take the acting
 * user from request.ownerId, hand the work to the social and contact stores over app.db, and shape
 * the answer. Routes that receive a handle look up a card first and answer 404 with one shared
 * message when none comes back. Connecting and answering requests wait for ensureIdentity before
 * they touch the graph.
 */
import { IdParams } from '../../contract/common.ts';
import { ContactIdAnswer } from '../../contract/people.ts';
import {
  BlockBody,
  ConnectBody,
  ConnectionListAnswer,
  FromHandleBody,
  HandleParams,
  IdentityUpdateBody,
  PublicCard,
  PublicIdentity,
  RelationAnswer,
} from '../../contract/social.ts';
import { OkAnswer } from '../../contract/auth.ts';
import { badRequest, notFound } from '../http/errors.ts';
import type { ApiPlugin } from '../http/types.ts';
import { createContact } from '../people/contactStore.ts';
import { cardFor, openCard } from '../social/card.ts';
import { blockUser, listConnections, requestConnection, respondToRequest, type RequestAction } from '../social/graphStore.ts';
import { ensureIdentity, publicIdentity, updateIdentity } from '../social/identityStore.ts';

const NO_SUCH_CARD = 'No one with that ID was found.';
const CONTACT_NAME_MAX = 200;

/** The social graph and the public card; lives beside the contact routes under /people. */
export const socialRoutes: ApiPlugin = async (app) => {
  app.get('/identity', { schema: { response: { 200: PublicIdentity } } }, async (request) => {
    const userId = request.ownerId;
    return publicIdentity(app.db, userId);
  });

  app.put('/identity', { schema: { body: IdentityUpdateBody, response: { 200: PublicIdentity } } }, async (request) => {
    const userId = request.ownerId;
    return updateIdentity(app.db, userId, request.body);
  });

  app.get('/connections', { schema: { response: { 200: ConnectionListAnswer } } }, async (request) => {
    const userId = request.ownerId;
    return { connections: await listConnections(app.db, userId) };
  });

  app.post('/connections', { schema: { body: ConnectBody, response: { 200: RelationAnswer, 201: RelationAnswer } } }, async (request, reply) => {
    const userId = request.ownerId;
    // The one asked sees the asker's card and connections list, so the asker needs an identity too.
    await ensureIdentity(app.db, userId);
    // The client sends only a handle; the user id to connect to is taken from the card found here.
    const target = await openCard(app.db, request.body.handle, userId);
    if (!target) throw notFound(NO_SUCH_CARD);
    const { created, answer } = await requestConnection(app.db, userId, target.identity.user_id, request.body.message);
    return reply.status(created ? 201 : 200).send(answer);
  });

  // Registers /requests/:id/cancel, /accept and /decline with one handler, passing the path word
  // on as the action. The satisfies clause turns a word outside RequestAction into a type error.
  for (const action of ['cancel', 'accept', 'decline'] as const satisfies readonly RequestAction[]) {
    app.post(`/requests/:id/${action}`, { schema: { params: IdParams, response: { 200: RelationAnswer } } }, async (request) => {
      const userId = request.ownerId;
      await ensureIdentity(app.db, userId);
      return respondToRequest(app.db, userId, request.params.id, action);
    });
  }

  app.post('/blocks', { schema: { body: BlockBody, response: { 200: OkAnswer } } }, async (request) => {
    const userId = request.ownerId;
    await blockUser(app.db, userId, request.body.userId);
    return { ok: true as const };
  });

  app.post('/contacts/from-handle', { schema: { body: FromHandleBody, response: { 200: ContactIdAnswer, 201: ContactIdAnswer } } }, async (request, reply) => {
    const userId = request.ownerId;
    const card = await cardFor(app.db, request.body.handle, userId);
    if (!card) throw notFound(NO_SUCH_CARD);
    // Checked before anything is saved, so a user's own card never becomes a contact here.
    if (card.relation === 'self') throw badRequest('handle: that is your own card.');
    // A person already saved answers 200 with the existing id, so asking again adds no second
    // contact.
    if (card.savedContactId) return reply.status(200).send({ id: card.savedContactId });
    // The name falls back to the handle only when displayName is null or undefined, and is then
    // cut: 230 characters keep their first 200.
    const id = await createContact(app.db, userId, { displayName: (card.displayName ?? `@${card.handle}`).slice(0, CONTACT_NAME_MAX) }, { linkedUserId: card.userId });
    return reply.status(201).send({ id });
  });
};

/** The public card: guests may read it too, as far as its owner lets them. */
export const publicCardRoutes: ApiPlugin = async (app) => {
  app.get('/u/:handle', { schema: { params: HandleParams, response: { 200: PublicCard } } }, async (request) => {
    // A guest has no auth, so the viewer is passed as null.
    const card = await cardFor(app.db, request.params.handle, request.auth?.userId ?? null);
    if (!card) throw notFound(NO_SUCH_CARD);
    return card;
  });
};
