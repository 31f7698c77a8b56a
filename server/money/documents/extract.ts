import type { ExtractedRecord } from '../../../contract/moneyDocuments.ts';
import { DOCUMENT_ITEMS_MAX } from '../../../contract/moneyDocuments.ts';
import { parseMoney } from '../../../src/finance/core/money.ts';

/** Lines read from one text; a longer text is cut (pasted text is at most 40,000 characters anyway). */
const MAX_LINES = 2000;
const MAX_LINE = 300;

const CURRENCY_MARKS: [RegExp, string][] = [
  [/₹|\bINR\b|\bRs\.?(?=\s|\d|$)/i, 'INR'],
  [/€|\bEUR\b/, 'EUR'],
  [/£|\bGBP\b/, 'GBP'],
  [/\bAED\b|\bdirhams?\b/i, 'AED'],
  [/\bSGD\b|S\$/, 'SGD'],
  [/\bAUD\b|A\$/, 'AUD'],
  [/\bCAD\b|C\$/, 'CAD'],
  [/¥|\bJPY\b/, 'JPY'],
  [/\$|\bUSD\b/, 'USD'],
];

const AMOUNT = /(?:₹|rs\.?|inr|usd|eur|\$|€|£)?\s*(\d{1,3}(?:,\d{2,3})+(?:\.\d{1,3})?|\d+(?:\.\d{1,3})?)\s*$/i;
const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];

function lineAmount(line: string, currency: string): number | null {
  const match = AMOUNT.exec(line);
  if (!match) return null;
  return parseMoney(match[1], currency);
}

function dayKey(year: number, month: number, day: number): string | null {
  if (year < 1000 || year > 9999 || month < 1 || month > 12 || day < 1) return null;
  const last = new Date(Date.UTC(year, month, 0)).getUTCDate();
  if (day > last) return null;
  return `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

/** The first date of a text: "2025-03-14", "14/03/2025" or "14-03-25" (day first), "14 Mar 2025". */
export function findDate(text: string): string | null {
  const iso = /\b(\d{4})-(\d{2})-(\d{2})\b/.exec(text);
  if (iso) return dayKey(Number(iso[1]), Number(iso[2]), Number(iso[3]));
  const numeric = /\b(\d{1,2})[/.-](\d{1,2})[/.-](\d{4}|\d{2})\b/.exec(text);
  if (numeric) {
    const year = numeric[3].length === 2 ? 2000 + Number(numeric[3]) : Number(numeric[3]);
    return dayKey(year, Number(numeric[2]), Number(numeric[1]));
  }
  const named = /\b(\d{1,2})[\s-]*(jan|feb|mar|apr|may|jun|jul|aug|sep|oct|nov|dec)[a-z]*[\s,-]*(\d{4})\b/i.exec(text);
  if (named) return dayKey(Number(named[3]), MONTHS.indexOf(named[2].toLowerCase()) + 1, Number(named[1]));
  return null;
}

const LABELLED = {
  total: /^(grand\s+total|total\s+amount|amount\s+payable|net\s+amount|total)\b/i,
  subtotal: /^(sub\s*-?\s*total)\b/i,
  tax: /^(gst|cgst|sgst|igst|vat|tax|total\s+tax)\b/i,
};
const INVOICE = /\b(?:invoice|bill|receipt)\s*(?:no\.?|number|num|#)\s*[:.#-]?\s*([A-Za-z0-9][A-Za-z0-9/_-]{0,39})/i;
const ITEM = /^(.*?[A-Za-z].*?)\s+(\d+(?:\.\d+)?)\s+(?:x\s*)?(?:\d[\d,]*\.\d{1,3}\s+)?(\d[\d,]*\.\d{1,3})$/i;
const NOT_MERCHANT = /\b(invoice|receipt|bill|tax|date|gstin|phone|tel|total|page)\b|^\W*$|^\d/i;

/**
 * Reads the details of a bill from its text. Only what is found is set; each field carries how
 * sure the reading is, higher for a labelled value than for a guess from the layout.
 */
export function extractFromText(text: string): ExtractedRecord {
  const lines = text
    .split(/\r?\n/)
    .slice(0, MAX_LINES)
    .map((line) => line.replace(/\s+/g, ' ').trim().slice(0, MAX_LINE))
    .filter(Boolean);
  const record: ExtractedRecord = { items: [] };
  const mark = CURRENCY_MARKS.find(([pattern]) => pattern.test(text));
  const currency = mark ? mark[1] : 'INR';
  if (mark) record.currency = { value: currency, confidence: 80 };

  const merchant = lines.slice(0, 5).find((line) => !NOT_MERCHANT.test(line) && line.length <= 80);
  if (merchant) record.merchant = { value: merchant, confidence: 50 };

  const invoice = INVOICE.exec(text);
  if (invoice) record.invoiceNumber = { value: invoice[1], confidence: 80 };

  const date = findDate(text);
  if (date) record.date = { value: date, confidence: /\bdate\b/i.test(text) ? 80 : 60 };

  let lastTotal: number | null = null;
  for (const line of lines) {
    if (LABELLED.subtotal.test(line)) {
      const amount = lineAmount(line, currency);
      if (amount !== null) record.subtotal = { value: amount, confidence: 80 };
      continue;
    }
    if (LABELLED.tax.test(line) && !/gstin/i.test(line)) {
      const amount = lineAmount(line, currency);
      // Several tax lines (CGST and SGST) add up to the tax of the bill.
      if (amount !== null) record.tax = { value: (record.tax?.value ?? 0) + amount, confidence: 70 };
      continue;
    }
    if (LABELLED.total.test(line)) {
      const amount = lineAmount(line, currency);
      if (amount !== null) lastTotal = amount;
      continue;
    }
    const item = ITEM.exec(line);
    if (item && record.items.length < DOCUMENT_ITEMS_MAX && !record.total) {
      const quantity = Number(item[2]);
      record.items.push({ description: item[1].trim().slice(0, 200), quantity: quantity > 0 ? quantity : null, total: parseMoney(item[3], currency) });
    }
  }
  // The last total line of a bill is the one to pay (after discounts and tax).
  if (lastTotal !== null) record.total = { value: lastTotal, confidence: 85 };
  return record;
}

/** True when a reading found anything worth showing. */
export function foundAnything(record: ExtractedRecord): boolean {
  return Boolean(record.merchant || record.invoiceNumber || record.date || record.total || record.subtotal || record.tax || record.items.length);
}
