/*
 * Stores a user's products with their links to payments, bills and service records, and keeps the
 * user's calendar in line with each product's dates. Reads fetch product rows first and then
 * gather services and bills for all of them together, so a list costs the same number of queries
 * as a single product. Writes run in a transaction that checks ownership before changing rows.
 * Inserting or updating a product also rebuilds its calendar entries in that transaction, so a
 * failure in either part undoes both. Product queries go through ownedBy, which is why another
 * user's product is answered as if it did not exist.
 */
import { randomUUID } from 'node:crypto';
import { z } from 'zod';
import {
  PRODUCT_LIST_MAX,
  PRODUCT_SERVICES_MAX,
  ProductEstimateKey,
  type Product,
  type ProductListQuery,
  type ProductRequest,
  type ProductServiceRequest,
} from '../../../contract/moneyProducts.ts';
import type { MoneyCategory } from '../../../src/finance/core/categories.ts';
import type { ProductRenewalPeriod, ProductStatus } from '../../../src/finance/core/vocabularies.ts';
import type { Db } from '../../db/database.ts';
import { readJsonColumn } from '../../db/jsonColumn.ts';
import { ownedBy } from '../../db/ownedBy.ts';
import { stampAfter } from '../../db/recordingTime.ts';
import { containsText } from '../../db/textSearch.ts';
import { inTransaction } from '../../db/transaction.ts';
import type { MoneyProductsTable } from '../../db/tables/moneyPlans.ts';
import { conflict, HttpError, notFound } from '../../http/errors.ts';
import type { Messages } from '../../../src/catalogue/catalogue.ts';
import { clearPlanEvents, replacePlanEvents, userTextsAndToday, type PlanDay } from './planEvents.ts';

const NOT_FOUND = 'No such product.';

/** The statuses behind each list filter. */
export const productFilterStatuses: Readonly<Record<NonNullable<ProductListQuery['status']>, readonly ProductStatus[]>> = {
  owned: ['purchased', 'active'],
  planned: ['planned'],
  past: ['consumed', 'returned', 'disposed', 'sold'],
};

/** The statuses whose dates still matter; a product given away or used up reminds of nothing. */
const remindingStatuses: readonly ProductStatus[] = ['purchased', 'active'];

/**
 * This is the shape columnsOf writes into estimated_dates_json, so the reading and writing sides
 * have to change together.
 */
const EstimatedDates = z.array(ProductEstimateKey);

type ProductRow = MoneyProductsTable;

/**
 * The price is tested for null before conversion because Number(null) is 0, which would turn an
 * unknown price into a free product.
 */
function productOf(row: ProductRow, services: Product['services'], documents: Product['documents']): Product {
  return {
    id: row.id,
    name: row.name,
    category: row.category as MoneyCategory | null,
    brand: row.brand,
    model: row.model,
    status: row.status,
    priceMinor: row.price_minor === null ? null : Number(row.price_minor),
    currency: row.currency,
    merchant: row.merchant,
    quantity: Number(row.quantity),
    orderRef: row.order_ref,
    serialNumber: row.serial_number,
    purchaseDate: row.purchase_date,
    returnDeadline: row.return_deadline,
    warrantyStart: row.warranty_start,
    warrantyEnd: row.warranty_end,
    expiryDate: row.expiry_date,
    nextServiceDate: row.next_service_date,
    renewalDate: row.renewal_date,
    restockDate: row.restock_date,
    renewalPeriod: row.renewal_period as ProductRenewalPeriod | null,
    targetDate: row.target_date,
    estimatedDates: readJsonColumn(row.estimated_dates_json, EstimatedDates, []),
    notes: row.notes,
    transactionId: row.transaction_id,
    documentId: row.document_id,
    reminders: row.reminders === 1,
    remindDays: row.remind_days as Product['remindDays'],
    services,
    documents,
  };
}

/** The services and documents of each of the products, read in two queries for the whole list. */
async function withDetails(db: Db, ownerId: string, rows: ProductRow[]): Promise<Product[]> {
  // Without rows there are no ids to look up, and an IN over an empty list is not valid SQL on
  // every database.
  if (rows.length === 0) return [];
  const ids = rows.map((row) => row.id);
  // Services are sorted here once for all products; the per-product filter below keeps that order,
  // with created_at and id settling services of the same day.
  const services = await ownedBy(db, ownerId)
    .selectFrom('money_product_services')
    .selectAll()
    .where('product_id', 'in', ids)
    .orderBy('date')
    .orderBy('created_at')
    .orderBy('id')
    .execute();
  const documentIds = rows.flatMap((row) => (row.document_id ? [row.document_id] : []));
  const transactionIds = rows.flatMap((row) => (row.transaction_id ? [row.transaction_id] : []));
  // A bill is wanted if a product names it or if it belongs to the product's payment. Each half of
  // the OR is added only when it has ids, and with neither kind of link the query is skipped.
  const documents =
    documentIds.length + transactionIds.length === 0
      ? []
      : await ownedBy(db, ownerId)
          .selectFrom('money_documents')
          .select(['id', 'filename', 'transaction_id', 'created_at'])
          .where((eb) =>
            eb.or([
              ...(documentIds.length ? [eb('id', 'in', documentIds)] : []),
              ...(transactionIds.length ? [eb('transaction_id', 'in', transactionIds)] : []),
            ]),
          )
          .orderBy('created_at')
          .orderBy('id')
          .execute();
  return rows.map((row) => {
    // The null test matters: without it, a product with no payment would match every fetched bill
    // that has no payment either, since null === null. One bill may belong to several products
    // here, so each row filters the full list. The filter returns a new array, so the sort that
    // follows leaves the shared list in its order.
    const own = documents.filter((doc) => doc.id === row.document_id || (row.transaction_id !== null && doc.transaction_id === row.transaction_id));
    // Its own bill first, then those of its payment.
    own.sort((a, b) => Number(b.id === row.document_id) - Number(a.id === row.document_id));
    return productOf(
      row,
      services
        .filter((service) => service.product_id === row.id)
        .map((service) => ({
          id: service.id,
          date: service.date,
          description: service.description,
          costMinor: service.cost_minor === null ? null : Number(service.cost_minor),
          currency: service.currency,
        })),
      own.map((doc) => ({ id: doc.id, filename: doc.filename })),
    );
  });
}

/** Newest first; `q` matches the name, brand, model or serial number, whatever the case. */
export async function listProducts(db: Db, ownerId: string, query: ProductListQuery): Promise<Product[]> {
  let q = ownedBy(db, ownerId).selectFrom('money_products').selectAll();
  if (query.status) q = q.where('status', 'in', [...productFilterStatuses[query.status]]);
  const text = query.q ?? '';
  if (text !== '') {
    // The four matches form one OR group, which is combined by AND with the status filter above,
    // so a text match never brings back a product of another status.
    q = q.where((eb) => eb.or([containsText('name', text), containsText('brand', text), containsText('model', text), containsText('serial_number', text)]));
  }
  // The limit applies after the filters, so it keeps the newest matches; id gives products with
  // equal stamps a fixed order.
  const rows = await q.orderBy('created_at', 'desc').orderBy('id', 'desc').limit(PRODUCT_LIST_MAX).execute();
  return withDetails(db, ownerId, rows);
}

/**
 * The write methods also call this purely as a guard, ignoring the row and relying on the throw.
 */
async function productRow(db: Db, ownerId: string, id: string): Promise<ProductRow> {
  const row = await ownedBy(db, ownerId).selectFrom('money_products').selectAll().where('id', '=', id).executeTakeFirst();
  if (!row) throw notFound(NOT_FOUND);
  return row;
}

/** A product a request names (in its `productId`) is one of the user's own; another user's is as good as none. */
export async function assertOwnProduct(db: Db, ownerId: string, id: string): Promise<void> {
  // Unlike productRow, the error carries productId, the request field at fault, because here the
  // product is a reference inside another request.
  const row = await ownedBy(db, ownerId).selectFrom('money_products').select('id').where('id', '=', id).executeTakeFirst();
  if (!row) throw new HttpError(404, 'not_found', NOT_FOUND, 'productId');
}

/**
 * One row in gives one product out, so the destructured value is present; a missing product has
 * already thrown in productRow.
 */
export async function findProduct(db: Db, ownerId: string, id: string): Promise<Product> {
  const [product] = await withDetails(db, ownerId, [await productRow(db, ownerId, id)]);
  return product;
}

/** The payment and the bill a product names must be the user's own; another's reads as missing. */
async function assertOwnLinks(db: Db, ownerId: string, body: Pick<ProductRequest, 'transactionId' | 'documentId'>): Promise<void> {
  // Null means no link and needs no check.
  if (body.transactionId !== null) {
    const tx = await ownedBy(db, ownerId).selectFrom('money_transactions').select('id').where('id', '=', body.transactionId).executeTakeFirst();
    if (!tx) throw notFound('No such transaction.');
  }
  if (body.documentId !== null) {
    const doc = await ownedBy(db, ownerId).selectFrom('money_documents').select('id').where('id', '=', body.documentId).executeTakeFirst();
    if (!doc) throw notFound('No such document.');
  }
}

/**
 * An update writes all of these columns, so the request must carry the whole product: a null sent
 * here clears the stored value. The id, owner, source line and created_at are left out, which
 * keeps updates from touching them. Estimated dates pass through a Set, so a, b, a is stored as a,
 * b.
 */
function columnsOf(body: ProductRequest) {
  return {
    name: body.name,
    category: body.category,
    brand: body.brand,
    model: body.model,
    status: body.status,
    price_minor: body.priceMinor,
    currency: body.currency,
    merchant: body.merchant,
    quantity: body.quantity,
    order_ref: body.orderRef,
    serial_number: body.serialNumber,
    purchase_date: body.purchaseDate,
    return_deadline: body.returnDeadline,
    warranty_start: body.warrantyStart,
    warranty_end: body.warrantyEnd,
    expiry_date: body.expiryDate,
    next_service_date: body.nextServiceDate,
    renewal_date: body.renewalDate,
    restock_date: body.restockDate,
    renewal_period: body.renewalPeriod,
    target_date: body.targetDate,
    estimated_dates_json: JSON.stringify([...new Set(body.estimatedDates)]),
    notes: body.notes,
    transaction_id: body.transactionId,
    document_id: body.documentId,
    reminders: body.reminders ? 1 : 0,
    remind_days: body.remindDays,
  };
}

/**
 * The product's days worth a calendar entry, from today on, each titled with the product's name
 * and the date's label; none while reminders are off or it is not in use.
 */
export function productPlanDays(row: Pick<ProductRow, keyof ReturnType<typeof columnsOf>>, today: string, t: Messages): PlanDay[] {
  if (row.reminders !== 1 || !remindingStatuses.includes(row.status)) return [];
  const texts = t.money.prod;
  // Purchase date, warranty start and target date are not listed, so they never produce a calendar
  // entry.
  const candidates: Array<[string | null, string]> = [
    [row.return_deadline, texts.returnBy],
    [row.warranty_end, texts.warrantyEnd],
    [row.expiry_date, texts.expiry],
    [row.next_service_date, texts.nextService],
    [row.renewal_date, texts.renewal],
    [row.restock_date, texts.restock],
  ];
  // Dates are compared as text, which follows calendar order for year-month-day strings. A
  // warranty ending today is kept, one that ended yesterday is dropped. With remind_days at 3,
  // replacePlanEvents turns the lead into 3 × 1440 = 4320 minutes.
  return candidates.flatMap(([date, label]) => (date !== null && date >= today ? [{ title: `${row.name} · ${label}`, date, leadDays: row.remind_days }] : []));
}

/**
 * Entries are rebuilt rather than compared: replacePlanEvents clears the old ones first, then adds
 * these days. An empty list therefore just removes them, which is how switching reminders off or
 * marking a product sold empties the calendar.
 */
async function syncProductEvents(db: Db, ownerId: string, id: string, columns: ReturnType<typeof columnsOf>, now: Date): Promise<void> {
  const { texts, today } = await userTextsAndToday(db, ownerId, now.getTime());
  const days = productPlanDays(columns, today, texts);
  await replacePlanEvents(db, ownerId, { productId: id }, days, `/money/products?open=${encodeURIComponent(id)}`, now);
}

/**
 * When fromLine is given, the bill and line position are stored with the product, and
 * productFromLine later finds it by them. Position 0 is kept, since ?? replaces only null and
 * undefined.
 */
export async function insertProduct(
  db: Db,
  ownerId: string,
  body: ProductRequest,
  options: { now?: Date; fromLine?: { documentId: string; position: number } } = {},
): Promise<string> {
  const now = options.now ?? new Date();
  return inTransaction(db, async (trx) => {
    await assertOwnLinks(trx, ownerId, body);
    const id = randomUUID();
    // The user's newest created_at is passed to stampAfter because listProducts orders by that
    // column.
    const latest = await ownedBy(trx, ownerId).selectFrom('money_products').select((eb) => eb.fn.max('created_at').as('at')).executeTakeFirst();
    const at = stampAfter(latest?.at, now);
    const columns = columnsOf(body);
    await trx
      .insertInto('money_products')
      .values({
        id,
        owner_id: ownerId,
        ...columns,
        from_document_id: options.fromLine?.documentId ?? null,
        from_position: options.fromLine?.position ?? null,
        created_at: at,
        updated_at: at,
      })
      .execute();
    await syncProductEvents(trx, ownerId, id, columns, now);
    return id;
  });
}

export async function updateProduct(db: Db, ownerId: string, id: string, body: ProductRequest, now = new Date()): Promise<void> {
  await inTransaction(db, async (trx) => {
    // An UPDATE that matches no row succeeds silently, so this call is what turns an unknown id
    // into a 404.
    await productRow(trx, ownerId, id);
    await assertOwnLinks(trx, ownerId, body);
    const columns = columnsOf(body);
    await ownedBy(trx, ownerId)
      .updateTable('money_products')
      .set({ ...columns, updated_at: now.toISOString() })
      .where('id', '=', id)
      .execute();
    await syncProductEvents(trx, ownerId, id, columns, now);
  });
}

/** Deletes the product with its services and calendar entries; its bills and payment stay, without the link. */
export async function deleteProduct(db: Db, ownerId: string, id: string): Promise<void> {
  await inTransaction(db, async (trx) => {
    await productRow(trx, ownerId, id);
    // The entries are found through the product's id in money_plan_events, so they are cleared
    // while the product still exists.
    await clearPlanEvents(trx, ownerId, { productId: id });
    // Payments hold their own product_id, separate from the product's transaction_id, and it has
    // to be emptied here.
    await ownedBy(trx, ownerId).updateTable('money_transactions').set({ product_id: null }).where('product_id', '=', id).execute();
    await ownedBy(trx, ownerId).deleteFrom('money_products').where('id', '=', id).execute();
  });
}

/**
 * Adding a service leaves next_service_date and the calendar as they are; those change through
 * updateProduct.
 */
export async function addProductService(db: Db, ownerId: string, productId: string, body: ProductServiceRequest, now = new Date()): Promise<void> {
  await inTransaction(db, async (trx) => {
    // The insert below takes productId as given, so this check is what stops a service being
    // attached to another user's product.
    await productRow(trx, ownerId, productId);
    const count = await ownedBy(trx, ownerId)
      .selectFrom('money_product_services')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .where('product_id', '=', productId)
      .executeTakeFirstOrThrow();
    // The count is taken before the insert, so the product may reach the maximum but not pass it.
    if (Number(count.n) >= PRODUCT_SERVICES_MAX) throw conflict(`A product keeps at most ${PRODUCT_SERVICES_MAX} services.`);
    await trx
      .insertInto('money_product_services')
      .values({
        id: randomUUID(),
        owner_id: ownerId,
        product_id: productId,
        date: body.date,
        description: body.description,
        cost_minor: body.costMinor,
        currency: body.currency,
        created_at: now.toISOString(),
      })
      .execute();
  });
}

/** The product already made from that line of the bill, if any. */
export async function productFromLine(db: Db, ownerId: string, documentId: string, position: number): Promise<string | null> {
  // Both the bill and the position must match. Deleting the product removes the row that held
  // them, so the same line then gives null again.
  const row = await ownedBy(db, ownerId)
    .selectFrom('money_products')
    .select('id')
    .where('from_document_id', '=', documentId)
    .where('from_position', '=', position)
    .executeTakeFirst();
  return row?.id ?? null;
}
