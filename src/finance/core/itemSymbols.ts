/**
 * The small symbol in front of an expense, an income, a receipt line or a budget, chosen from
 * the words of its description: milk gets 🥛, a taxi ride 🚕, an electricity bill ⚡. Decoration
 * only: never stored, hidden from assistive technology.
 */
import { categorySymbol } from './categories.ts';

export interface ItemSymbolGroup {
  symbol: string;
  /** 3 for specific things; 2 and 1 for broad words that should lose against any specific one. */
  weight: 1 | 2 | 3;
  /** Lower-case English and romanised Hindi or Gujarati names of the thing, and brand names. */
  phrases: readonly string[];
}

const group = (symbol: string, phrases: string[], weight: 1 | 2 | 3 = 3): ItemSymbolGroup => ({ symbol, weight, phrases });

/** In order: on equal score and position, the earlier group wins. */
export const itemSymbolDictionary: readonly ItemSymbolGroup[] = [
  group('🥛', ['milk', 'doodh', 'dudh', 'curd', 'dahi', 'buttermilk', 'chaas', 'lassi']),
  group('🧈', ['butter', 'ghee', 'makhan', 'margarine']),
  group('🧀', ['cheese', 'paneer', 'mozzarella', 'cheddar']),
  group('🥚', ['egg', 'anda', 'omelette', 'bhurji']),
  group('🍅', ['tomato', 'tamatar', 'tameta']),
  group('🧅', ['onion', 'pyaz', 'pyaaz', 'kanda', 'dungli']),
  group('🥔', ['potato', 'aloo', 'aalu', 'bataka', 'batata']),
  group('🧄', ['garlic', 'lehsun', 'lahsun', 'lasan']),
  group('🥕', ['carrot', 'gajar', 'gajjar']),
  group('🥒', ['cucumber', 'kheera', 'kakdi', 'kakadi']),
  group('🌶️', ['chilli', 'chili', 'mirchi', 'capsicum', 'green chilli']),
  group('🥬', ['spinach', 'palak', 'methi', 'coriander', 'dhania']),
  group('🥦', ['vegetable', 'sabzi', 'sabji', 'shaak', 'gobi']),
  group('🍌', ['banana', 'kela', 'kele']),
  group('🥭', ['mango', 'aam', 'keri', 'hapus']),
  group('🍇', ['grape', 'angoor', 'draksh']),
  group('🍊', ['orange', 'santra', 'mosambi', 'sweet lime']),
  group('🍎', ['fruit', 'apple', 'seb', 'papaya', 'pomegranate']),
  group('🍉', ['watermelon', 'tarbooz', 'tarbuch', 'muskmelon']),
  group('🥥', ['coconut', 'nariyal', 'nariyel']),
  group('🍋', ['lemon', 'nimbu', 'limbu', 'lime']),
  group('🍞', ['bread', 'pav', 'bun', 'toast']),
  group('🫓', ['roti', 'chapati', 'paratha', 'naan', 'rotli']),
  group('🍚', ['rice', 'chawal', 'basmati', 'poha']),
  group('🌾', ['atta', 'flour', 'wheat', 'maida', 'besan']),
  group('🫘', ['dal', 'daal', 'lentil', 'toor dal', 'moong']),
  group('🫙', ['oil', 'cooking oil', 'saffola']),
  group('🧂', ['salt', 'namak', 'masala', 'spice', 'haldi']),
  group('🍬', ['sugar', 'cheeni', 'jaggery', 'gud', 'mithai']),
  group('🍪', ['biscuit', 'cookie', 'parle', 'namkeen', 'chips']),
  group('🍜', ['noodle', 'maggi', 'pasta', 'yippee']),
  group('☕', ['tea', 'chai', 'coffee', 'green tea']),
  group('🥤', ['juice', 'cold drink', 'soda', 'coke']),
  group('🚰', ['water can', 'bisleri', 'mineral water']),
  group('🍗', ['chicken', 'mutton', 'meat', 'fish']),
  group('🍦', ['ice cream', 'icecream', 'kulfi']),
  group('🎂', ['cake', 'pastry', 'cupcake', 'bakery']),
  group('🛵', ['swiggy', 'zomato', 'food delivery']),
  group('🍕', ['pizza', 'burger', 'sandwich', 'dominos', 'pizza hut']),
  group('🍽️', ['restaurant', 'dinner', 'lunch', 'breakfast', 'meal', 'thali', 'dining', 'canteen', 'mess', 'tiffin', 'eat out'], 2),
  group('🧹', ['cleaning', 'broom', 'jhadu', 'detergent']),
  group('🧼', ['soap', 'handwash', 'sanitizer', 'dettol']),
  group('🧻', ['tissue', 'toilet paper', 'napkin', 'diaper']),
  group('🪥', ['toothpaste', 'toothbrush', 'colgate', 'mouthwash']),
  group('🧴', ['shampoo', 'lotion', 'cream', 'sunscreen', 'cosmetic']),
  group('👕', ['laundry', 'dry cleaning', 'ironing', 'istri', 'dhobi']),
  group('🧑‍🍳', ['maid', 'cook', 'house help', 'kaamwali', 'bai']),
  group('🔧', ['repair', 'plumber', 'electrician', 'carpenter', 'service charge']),
  group('🪴', ['plant', 'gardener', 'mali', 'fertilizer']),
  group('⚡', ['electricity', 'electric bill', 'bijli', 'power bill', 'light bill', 'msedcl', 'bescom', 'tata power', 'adani electricity']),
  group('💧', ['water bill', 'water charge', 'water tax', 'water supply']),
  group('🔥', ['gas', 'lpg', 'cylinder', 'gas cylinder']),
  group('📶', ['internet', 'wifi', 'broadband', 'fiber', 'act fibernet']),
  group('📱', ['mobile', 'recharge', 'phone bill', 'postpaid', 'prepaid', 'jio', 'airtel', 'vi', 'bsnl']),
  group('📺', ['dth', 'cable tv', 'tata play']),
  group('📰', ['newspaper', 'paper bill', 'magazine', 'akhbar']),
  group('🏢', ['maintenance', 'society maintenance', 'society']),
  group('🏠', ['rent', 'bhada', 'bhadu', 'kiraya']),
  group('⛽', ['fuel', 'petrol', 'diesel', 'cng', 'indian oil', 'iocl']),
  group('🚕', ['taxi', 'cab', 'uber', 'ola', 'rapido']),
  group('🛺', ['auto', 'rickshaw', 'autorickshaw', 'auto rickshaw']),
  group('🚇', ['metro', 'metro rail']),
  group('🚆', ['train', 'railway', 'irctc', 'local train', 'tatkal']),
  group('🚌', ['bus', 'redbus', 'gsrtc', 'msrtc']),
  group('✈️', ['flight', 'airline', 'indigo', 'air india']),
  group('🅿️', ['parking', 'toll', 'fastag']),
  group('🚗', ['car service', 'car wash', 'car']),
  group('🏍️', ['bike', 'scooter', 'scooty', 'two wheeler', 'activa']),
  group('💊', ['medicine', 'pharmacy', 'chemist', 'medical store', 'pharmeasy']),
  group('🩺', ['doctor', 'clinic', 'consultation', 'hospital']),
  group('🧪', ['lab test', 'pathology', 'diagnostic', 'thyrocare']),
  group('🦷', ['dentist', 'dental', 'root canal']),
  group('🏋️', ['gym', 'fitness', 'yoga', 'workout']),
  group('💇', ['salon', 'haircut', 'barber', 'parlour', 'spa']),
  group('👗', ['clothes', 'clothing', 'shirt', 'jeans', 'kurta', 'saree']),
  group('👟', ['shoe', 'sneaker', 'slipper', 'chappal', 'footwear']),
  group('💻', ['laptop', 'computer', 'keyboard', 'mouse', 'headphone']),
  group('🔋', ['battery', 'cell', 'charger', 'power bank', 'inverter']),
  group('📚', ['book', 'stationery', 'pen', 'tuition', 'school fee']),
  group('🎬', ['movie', 'cinema', 'film', 'bookmyshow', 'pvr']),
  group('🎁', ['gift', 'present', 'shagun']),
  group('🙏', ['donation', 'charity', 'temple', 'mandir', 'puja']),
  group('🐾', ['pet', 'dog', 'cat', 'vet']),
  group('🏨', ['hotel', 'resort', 'hostel', 'oyo', 'airbnb']),
  group('🛡️', ['insurance', 'mediclaim', 'policy', 'lic']),
  group('🏦', ['emi', 'loan', 'home loan', 'credit card', 'instalment']),
  group('🧾', ['tax', 'gst'], 2),
  group('🛒', ['grocery', 'groceries', 'kirana', 'provision', 'supermarket', 'dmart', 'd mart', 'bigbasket', 'blinkit', 'zepto', 'instamart', 'jiomart'], 2),
  group('🍽️', ['food'], 1),
  group('🛍️', ['shopping', 'amazon', 'flipkart', 'meesho', 'order'], 1),
  group('🧾', ['bill', 'payment', 'utility'], 1),
];

/** Tokens that item names drop: units, counts and filler words. */
export const itemUnitWords: ReadonlySet<string> = new Set([
  'l', 'ltr', 'litre', 'liter', 'ml', 'kg', 'g', 'gm', 'gram', 'pc', 'pcs', 'piece', 'pack', 'packet',
  'of', 'and', 'the', 'for', 'x', 'dozen', 'nos', 'no', 'qty',
]);

/** A simple English singular of one lower-case token: groceries → grocery, tomatoes → tomato, chips → chip. */
export function singularize(token: string): string {
  if (token.length <= 3) return token;
  if (token.endsWith('ies')) return `${token.slice(0, -3)}y`;
  if (/(?:oes|ches|shes|sses|xes)$/.test(token)) return token.slice(0, -2);
  if (token.endsWith('s') && !token.endsWith('ss') && !token.endsWith('us')) return token.slice(0, -1);
  return token;
}

/** The ordered tokens of an item name, without amounts ("2kg", "x2") and unit words, in the singular. */
export function tokenizeItemName(text: string): string[] {
  return text
    .toLowerCase()
    .replace(/[&+/,()\-_.:;]/g, ' ')
    .split(/\s+/)
    .filter((token) => token !== '' && !/^\d/.test(token) && !/^x\d+$/.test(token) && !itemUnitWords.has(token))
    .map(singularize);
}

export interface ItemSymbolPhrase {
  symbol: string;
  /** weight × 10, plus 5 for a phrase of several words, so specific phrases win. */
  score: number;
  tokens: readonly string[];
}

/** One entry per phrase, in dictionary order. */
export const itemSymbolPhrases: readonly ItemSymbolPhrase[] = itemSymbolDictionary.flatMap(({ symbol, weight, phrases }) =>
  phrases.map((phrase) => ({
    symbol,
    score: weight * 10 + (phrase.includes(' ') ? 5 : 0),
    tokens: phrase.toLowerCase().split(/\s+/).map(singularize),
  })),
);

/** The first position where the phrase's tokens follow one another in the name, or -1. */
function firstPosition(name: readonly string[], phrase: readonly string[]): number {
  for (let start = 0; start + phrase.length <= name.length; start += 1) {
    if (phrase.every((token, i) => name[start + i] === token)) return start;
  }
  return -1;
}

const fallbackSymbol = '🏷️';

/**
 * The symbol for an item name: the best-scoring phrase found in it (on a tie the one that
 * starts earlier in the name, then the earlier in the dictionary); else the category's
 * symbol; else a tag.
 */
export function itemSymbolFor(name: string | null | undefined, category?: string | null): string {
  const tokens = tokenizeItemName(name ?? '');
  let best: { symbol: string; score: number; position: number } | null = null;
  if (tokens.length > 0) {
    for (const entry of itemSymbolPhrases) {
      const position = firstPosition(tokens, entry.tokens);
      if (position < 0) continue;
      if (!best || entry.score > best.score || (entry.score === best.score && position < best.position)) {
        best = { symbol: entry.symbol, score: entry.score, position };
      }
    }
  }
  return best?.symbol ?? categorySymbol(category) ?? fallbackSymbol;
}
