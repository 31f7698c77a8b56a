import type { ProductRequest } from '../../../contract/moneyProducts.ts';

/** A new product: active, one of it, in the currency, with every optional field empty and reminders a week ahead. */
export function newProductRequest(currency: string): ProductRequest {
  return {
    name: '',
    category: null,
    brand: null,
    model: null,
    status: 'active',
    priceMinor: null,
    currency,
    merchant: null,
    quantity: 1,
    orderRef: null,
    serialNumber: null,
    purchaseDate: null,
    returnDeadline: null,
    warrantyStart: null,
    warrantyEnd: null,
    expiryDate: null,
    nextServiceDate: null,
    renewalDate: null,
    restockDate: null,
    renewalPeriod: null,
    targetDate: null,
    estimatedDates: [],
    notes: null,
    transactionId: null,
    documentId: null,
    reminders: true,
    remindDays: 7,
  };
}
