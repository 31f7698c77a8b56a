import type { Messages } from '../../catalogue/catalogue.ts';
import { interpolate } from '../../frame/interpolate.ts';
import type { Product, ProductRequest } from '../../frame/endpoints/moneyPlans.ts';
import { newProductRequest } from '../core/newProduct.ts';
import type { ProductEstimateKey } from '../core/vocabularies.ts';

/** The editor's values: the request's, with the quantity and the optional texts as typed. */
export interface ProductForm extends Omit<ProductRequest, 'quantity' | 'brand' | 'model' | 'merchant' | 'orderRef' | 'serialNumber' | 'notes'> {
  quantity: string;
  brand: string;
  model: string;
  merchant: string;
  orderRef: string;
  serialNumber: string;
  notes: string;
}

/** The product's values, else a new product's, in its currency or the given default. */
export function productFormInitial(product: Product | null, currency: string): ProductForm {
  if (product) {
    const { id: _id, services: _services, documents: _documents, ...fields } = product;
    return {
      ...fields,
      quantity: String(product.quantity),
      brand: product.brand ?? '',
      model: product.model ?? '',
      merchant: product.merchant ?? '',
      orderRef: product.orderRef ?? '',
      serialNumber: product.serialNumber ?? '',
      notes: product.notes ?? '',
    };
  }
  return {
    ...newProductRequest(currency),
    quantity: '1',
    brand: '',
    model: '',
    merchant: '',
    orderRef: '',
    serialNumber: '',
    notes: '',
  };
}

/** The typed quantity when it reads as a finite number above zero, else 1. */
export function quantityOf(text: string): number {
  const value = text.trim() === '' ? Number.NaN : Number(text.trim());
  return Number.isFinite(value) && value > 0 ? value : 1;
}

const orNull = (text: string) => (text.trim() === '' ? null : text.trim());

/** Every field of the form, hidden ones too; the name trimmed, emptied texts as null. */
export function productRequest(form: ProductForm): ProductRequest {
  return {
    ...form,
    name: form.name.trim(),
    quantity: quantityOf(form.quantity),
    brand: orNull(form.brand),
    model: orNull(form.model),
    merchant: orNull(form.merchant),
    orderRef: orNull(form.orderRef),
    serialNumber: orNull(form.serialNumber),
    notes: orNull(form.notes),
  };
}

/** Ticking adds the key at the end; unticking removes it. */
export function withEstimate(keys: readonly ProductEstimateKey[], key: ProductEstimateKey, on: boolean): ProductEstimateKey[] {
  const rest = keys.filter((k) => k !== key);
  return on ? [...rest, key] : rest;
}

/**
 * The short line under a product's name: a planned product's purchase plan; for another, what is
 * still ahead (return window, warranty, expiry), else the day it was bought.
 */
export function productSummary(product: Product, today: string, date: (day: string) => string, t: Messages): string | null {
  const texts = t.money.prod;
  if (product.status === 'planned') return product.targetDate ? `${texts.target}: ${date(product.targetDate)}` : texts.statuses.planned;
  const parts: string[] = [];
  if (product.returnDeadline && product.returnDeadline >= today) parts.push(interpolate(texts.returnLeft, { d: date(product.returnDeadline) }));
  if (product.warrantyEnd) parts.push(interpolate(product.warrantyEnd >= today ? texts.warrantyLeft : texts.expired, { d: date(product.warrantyEnd) }));
  if (product.expiryDate) parts.push(`${texts.expiry}: ${date(product.expiryDate)}`);
  if (parts.length === 0) return product.purchaseDate ? date(product.purchaseDate) : null;
  return parts.join(' · ');
}
