import { newProductRequest } from '../../src/finance/core/newProduct.ts';

/** A product request with every optional field empty and no reminders; `fields` sets the ones a test cares about. */
export const productBody = (fields: Record<string, unknown> = {}) => ({ ...newProductRequest('INR'), name: 'Product', reminders: false, ...fields });
