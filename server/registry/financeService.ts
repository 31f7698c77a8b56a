/*
 * Carries out the finance actions on a registry item: recording a purchase, setting up a bill,
 * linking or unlinking an existing record, and turning an expense into a belonging. An action runs
 * in one database transaction, and the handle trx is passed to the stores so that money rows,
 * links and activity entries are kept or rolled back together. The item or money record is read
 * first, which makes an unknown id fail before anything is written. The activity entry is built
 * from the item row through itemNote.
 */
import type { PurchaseBody } from '../../contract/registry.ts';
import { defaultBillKind, type FinanceRole } from '../../src/shared/registryVocabulary.ts';
import type { BillFrequency } from '../../src/finance/core/vocabularies.ts';
import type { Db } from '../db/database.ts';
import { insertTransaction } from '../money/transactionStore.ts';
import { recordActivity } from './activityStore.ts';
import { assertOwnBill, assertOwnTransaction, deleteFinanceLink, findFinanceLink, insertBill, insertFinanceLink, possibleDuplicates } from './financeLinkStore.ts';
import { fieldsOf, findItemRow, insertItem, touchItem } from './itemStore.ts';
import type { RegistryItemsTable } from '../db/tables/registry.ts';
import { inTransaction } from '../db/transaction.ts';

/**
 * The part of an activity entry that describes the item, spread next to the action. It copies the
 * name and category, and turns the stored 0 or 1 of sample into a boolean.
 */
const itemNote = (item: RegistryItemsTable) => ({ title: item.name, category: item.category, subcategory: item.subcategory, itemId: item.id, sample: item.sample === 1 });

/**
 * Records the purchase of the item as an expense linked to it. Unless forced, expenses of the same
 * amount around that day come back as possible duplicates and nothing is recorded.
 */
export async function recordPurchase(db: Db, ownerId: string, itemId: string, body: PurchaseBody) {
  return inTransaction(db, async (trx) => {
    const item = await findItemRow(trx, ownerId, itemId);
    // Without force this check comes before the first write, so returning early leaves nothing to
    // undo. The caller can show the candidates and call again with force set, which skips the
    // check.
    if (!body.force) {
      const candidates = await possibleDuplicates(trx, ownerId, itemId, body.amountMinor, body.date);
      if (candidates.length > 0) return { outcome: 'possible-duplicates' as const, candidates };
    }
    // The item's name goes into the notes, which financeCandidates searches, so the expense can
    // later be found by it. Of the subcategories, electronics alone has its own spending category;
    // others, and null, become shopping.
    const transactionId = await insertTransaction(trx, ownerId, {
      kind: 'expense',
      amountMinor: body.amountMinor,
      currency: 'INR',
      date: body.date,
      merchant: body.merchant,
      category: item.subcategory === 'electronics' ? 'electronics' : 'shopping',
      subcategory: null,
      paymentMethod: body.paymentMethod,
      notes: item.name,
      productId: null,
    });
    // The transaction was inserted just above with a new id, so this creates a new link rather
    // than changing the role of an existing one.
    await insertFinanceLink(trx, ownerId, itemId, { transactionId }, 'purchase');
    // A purchase moves the item up the list; setupBill, linkFinance and unlinkFinance leave its
    // change time alone.
    await touchItem(trx, ownerId, itemId);
    await recordActivity(trx, ownerId, { action: 'purchased', ...itemNote(item) });
    return { outcome: 'recorded' as const, candidates: [] };
  });
}

/** Sets up the item's recurring payment (rent, an insurance premium) as a bill linked to it. */
export async function setupBill(db: Db, ownerId: string, itemId: string, body: { amountMinor: number | null; nextDue: string; frequency: BillFrequency }) {
  await inTransaction(db, async (trx) => {
    const item = await findItemRow(trx, ownerId, itemId);
    // The default can be absent for an item. The bill's kind and the link's role then both fall
    // back to 'other'.
    const kind = defaultBillKind(item.category, item.subcategory, fieldsOf(item));
    // The bill has to exist before the link, which stores its id.
    const billId = await insertBill(trx, ownerId, { name: item.name, kind: kind?.kind ?? 'other', frequency: body.frequency, amountMinor: body.amountMinor, nextDue: body.nextDue });
    await insertFinanceLink(trx, ownerId, itemId, { billId }, kind?.role ?? 'other');
    await recordActivity(trx, ownerId, { action: 'finance-linked', ...itemNote(item) });
  });
}

export async function linkFinance(db: Db, ownerId: string, itemId: string, target: { transactionId: string } | { billId: string }, role: FinanceRole) {
  await inTransaction(db, async (trx) => {
    const item = await findItemRow(trx, ownerId, itemId);
    // insertFinanceLink does not check who owns its target, so without this step an id of another
    // owner's record could be linked.
    if ('transactionId' in target) await assertOwnTransaction(trx, ownerId, target.transactionId);
    else await assertOwnBill(trx, ownerId, target.billId);
    await insertFinanceLink(trx, ownerId, itemId, target, role);
    await recordActivity(trx, ownerId, { action: 'finance-linked', ...itemNote(item) });
  });
}

export async function unlinkFinance(db: Db, ownerId: string, linkId: string) {
  await inTransaction(db, async (trx) => {
    // Read before the delete because the link row is the one place that tells which item it
    // belonged to, and the activity entry needs that item.
    const link = await findFinanceLink(trx, ownerId, linkId);
    const item = await findItemRow(trx, ownerId, link.item_id);
    await deleteFinanceLink(trx, ownerId, linkId);
    await recordActivity(trx, ownerId, { action: 'finance-unlinked', ...itemNote(item) });
  });
}

/** A belonging made from an expense: its price and day are the expense's, and it is linked as the purchase. */
export async function belongingFromTransaction(db: Db, ownerId: string, transactionId: string, body: { name: string; subcategory: string | null }) {
  return inTransaction(db, async (trx) => {
    // Supplies the price, day and merchant used below, and stops with not found before an item is
    // created.
    const tx = await assertOwnTransaction(trx, ownerId, transactionId);
    // The merchant is cut to 120 characters, and the purchaseSource key is left out altogether
    // when the merchant is null or empty. The price stays in minor units, as registryOverview
    // expects when it adds prices up.
    const item = await insertItem(trx, ownerId, {
      name: body.name,
      category: 'belongings',
      subcategory: body.subcategory,
      locationId: null,
      notes: null,
      fields: { purchaseStatus: 'purchased', price: Number(tx.amount_minor), purchaseDate: tx.date, ...(tx.merchant ? { purchaseSource: tx.merchant.slice(0, 120) } : {}) },
    });
    // Two entries are recorded, one for the new item and one for its link, in the order the steps
    // happen.
    await recordActivity(trx, ownerId, { action: 'added', ...itemNote(item) });
    await insertFinanceLink(trx, ownerId, item.id, { transactionId }, 'purchase');
    await recordActivity(trx, ownerId, { action: 'finance-linked', ...itemNote(item) });
    return { itemId: item.id };
  });
}
