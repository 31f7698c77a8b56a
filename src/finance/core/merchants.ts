/**
 * Well-known Indian merchants: turns a payee text from a bank message or a UPI payment into a
 * clean merchant name and a category.
 */
import { wholeWords, type MoneyCategory } from './categories.ts';

export interface MerchantRow {
  name: string;
  category: MoneyCategory;
  pattern: RegExp;
}

export interface MerchantMatch {
  name: string;
  category: MoneyCategory;
}

/**
 * The alternatives are regular-expression sources over lower-case normalised text; " ?" lets
 * the words of a name run together (big basket, bigbasket) and APOS stands for an optional
 * apostrophe (dominos, domino's).
 */
const APOS = "['’]?";
const row = (name: string, category: MoneyCategory, ...alternatives: string[]): MerchantRow => ({
  name,
  category,
  pattern: wholeWords(alternatives),
});

/** In table order: the first matching row wins, so "amazon prime video" is Amazon. */
export const merchantTable: readonly MerchantRow[] = [
  row('Swiggy', 'food', 'swiggy'),
  row('Zomato', 'food', 'zomato'),
  row("Domino's", 'food', `domino${APOS}s`),
  row('Pizza Hut', 'food', 'pizza ?hut'),
  row("McDonald's", 'food', `mc ?donald${APOS}s`),
  row('KFC', 'food', 'kfc'),
  row('Starbucks', 'food', 'starbucks'),
  row('EatSure', 'food', 'eat ?sure'),

  row('Instamart', 'groceries', 'instamart'),
  row('BigBasket', 'groceries', 'big ?basket'),
  row('Blinkit', 'groceries', 'blinkit', 'grofers'),
  row('Zepto', 'groceries', 'zepto'),
  row('DMart', 'groceries', 'd ?mart'),
  row('JioMart', 'groceries', 'jio ?mart'),

  row('Uber', 'transport', 'uber'),
  row('Ola', 'transport', 'ola(?: ?(?:cabs?|money))?'),
  row('Rapido', 'transport', 'rapido'),
  row('Namma Yatri', 'transport', 'namma ?yatri'),
  row('Metro Rail', 'transport', 'metro rail'),

  row('Indian Oil', 'fuel', 'indian ?oil', 'iocl'),
  row('Bharat Petroleum', 'fuel', 'bharat ?petroleum', 'bpcl'),
  row('Hindustan Petroleum', 'fuel', 'hindustan ?petroleum', 'hpcl'),
  row('Petrol', 'fuel', 'petrol'),

  row('IRCTC', 'travel', 'irctc'),
  row('MakeMyTrip', 'travel', 'make ?my ?trip', 'mmt'),
  row('Goibibo', 'travel', 'goibibo'),
  row('IndiGo', 'travel', 'indi ?go'),
  row('Air India', 'travel', 'air ?india'),
  row('Cleartrip', 'travel', 'cleartrip'),
  row('redBus', 'travel', 'red ?bus'),
  row('OYO', 'travel', 'oyo'),

  row('Amazon', 'shopping', 'amazon', 'amzn'),
  row('Flipkart', 'shopping', 'flipkart'),
  row('Myntra', 'shopping', 'myntra'),
  row('AJIO', 'shopping', 'ajio'),
  row('Meesho', 'shopping', 'meesho'),
  row('Nykaa', 'shopping', 'nykaa'),
  row('Tata CLiQ', 'shopping', 'tata ?cliq'),

  row('Netflix', 'subscriptions', 'netflix'),
  row('Spotify', 'subscriptions', 'spotify'),
  row('Hotstar', 'subscriptions', 'hotstar'),
  row('YouTube Premium', 'subscriptions', 'you ?tube ?premium'),
  row('Prime Video', 'subscriptions', 'prime ?video'),
  // Only the store's billing names: "apple store" is a shop, not a subscription.
  row('Apple', 'subscriptions', 'apple[ .]?com', 'apple ?services'),

  row('Airtel', 'bills', 'airtel'),
  row('Jio', 'bills', 'jio'),
  row('Vodafone Idea', 'bills', 'vodafone', 'vi ?postpaid'),
  row('BSNL', 'bills', 'bsnl'),
  row('Tata Power', 'bills', 'tata ?power'),
  row('Adani Electricity', 'bills', 'adani ?electricity'),
  row('Torrent Power', 'bills', 'torrent ?power'),
  row('BSES', 'bills', 'bses'),
  row('ACT Fibernet', 'bills', 'act ?fibernet'),

  row('Apollo', 'health', 'apollo'),
  row('PharmEasy', 'health', 'pharm ?easy'),
  row('Netmeds', 'health', 'netmeds'),
  row('Tata 1mg', 'health', '1 ?mg'),
  row('MedPlus', 'health', 'med ?plus'),

  row('BookMyShow', 'entertainment', 'book ?my ?show'),
  row('PVR', 'entertainment', 'pvr'),
  row('INOX', 'entertainment', 'inox'),

  row('Zerodha', 'investments', 'zerodha'),
  row('Groww', 'investments', 'groww'),
  row('Upstox', 'investments', 'upstox'),
  row('Kuvera', 'investments', 'kuvera'),
];

/** The payee text with each of . _ @ / | * : - turned into a space ("swiggy@icici" → "swiggy icici"). */
export function normalizePayeeText(text: string): string {
  return text.replace(/[._@/|*:-]/g, ' ');
}

/** The first merchant whose pattern matches the normalised text, or null. */
export function matchMerchant(text: string | null | undefined): MerchantMatch | null {
  if (!text) return null;
  const normalised = normalizePayeeText(text);
  const found = merchantTable.find((entry) => entry.pattern.test(normalised));
  return found ? { name: found.name, category: found.category } : null;
}

export function merchantCategory(text: string | null | undefined): MoneyCategory | null {
  return matchMerchant(text)?.category ?? null;
}
