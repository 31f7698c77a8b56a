/*
 * Connects the registry's HTTP calls to the service and store functions, handing each the caller's
 * ownerId so that the work is done for that owner. The contract schemas describe params, bodies
 * and answers, so handlers read typed input and hold little logic. Two calls do more than
 * delegate: creating an item runs inside createOnce, and linking runs its own transaction.
 */
import { OkAnswer } from '../../contract/auth.ts';
import {
  ActivityList,
  ActivityQuery,
  ItemAnswer,
  ItemInput,
  ItemList,
  ItemPatch,
  LinkBody,
  LinkCreated,
  RegistryIdParams,
  RegistryItemDetail,
  RegistryOverview,
} from '../../contract/registry.ts';
import type { ApiPlugin } from '../http/types.ts';
import { listActivity, recordActivity } from '../registry/activityStore.ts';
import { findItemRow, listItems } from '../registry/itemStore.ts';
import { changeItem, createItem, deleteItem, itemDetail, registryOverview } from '../registry/itemService.ts';
import { deleteLink, findLink, insertLink } from '../registry/linkStore.ts';
import { inTransaction } from '../db/transaction.ts';
import { createOnce } from '../idempotency/keyedRoute.ts';

/** The user's places and belongings, the links between them, the overview and the history. */
export const registryRoutes: ApiPlugin = async (app) => {
  app.get('/items', { schema: { response: { 200: ItemList } } }, async (request) => ({ items: await listItems(app.db, request.ownerId) }));

  app.get('/overview', { schema: { response: { 200: RegistryOverview } } }, async (request) => registryOverview(app.db, request.ownerId));

  // The item is written through the db that createOnce passes in; using app.db here would put the
  // write outside the work createOnce manages.
  app.post('/items', { schema: { body: ItemInput, response: { 201: ItemAnswer } } }, async (request, reply) =>
    createOnce(app.db, request, reply, async (db) => ({ item: await createItem(db, request.ownerId, request.body) })),
  );

  app.get('/items/:id', { schema: { params: RegistryIdParams, response: { 200: RegistryItemDetail } } }, async (request) =>
    itemDetail(app.db, request.ownerId, request.params.id),
  );

  app.patch('/items/:id', { schema: { params: RegistryIdParams, body: ItemPatch, response: { 200: ItemAnswer } } }, async (request) => ({
    item: await changeItem(app.db, request.ownerId, request.params.id, request.body),
  }));

  app.delete('/items/:id', { schema: { params: RegistryIdParams, response: { 200: OkAnswer } } }, async (request) => {
    // Takes filesDir because the item's photos have bytes on disk that go with it.
    await deleteItem(app.db, app.config.filesDir, request.ownerId, request.params.id);
    return { ok: true as const };
  });

  app.post('/items/:id/links', { schema: { params: RegistryIdParams, body: LinkBody, response: { 200: LinkCreated } } }, async (request) => {
    const ownerId = request.ownerId;
    // Each call inside uses trx, so a failed lookup or history write undoes the new link too.
    return inTransaction(app.db, async (trx) => {
      const link = await insertLink(trx, ownerId, request.params.id, request.body.to);
      // A pair that is already linked, from either end, returns its existing id and gets no second
      // history entry.
      if (link.created) {
        const item = await findItemRow(trx, ownerId, request.params.id);
        // The entry describes the item in the path, not the target; sample is stored as a number
        // and becomes a boolean here.
        await recordActivity(trx, ownerId, { action: 'linked', title: item.name, category: item.category, subcategory: item.subcategory, itemId: item.id, sample: item.sample === 1 });
      }
      return { id: link.id };
    });
  });

  app.delete('/links/:id', { schema: { params: RegistryIdParams, response: { 200: OkAnswer } } }, async (request) => {
    // The result is dropped; awaiting the lookup first means that its failure ends the request
    // before the delete.
    await findLink(app.db, request.ownerId, request.params.id);
    await deleteLink(app.db, request.ownerId, request.params.id);
    return { ok: true as const };
  });

  app.get('/activity', { schema: { querystring: ActivityQuery, response: { 200: ActivityList } } }, async (request) => ({
    activity: await listActivity(app.db, request.ownerId, request.query.filter, request.query.q),
  }));
};
