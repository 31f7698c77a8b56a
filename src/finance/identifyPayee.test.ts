/*
 * Runs identifyPayee over a table of payees and fallbacks with a one-merchant dictionary, passed
 * in so that the shared merchantEntries plays no part.
 */
import { describe, expect, it } from 'vitest';
import { identifyPayee, type MerchantEntry } from './identifyPayee.ts';

const entries: MerchantEntry[] = [{ match: ['swiggy'], name: 'Swiggy', category: 'food' }];

describe('identifyPayee', () => {
  // The fallback row finds Swiggy but stays uncertain. a1@ybl keeps its handle because one letter
  // remains, and 88812345 is uncertain for its long digit run.
  it.each([
    [null, null, { name: null, category: null, certain: false }],
    ['SWIGGY*ORDER', null, { name: 'Swiggy', category: 'food', certain: true }],
    ['UPI-1234', 'swiggy bangalore', { name: 'Swiggy', category: 'food', certain: false }],
    ['rahul.sharma99@okbank', null, { name: 'Rahul Sharma', category: null, certain: false }],
    ['a1@ybl', null, { name: 'a1@ybl', category: null, certain: false }],
    ['Corner Store', null, { name: 'Corner Store', category: null, certain: true }],
    ['NEFT 88812345', null, { name: 'NEFT 88812345', category: null, certain: false }],
  ])('%s (fallback %s)', (payee, fallback, identity) => {
    expect(identifyPayee(payee, fallback, entries)).toEqual(identity);
  });
});
