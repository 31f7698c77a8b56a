import type { Db } from '../../db/database.ts';
import { isUniqueViolation } from '../../db/errors.ts';
import { inTransaction } from '../../db/transaction.ts';
import { badRequest } from '../../http/errors.ts';
import { documentOf, findDocumentRow } from '../documents/documentStore.ts';
import { defaultCurrencyOf } from '../settingsStore.ts';
import { insertProduct, productFromLine } from './productStore.ts';
import { newProductRequest } from '../../../src/finance/core/newProduct.ts';

const NAME_MAX = 200;

/**
 * Keeps the chosen line items of a reviewed bill as products bought from its merchant on its
 * date, each linked to the bill and to its payment. A line made into a product before answers
 * that product, so a second press (or a retry) makes no copies.
 */
export async function productsFromLines(db: Db, ownerId: string, documentId: string, positions: readonly number[]): Promise<string[]> {
  const make = () =>
    inTransaction(db, async (trx) => {
      const doc = documentOf(await findDocumentRow(trx, ownerId, documentId));
      if (!doc.reviewed) throw badRequest('Save the details of the bill first.');
      const missing = positions.find((position) => position >= doc.items.length);
      if (missing !== undefined) throw badRequest(`This bill has no line item ${missing + 1}.`);
      const currency = doc.currency ?? (await defaultCurrencyOf(trx, ownerId));
      const ids: string[] = [];
      for (const position of positions) {
        const made = await productFromLine(trx, ownerId, doc.id, position);
        if (made) {
          ids.push(made);
          continue;
        }
        const item = doc.items[position];
        const name = [...item.description.trim()].slice(0, NAME_MAX).join('');
        if (name === '') throw badRequest(`Line item ${position + 1} has no description.`);
        ids.push(
          await insertProduct(
            trx,
            ownerId,
            {
              ...newProductRequest(currency),
              name,
              priceMinor: item.totalMinor,
              merchant: doc.merchant === null ? null : [...doc.merchant].slice(0, NAME_MAX).join(''),
              quantity: item.quantity !== null && item.quantity > 0 ? item.quantity : 1,
              purchaseDate: doc.date,
              transactionId: doc.transactionId,
              documentId: doc.id,
            },
            { fromLine: { documentId: doc.id, position } },
          ),
        );
      }
      return ids;
    });
  try {
    return await make();
  } catch (error) {
    // The same lines sent twice at once: the first request made them, the second finds them.
    if (!isUniqueViolation(error)) throw error;
    return make();
  }
}
