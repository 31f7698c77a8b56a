/**
 * Reads a question about money in plain English: what is asked (the intent), about which days,
 * and the filters it names. Fixed word patterns only; a question they do not cover is unknown.
 */
import type { AssistantIntent } from '../../../contract/moneyAssistant.ts';
import type { MoneyCategory } from '../../../src/finance/core/categories.ts';
import { addDaysUtc, addMonths, monthRange } from '../../../src/finance/core/days.ts';
import { parseMoney } from '../../../src/finance/core/money.ts';
import { financialYearFrom, weekFrom, type DayRange } from '../insights/periodRange.ts';

export interface NamedPeriod extends DayRange {
  label: string;
}

export interface ReadQuestion {
  intent: Exclude<AssistantIntent, 'clarify'>;
  /** The days the question names; null when it names none. */
  period: NamedPeriod | null;
  category: MoneyCategory | null;
  min: number | null;
  max: number | null;
  /** The currency of a named amount; null when the amount had no symbol or code. */
  currency: string | null;
  /** Only money out ("expenses", "purchases", "payments"). */
  expensesOnly: boolean;
  /** Money in is asked about ("income", "salary"). */
  incomeAsked: boolean;
  /** The words left once the question's own words are taken out: what to look for by name. */
  subject: string[];
}

/** The longest "last N days" that is read. */
export const MAX_DAYS_ASKED = 3660;

/** Words naming a category, longest phrases first where they overlap. */
const categoryWords: ReadonlyArray<[RegExp, MoneyCategory]> = [
  [/\bgrocer(y|ies)\b/, 'groceries'],
  [/\b(food|eating out|restaurants?|dining|meals?|lunch|dinner|breakfast|swiggy|zomato)\b/, 'food'],
  [/\b(petrol|diesel|fuel)\b/, 'fuel'],
  [/\b(transport|taxis?|cabs?|bus|trains?|metro|auto ?rickshaws?|commut\w*)\b/, 'transport'],
  [/\b(electronics|gadgets?)\b/, 'electronics'],
  [/\b(shopping|clothes|clothing)\b/, 'shopping'],
  [/\b(bills|utilities|electricity|water bill|gas bill|phone bill)\b/, 'bills'],
  [/\brent\b/, 'rent'],
  [/\b(health|medical|medicines?|doctors?|pharmacy|hospital)\b/, 'health'],
  [/\b(education|school|college|tuition|courses?|books)\b/, 'education'],
  [/\b(entertainment|movies?|cinema|concerts?)\b/, 'entertainment'],
  [/\b(travel|flights?|hotels?|holidays?|vacation)\b/, 'travel'],
  [/\bsubscriptions?\b/, 'subscriptions'],
  [/\b(personal care|salon|haircuts?|grooming)\b/, 'personal_care'],
  [/\b(gifts?)\b/, 'gifts'],
  [/\b(donations?|charity)\b/, 'donations'],
  [/\bfees\b/, 'fees'],
  [/\b(investments?|mutual funds?|sip)\b/, 'investments'],
  [/\bsalary\b/, 'salary'],
];

const currencySigns: ReadonlyArray<[RegExp, string]> = [
  [/^(₹|rs\.?|inr|rupees?)$/, 'INR'],
  [/^(\$|usd|dollars?)$/, 'USD'],
  [/^(€|eur|euros?)$/, 'EUR'],
  [/^(£|gbp|pounds?)$/, 'GBP'],
  [/^(aed|dirhams?)$/, 'AED'],
];

const stopWords = new Set(
  `a an the of for to in on at from by with and or my our me i we us you your is are was were be been do does did how much many what which who whom when where why
  show list find get give tell all any some this that these those there have has had can could would will please money total spend spent spending expense expenses
  paid pay payment payments bill bills receipt receipts invoice invoices document documents collected collect contributed group fund funds shared last next
  month year week day days today yesterday ago since than more less above below over under expire expires expiry warranty renew renews renewal renewals due
  owe owes owed compare vs versus recurring repeating duplicate duplicates duplicated may might be purchase purchases bought so far`.split(/\s+/),
);

function findCurrency(word: string | undefined): string | null {
  if (!word) return null;
  const lower = word.toLowerCase();
  return currencySigns.find(([pattern]) => pattern.test(lower))?.[1] ?? null;
}

/** An amount the question names after "above", "under" and their like, with its currency when it says one. */
function namedAmount(text: string, defaultCurrency: string): { bound: 'min' | 'max'; minor: number; currency: string | null } | null {
  const match =
    /\b(above|over|more than|greater than|at least|bigger than|larger than|exceeding|below|under|less than|at most|smaller than)\s+(₹|rs\.?|inr|\$|usd|€|eur|£|gbp|aed)?\s*(\d[\d,]*(?:\.\d+)?)\s*(k|thousand|lakh|lakhs)?\s*(rupees?|inr|usd|dollars?|euros?|eur|pounds?|gbp|aed|dirhams?)?/i.exec(text);
  if (!match) return null;
  const bound = /^(below|under|less than|at most|smaller than)$/i.test(match[1]) ? 'max' : 'min';
  const currency = findCurrency(match[2]) ?? findCurrency(match[5]);
  const multiplier = match[4] ? (/^k|thousand/i.test(match[4]) ? 1_000 : 100_000) : 1;
  const minor = parseMoney(match[3], currency ?? defaultCurrency);
  if (minor === null) return null;
  const scaled = minor * multiplier;
  return Number.isSafeInteger(scaled) ? { bound, minor: scaled, currency } : null;
}

/** The days a question names, read against the user's today. */
export function namedPeriod(text: string, today: string, fyStartMonth: number): NamedPeriod | null {
  const days = /\b(?:last|past|previous)\s+(\d{1,5})\s+days?\b/.exec(text);
  if (days) {
    const n = Math.min(Math.max(Number(days[1]), 1), MAX_DAYS_ASKED);
    return { label: `last_${n}_days`, from: addDaysUtc(today, -(n - 1)), to: today };
  }
  const month = monthRange(today);
  const year = financialYearFrom(today, fyStartMonth);
  const week = weekFrom(today);
  const named: ReadonlyArray<[RegExp, () => NamedPeriod]> = [
    [/\btoday\b/, () => ({ label: 'today', from: today, to: today })],
    [/\byesterday\b/, () => ({ label: 'yesterday', from: addDaysUtc(today, -1), to: addDaysUtc(today, -1) })],
    [/\b(this|current) week\b/, () => ({ label: 'this_week', from: week, to: addDaysUtc(week, 6) })],
    [/\b(last|previous|past) week\b/, () => ({ label: 'last_week', from: addDaysUtc(week, -7), to: addDaysUtc(week, -1) })],
    [/\bnext month\b/, () => ({ label: 'next_month', ...monthRange(addMonths(month.from, 1)) })],
    [/\bprevious month\b/, () => ({ label: 'previous_month', ...monthRange(addMonths(month.from, -1)) })],
    [/\b(last|past) month\b/, () => ({ label: 'last_month', ...monthRange(addMonths(month.from, -1)) })],
    [/\b(this|current) month\b/, () => ({ label: 'this_month', ...month })],
    [/\b(last|past|previous) year\b/, () => ({ label: 'last_year', from: addMonths(year, -12), to: addDaysUtc(year, -1) })],
    [/\b(this|current) year\b/, () => ({ label: 'this_year', from: year, to: addDaysUtc(addMonths(year, 12), -1) })],
  ];
  // The first period the question names is the one asked about ("this month … with last month").
  let first: { at: number; make: () => NamedPeriod } | null = null;
  for (const [pattern, make] of named) {
    const at = pattern.exec(text)?.index;
    if (at !== undefined && (first === null || at < first.at)) first = { at, make };
  }
  return first ? first.make() : null;
}

function intentOf(text: string, hasAmount: boolean): ReadQuestion['intent'] {
  if (/\bduplicat/.test(text)) return 'duplicates';
  if (/\bwarrant/.test(text)) return 'warranty';
  if (/\brenew|\b(falls?|fall|coming) due\b|\bdue (next|this)\b|\bbills? due\b/.test(text)) return 'renewals';
  if (/\bfunds?\b|\bkitty\b|\bpool\b/.test(text) && /\b(expenses?|spent|spending|paid|payments?|purchases?)\b/.test(text)) return 'fund_expenses';
  if (/\b(collected|collect|contributed|contributions?|raised|chipped in|put in)\b/.test(text) || /\bfund balance\b/.test(text)) return 'fund_collected';
  if (/\bowe[sd]? me\b|\bowed to me\b|\bi am owed\b|\bi'm owed\b|\bwho owes\b|\bget back\b/.test(text)) return 'owed_to_me';
  if (/\b(do|did|much) (i|we) owe\b|\bi owe\b|\bwe owe\b|\bmy debts?\b|\bhave to pay back\b/.test(text)) return 'i_owe';
  if (/\b(find|where is|where are|look for|search)\b/.test(text) && /\b(bill|receipt|invoice|document)s?\b/.test(text)) return 'find_document';
  if (/\b(receipt|invoice)s?\b|\bbill for\b/.test(text)) return 'find_document';
  if (/\bcompare|\bcompared\b|\bvs\.?\b|\bversus\b/.test(text)) return 'compare';
  if (hasAmount) return 'list_above';
  if (/\brecurring\b|\brepeat(ing|s)?\b|\bregular payments?\b|\bsubscriptions?\b|\bstanding orders?\b/.test(text)) return 'recurring';
  if (/\bspen[dt]\b|\bspending\b|\bexpenses?\b|\bcost\b|\bpaid\b|\bpurchases?\b/.test(text)) return 'spend_total';
  return 'unknown';
}

/** Reads one question; `today` is the user's day, `defaultCurrency` prices an amount without a symbol. */
export function readQuestion(question: string, today: string, fyStartMonth: number, defaultCurrency: string): ReadQuestion {
  // Curly quotes and odd spacing read as their plain forms.
  const text = question.toLowerCase().replace(/[’‘`]/g, "'").replace(/\s+/g, ' ').trim();
  const amount = namedAmount(text, defaultCurrency);
  let intent = intentOf(text, amount !== null);
  const category = categoryWords.find(([pattern]) => pattern.test(text))?.[1] ?? null;
  if (intent === 'spend_total' && category) intent = 'spend_category';
  const subject = text
    .replace(/[^\p{L}\p{N}\s']/gu, ' ')
    .split(' ')
    .map((word) => word.replace(/'s$/, ''))
    .filter((word) => word.length >= 2 && !stopWords.has(word) && !/^\d/.test(word));
  return {
    intent,
    period: namedPeriod(text, today, fyStartMonth),
    category,
    min: amount?.bound === 'min' ? amount.minor : null,
    max: amount?.bound === 'max' ? amount.minor : null,
    currency: amount?.currency ?? null,
    expensesOnly: /\b(expenses?|purchases?|payments?|spent|spending|bought)\b/.test(text),
    incomeAsked: /\b(income|salary|received|earned|credits?)\b/.test(text),
    subject,
  };
}
