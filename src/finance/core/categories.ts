/**
 * The category of every expense, transaction and budget, with its symbol, and the keyword
 * rules that guess a category from a free description in English or Gujarati.
 */

/** In picker order; labels at `money.cat.<value>`. */
export const moneyCategories = [
  'food',
  'groceries',
  'transport',
  'fuel',
  'shopping',
  'electronics',
  'bills',
  'rent',
  'health',
  'education',
  'entertainment',
  'travel',
  'subscriptions',
  'personal_care',
  'home',
  'gifts',
  'donations',
  'fees',
  'investments',
  'salary',
  'other',
  'uncategorized',
] as const;
export type MoneyCategory = (typeof moneyCategories)[number];

/** The symbol of each category; "other" and "uncategorized" have none. */
export const categoryEmoji: Readonly<Record<MoneyCategory, string | null>> = {
  food: '🍽️',
  groceries: '🛒',
  transport: '🚌',
  fuel: '⛽',
  shopping: '🛍️',
  electronics: '💻',
  bills: '🧾',
  rent: '🏠',
  health: '💊',
  education: '📚',
  entertainment: '🎬',
  travel: '✈️',
  subscriptions: '🔁',
  personal_care: '🧴',
  home: '🏡',
  gifts: '🎁',
  donations: '🙏',
  fees: '💳',
  investments: '📈',
  salary: '💼',
  other: null,
  uncategorized: null,
};

/** The symbol of a category value, or null for a value without one (also an unknown value). */
export function categorySymbol(category: string | null | undefined): string | null {
  return category && Object.hasOwn(categoryEmoji, category) ? categoryEmoji[category as MoneyCategory] : null;
}

export interface CategoryKeywordRule {
  /** English words, matched as whole words without regard to case. */
  keywords: readonly string[];
  /** Gujarati stems, matched anywhere in the text. */
  stems: readonly string[];
  category: MoneyCategory;
}

const rule = (category: MoneyCategory, keywords: string[], stems: string[] = []): CategoryKeywordRule => ({
  keywords,
  stems,
  category,
});

export const categoryKeywordRules: readonly CategoryKeywordRule[] = [
  rule('groceries', ['groceries', 'grocery', 'kirana', 'vegetable', 'vegetables', 'fruit', 'fruits'], ['કરિયાણ']),
  rule('rent', ['rent', 'rental'], ['ભાડ']),
  rule(
    'bills',
    ['electricity', 'power', 'water', 'gas', 'internet', 'wifi', 'wi-fi', 'broadband', 'utilities', 'utility', 'phone', 'mobile recharge'],
    ['વીજળી'],
  ),
  rule('home', ['maid', 'house help', 'househelp', 'cleaning', 'household'], ['કામવાળી']),
  rule('food', ['food', 'dining', 'restaurant', 'restaurants', 'eating out']),
  rule('fuel', ['fuel', 'petrol', 'diesel', 'cng']),
  rule('transport', ['transport', 'commute', 'cab', 'cabs', 'taxi', 'auto', 'metro', 'bus']),
  rule('travel', ['travel', 'trip', 'trips', 'holiday', 'vacation']),
  rule('health', ['health', 'medical', 'medicine', 'medicines', 'doctor', 'pharmacy']),
  rule('education', ['education', 'school', 'tuition', 'college', 'books']),
  rule('subscriptions', ['subscription', 'subscriptions', 'netflix', 'streaming']),
  rule('shopping', ['shopping', 'clothes', 'clothing']),
  rule('entertainment', ['entertainment', 'movie', 'movies']),
  rule('gifts', ['gift', 'gifts']),
  rule('donations', ['donation', 'donations', 'charity']),
  rule('personal_care', ['personal care', 'salon', 'grooming']),
  rule('electronics', ['electronics', 'gadget', 'gadgets']),
  rule('investments', ['investment', 'investments', 'sip', 'mutual fund', 'mutual funds']),
];

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\-]/g, '\\$&');

/**
 * A whole-word pattern over the alternatives (regular-expression sources): the characters on
 * either side must not be an ASCII letter, digit or underscore. Case is ignored.
 */
export function wholeWords(sources: readonly string[]): RegExp {
  return new RegExp(`(?<![A-Za-z0-9_])(?:${sources.join('|')})(?![A-Za-z0-9_])`, 'i');
}

const rulePatterns = categoryKeywordRules.map((entry) => ({
  entry,
  words: wholeWords(entry.keywords.map(escapeRegExp)),
}));

/** The one category the description's words point to; none when no rule or several categories match. */
export function guessCategory(text: string | null | undefined): MoneyCategory | null {
  if (!text) return null;
  const found = new Set<MoneyCategory>();
  for (const { entry, words } of rulePatterns) {
    if (words.test(text) || entry.stems.some((stem) => text.includes(stem))) found.add(entry.category);
  }
  return found.size === 1 ? [...found][0] : null;
}
