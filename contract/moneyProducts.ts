import { z } from 'zod';
import { productEstimateKeys, productRemindDays, productRenewalPeriods, productStatuses } from '../src/finance/core/vocabularies.ts';
import { DateKey, optionalText, RecordId } from './common.ts';
import { CurrencyCode, EnteredMinor } from './money.ts';
import { DOCUMENT_ITEMS_MAX } from './moneyDocuments.ts';
import { MoneyCategory } from './moneyTransactions.ts';

export const ProductStatus = z.enum(productStatuses);
export const ProductRenewalPeriod = z.enum(productRenewalPeriods);
export const ProductEstimateKey = z.enum(productEstimateKeys);
export const ProductRemindDays = z.literal(productRemindDays, 'Choose how many days before to remind');

export const PRODUCT_NAME_MAX = 200;
export const PRODUCT_NOTES_MAX = 4000;
export const SERVICE_DESCRIPTION_MAX = 300;
/** The most products one list answer holds; a search narrows it. */
export const PRODUCT_LIST_MAX = 500;
/** The most services one product keeps. */
export const PRODUCT_SERVICES_MAX = 500;

/** The product fields the user writes; the same shape is read back inside `Product`. */
const productFields = {
  name: z.string().trim().min(1, 'Enter a name').max(PRODUCT_NAME_MAX),
  category: MoneyCategory.nullable(),
  brand: optionalText(80),
  model: optionalText(80),
  status: ProductStatus,
  priceMinor: EnteredMinor.nullable(),
  currency: CurrencyCode,
  merchant: optionalText(200),
  quantity: z.number().finite().positive('The quantity must be above zero').max(1_000_000),
  orderRef: optionalText(80),
  serialNumber: optionalText(100),
  purchaseDate: DateKey.nullable(),
  returnDeadline: DateKey.nullable(),
  warrantyStart: DateKey.nullable(),
  warrantyEnd: DateKey.nullable(),
  expiryDate: DateKey.nullable(),
  nextServiceDate: DateKey.nullable(),
  renewalDate: DateKey.nullable(),
  restockDate: DateKey.nullable(),
  renewalPeriod: ProductRenewalPeriod.nullable(),
  targetDate: DateKey.nullable(),
  estimatedDates: z.array(ProductEstimateKey).max(productEstimateKeys.length),
  notes: optionalText(PRODUCT_NOTES_MAX),
  transactionId: RecordId.nullable(),
  documentId: RecordId.nullable(),
  reminders: z.boolean(),
  remindDays: ProductRemindDays,
};

export const ProductRequest = z.strictObject(productFields);
export type ProductRequest = z.infer<typeof ProductRequest>;

export const ProductService = z.strictObject({
  id: z.string(),
  date: DateKey,
  description: z.string(),
  costMinor: EnteredMinor.nullable(),
  currency: CurrencyCode.nullable(),
});
export type ProductService = z.infer<typeof ProductService>;

export const Product = z.strictObject({
  id: z.string(),
  ...productFields,
  name: z.string(),
  brand: z.string().nullable(),
  model: z.string().nullable(),
  merchant: z.string().nullable(),
  orderRef: z.string().nullable(),
  serialNumber: z.string().nullable(),
  notes: z.string().nullable(),
  transactionId: z.string().nullable(),
  documentId: z.string().nullable(),
  estimatedDates: z.array(ProductEstimateKey),
  quantity: z.number(),
  /** Oldest first. */
  services: z.array(ProductService),
  /** Its bill and the bills of the payment it came with. */
  documents: z.array(z.strictObject({ id: z.string(), filename: z.string() })),
});
export type Product = z.infer<typeof Product>;

export const ProductList = z.strictObject({ products: z.array(Product) });
export type ProductList = z.infer<typeof ProductList>;

/** `owned`: bought and still there; `planned`: still wanted; `past`: used up, returned, given away or sold. */
export const ProductListQuery = z.strictObject({
  status: z.enum(['owned', 'planned', 'past']).optional(),
  q: z.string().trim().max(100).optional(),
});
export type ProductListQuery = z.infer<typeof ProductListQuery>;

export const ProductServiceRequest = z
  .strictObject({
    date: DateKey,
    description: z.string().trim().min(1, 'Say what was done').max(SERVICE_DESCRIPTION_MAX),
    costMinor: EnteredMinor.nullable(),
    currency: CurrencyCode.nullable(),
  })
  .refine((body) => (body.costMinor === null) === (body.currency === null), {
    message: 'A cost needs its currency, and a currency a cost',
    path: ['currency'],
  });
export type ProductServiceRequest = z.infer<typeof ProductServiceRequest>;

/** The bill's line items, by their index, to keep as products. */
export const DocumentProductsBody = z.strictObject({
  positions: z
    .array(z.number().int().nonnegative())
    .min(1, 'Choose at least one line item')
    .max(DOCUMENT_ITEMS_MAX)
    .refine((positions) => new Set(positions).size === positions.length, 'A line item is chosen twice'),
});
export type DocumentProductsBody = z.infer<typeof DocumentProductsBody>;

/** The products in the order of the positions; a line made into a product before answers that product. */
export const DocumentProductsAnswer = z.strictObject({ productIds: z.array(z.string()) });
export type DocumentProductsAnswer = z.infer<typeof DocumentProductsAnswer>;
