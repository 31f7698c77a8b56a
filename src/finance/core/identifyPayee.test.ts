/*
 * Checks how a payee text becomes a display name, a category and a certainty flag. The payee is
 * matched against the merchant table first, then the fallback text, and only then is the payee
 * itself used as the name.
 */
import { describe, expect, it } from 'vitest';
import { identifyPayee, prettifyUpiId } from './identifyPayee.ts';

describe('identifyPayee', () => {
  // In the Zomato row the payee wins although the fallback names Swiggy. A match from the fallback
  // is never certain, and an unmatched payee loses certainty through an "@" or four digits in a
  // row, so "Shop 12" stays certain.
  it.each([
    ['a known payee', 'SWIGGY*ORDER', null, { name: 'Swiggy', category: 'food', certain: true }],
    ['a UPI ID of a known merchant', 'zomato@hdfcbank', 'Paid Swiggy', { name: 'Zomato', category: 'food', certain: true }],
    ['a merchant named only in the message', 'UPI-1234', 'Rs 250 paid to swiggy bangalore', { name: 'Swiggy', category: 'food', certain: false }],
    ['no payee', null, null, { name: null, category: null, certain: false }],
    ['a blank payee', '  ', 'no merchant here', { name: null, category: null, certain: false }],
    ['a personal UPI ID', 'rahul.sharma99@okbank', null, { name: 'Rahul Sharma', category: null, certain: false }],
    ['a plain unknown name', 'Corner Store', null, { name: 'Corner Store', category: null, certain: true }],
    ['a name with a ten-digit number', 'PAYTM 9876543210', null, { name: 'PAYTM 9876543210', category: null, certain: false }],
    ['a short number', 'Shop 12', null, { name: 'Shop 12', category: null, certain: true }],
  ])('%s', (_name, payee, fallback, identity) => {
    expect(identifyPayee(payee, fallback)).toEqual(identity);
  });
});

describe('prettifyUpiId', () => {
  // Digits, points, underscores and hyphens separate words. "a1" leaves only "a", below the
  // two-character minimum, so the whole text comes back unchanged, as it does for a handle with a
  // hyphen.
  it.each([
    ['rahul.sharma99@okbank', 'Rahul Sharma'],
    ['  chai.point@okbank ', 'Chai Point'],
    ['priya_k-mehta@ybl', 'Priya K Mehta'],
    // The rest of each word stays as written.
    ['iPhoneFan.99@axl', 'IPhoneFan'],
    ['9876543210@paytm', '9876543210@paytm'],
    ['a1@ybl', 'a1@ybl'],
    ['rahul@ok@bank', 'rahul@ok@bank'],
    ['rahul@ok-bank', 'rahul@ok-bank'],
    ['rahul sharma@okbank', 'rahul sharma@okbank'],
    ['Corner Store', 'Corner Store'],
  ])('%j gives %j', (text, name) => {
    expect(prettifyUpiId(text)).toBe(name);
  });
});
