/*
 * Registers the HTTP routes for one user's products: list, read, create, replace, delete and
 * attach a service. Each handler passes request.ownerId to the store next to any id from the URL,
 * so an id alone never picks the product. Both POST routes run inside createOnce, and the writes
 * that answer with a product load it again through findProduct.
 */
import { OkAnswer } from '../../contract/auth.ts';
import { IdParams } from '../../contract/common.ts';
import { Product, ProductList, ProductListQuery, ProductRequest, ProductServiceRequest } from '../../contract/moneyProducts.ts';
import type { ApiPlugin } from '../http/types.ts';
import { addProductService, deleteProduct, findProduct, insertProduct, listProducts, updateProduct } from '../money/plans/productStore.ts';
import { createOnce } from '../idempotency/keyedRoute.ts';

/** The things the user owns or means to buy, with their services. */
export const moneyProductRoutes: ApiPlugin = async (app) => {
  app.get('/', { schema: { querystring: ProductListQuery, response: { 200: ProductList } } }, async (request) => ({
    products: await listProducts(app.db, request.ownerId, request.query),
  }));

  app.get('/:id', { schema: { params: IdParams, response: { 200: Product } } }, async (request) => findProduct(app.db, request.ownerId, request.params.id));

  // Insert and read-back both use the db that createOnce hands in, not app.db, so they share one
  // handle. insertProduct yields the id that findProduct loads.
  app.post('/', { schema: { body: ProductRequest, response: { 201: Product } } }, async (request, reply) =>
    createOnce(app.db, request, reply, async (db) => findProduct(db, request.ownerId, await insertProduct(db, request.ownerId, request.body))),
  );

  app.put('/:id', { schema: { params: IdParams, body: ProductRequest, response: { 200: Product } } }, async (request) => {
    // Awaited before the read, or the answer could still show the old values.
    await updateProduct(app.db, request.ownerId, request.params.id, request.body);
    return findProduct(app.db, request.ownerId, request.params.id);
  });

  app.delete('/:id', { schema: { params: IdParams, response: { 200: OkAnswer } } }, async (request) => {
    await deleteProduct(app.db, request.ownerId, request.params.id);
    return { ok: true as const };
  });

  app.post('/:id/services', { schema: { params: IdParams, body: ProductServiceRequest, response: { 201: Product } } }, async (request, reply) =>
    createOnce(app.db, request, reply, async (db) => {
      await addProductService(db, request.ownerId, request.params.id, request.body);
      return findProduct(db, request.ownerId, request.params.id);
    }),
  );
};
