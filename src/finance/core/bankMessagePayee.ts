/**
 * Who was paid, or who paid, as a bank alert writes it. Each lead pattern finds where a payee
 * begins; the text after it is cut at the first stop phrase and tested for being a name at all.
 * Every repetition here is bounded, so each pattern runs in linear time.
 */
import { pathPayee } from './bankMessagePath.ts';
import { normaliseMessage, W } from './bankMessageText.ts';

/** Finds where a payee begins: `[1]` is the raw payee, `index` and `[0]` the span it was found in. */
interface PayeeLead {
  exec(text: string): (string[] & { index: number }) | null;
}

const PAYEE_CHARS = "A-Za-z0-9&'._@ \\-";
// Upper-case names only: the leads below that would otherwise catch ordinary words ("on your card").
const UPPER_CHARS = "A-Z0-9&'._@ \\-";
const payeeLead = (lead: string, chars = PAYEE_CHARS): PayeeLead => new RegExp(`\\b${lead}([${chars}]{2,60})`, 'i');

// A bank's transaction path, "UPI/DR/412345678901/GREEN GROCERS/KSTB": read before "info" and
// "by", which would otherwise take the whole path or its first part for the name.
const STRUCTURED: PayeeLead = { exec: pathPayee };

// The payee patterns every alert has: tried first, in this order.
const BASIC_DEBIT = [payeeLead('at '), payeeLead('to (?:vpa )?'), payeeLead('towards '), STRUCTURED, payeeLead('info[: ]{1,20}', `${PAYEE_CHARS}/`)];
const BASIC_CREDIT = [
  payeeLead('from (?:vpa )?'),
  STRUCTURED,
  new RegExp(`\\bby (?:(?:neft|imps|rtgs|upi) ?)?(?:from )?([A-Za-z][${PAYEE_CHARS}]{1,60})`, 'i'),
  payeeLead('info[: ]{1,20}', `${PAYEE_CHARS}/`),
];

// Layouts of particular banks and apps, tried only when the basic patterns find no name.
const LINKED_VPA = /\blinked (?:to )?(?:vpa )?([A-Za-z0-9._-]{1,40}@[A-Za-z0-9]{2,20})/i;
const MORE_DEBIT: PayeeLead[] = [
  payeeLead('to ?: ?'),
  LINKED_VPA,
  // "debited @UPI_FRESH MART 24-08-2026": the merchant after an "@" that begins a word.
  new RegExp(`(?:^|\\s)@(?:UPI_|upi_)?([A-Za-z][${PAYEE_CHARS}]{1,60})`),
  payeeLead('invested in '),
  // "ACME GOLD PVT LTD has received Rs 500 from your a/c": the subject was paid.
  new RegExp(`^(?:dear customer,? )?([A-Za-z][${PAYEE_CHARS}]{1,60}?) (?:has|have) received${W}`, 'i'),
  // "a/c XX123 debited for Rs 240; GROCERY MART credited."
  new RegExp(`; ?([A-Za-z][${PAYEE_CHARS}]{1,60}?) credited${W}`, 'i'),
  // Card alerts that name the merchant after the time, or after "on" or "by" with no other word.
  new RegExp(`\\b\\d{1,2}:\\d{2}(?::\\d{2})?(?: (?:IST|AM|PM|HRS|am|pm|hrs))? ([A-Z][${UPPER_CHARS}]{1,60})`),
  new RegExp(`\\b(?:on|On|ON) ([A-Z][${UPPER_CHARS}]{1,60})`),
  new RegExp(`\\b(?:by|By|BY) ([A-Z][${UPPER_CHARS}]{2,60})`),
  new RegExp(`\\b(?:for|For|FOR) ([A-Z][${UPPER_CHARS}]{2,60})`),
  // The wallet that was topped up; a wallet paid from is the source, not the payee.
  new RegExp(`(?<!\\b(?:from|using|via|by|through) )\\b(?!(?:to|your|the|a|my|in|into|from|via|using|of) )([A-Za-z][A-Za-z0-9&'._-]{1,30} wallet)${W}`, 'i'),
  // A shop known by its web address: "transaction of Rs 640 on shopkart.in".
  new RegExp(`\\b(?:on|at) ((?:www\\.)?[a-z0-9][a-z0-9-]{1,30}\\.(?:com|in|co\\.in|net|org|app|store|shop))${W}(?!/)`, 'i'),
  // The name right after the amount, before the balance: "DEBIT:Rs.240.00 CORNER DHABA Bal:Rs 900".
  new RegExp(`(?:\\b(?:Rs|RS|rs|INR|inr)|₹)\\.? ?\\d[\\d,]{0,24}(?:\\.\\d{1,2})? ([A-Z][${UPPER_CHARS}]{1,60}?) (?:Bal|BAL|Avl|AVL|Avbl|AVBL)${W}`),
];
// A credit with no party names its reason: "credited towards Salary".
const MORE_CREDIT: PayeeLead[] = [LINKED_VPA, payeeLead('towards ')];

// "SIP of Rs 5,000 in ACME FOCUSED FUND", "SIP Purchase in Folio 12/3 under ACME MIDCAP FUND":
// the fund. It runs before the basic patterns, whose "at" would otherwise take the "allotted at
// applicable NAV" that such messages end with.
const INVESTED_IN = new RegExp(
  `\\b(?:SIP|Sip|sip|INVESTMENT|Investment|investment|(?:lumpsum|lump sum|additional) purchase)${W}.{0,30}? (?:in|into|towards|under) ([A-Z][${UPPER_CHARS}]{1,60})`,
);

const DEBIT_LEADS: PayeeLead[] = [INVESTED_IN, ...BASIC_DEBIT, ...MORE_DEBIT];
const CREDIT_LEADS: PayeeLead[] = [...BASIC_CREDIT, ...MORE_CREDIT];

const MONTH = '(?:jan|feb|mar|apr|may|jun|jul|aug|sep|oct|nov|dec)';
const PAYEE_STOPS = [
  new RegExp(
    `\\s+(?:(?:on|via|using|ref|upi|avl|avbl|available|bal|balance|info|not you|if not|call|dated|txn|from a/c|for\\s+upi|for\\s+txn)${W}|at\\s+\\d${W}|-(?=[A-Za-z0-9]))`,
    'i',
  ),
  // Words that end a name in the layouts above, and a date or a time with seconds right after it.
  new RegExp(
    `\\s+(?:(?:from|for|is|was|has|have|had|in your|to your|into your|a/c|acct|account|refno|utr|umrn|rrn|neft|imps|rtgs|successful|successfully|credited|debited)${W}|\\.(?=\\s|$)|-\\s|\\d{1,2}[-/.](?:\\d{1,2}|${MONTH})[-/.]\\d{2,4}${W}|\\d{1,2}:\\d{2}:\\d{2}${W})`,
    'i',
  ),
  // A full stop that ends the sentence: the next word is written as a word, not a name in
  // capitals, or the stop follows a word in small letters ("towards Annual Fee. GST extra").
  /\.\s+(?=[A-Z][a-z])|(?<=[a-z]{2})\.(?=\s)/,
  // A reference or balance label run into the name: "GREEN STORES.RRN 7741", "shop@okbank.Ref No".
  /\.(?=(?:ref|rrn|utr|upi|txn|avl|avbl|bal|not)(?![a-z]))/i,
];
const PAYEE_NOT_NAMES = new Set(['neft', 'imps', 'rtgs', 'upi', 'ach', 'ecs', 'nach', 'cash', 'cheque', 'transfer']);
// A stop phrase may begin inside the payee and end in the text after it ("from A" + "/c"), so
// the stops look this far past the payee's end.
const STOP_LOOKAHEAD_CHARS = 30;

/**
 * A payee text cut at the first stop phrase and tidied, or null when what is left is no name.
 * `following` is the message text right after the payee, where a stop phrase may end.
 */
export function cleanPayee(raw: string, following = ''): string | null {
  const scanned = raw + following.slice(0, STOP_LOOKAHEAD_CHARS);
  let end = raw.length;
  for (const stop of PAYEE_STOPS) {
    const at = stop.exec(scanned)?.index ?? -1;
    if (at >= 0 && at < end) end = at;
  }
  const text = raw
    .slice(0, end)
    .replace(/[.,;:]+$/, '')
    .replace(/\s+/g, ' ')
    .trim()
    .replace(/^vpa\s/i, '');
  if (text.length <= 1) return null;
  if (/\d{6}/.test(text)) return null;
  if (/^(?:your|a\/c|ac|account|card)(?![A-Za-z0-9_])/i.test(text)) return null;
  if (PAYEE_NOT_NAMES.has(text.toLowerCase())) return null;
  return text.slice(0, 80);
}

const NOT_A_PAYEE = [
  /^(?:(?:a\/c|ac|acct|account|your|xx)(?:(?![A-Za-z0-9_])|\d)|\*)/i,
  // An amount, a masked number, a date or a word of the alert itself is never the payee.
  new RegExp(`^(?:(?:rs|inr|usd|eur|gbp|aed)\\.? ?\\d|₹|x+\\d|\\.|${MONTH}[a-z]{0,6}[ -]?\\d|(?:transaction|txn|ref|reference|debit|credit|cash|cheque)${W}|(?:emi|loan|bill|charges?|fees?|premium|subscription|wallet)$)`, 'i'),
  // A phone or help-line number, or a time: a name has letters.
  /^\d{5}|^[^A-Za-z]*[A-Za-z]?[^A-Za-z]*$/,
  // A bank's own name, or a cut of one ("KESTREL BANK C"): the sender, not the party.
  /\bbank(?![A-Za-z0-9_])/i,
  // Prose in small letters, "the beneficiary account": names are not written so.
  /^(?:the|a|an|this|that|our|my) [a-z]/,
];
// Words of the bank's own text, never a party's name: the time zone, the help line, balance,
// limit and reference labels. A payee is refused when its first word is one of these, or when
// any of its words is one of the labels that no name holds.
const BANK_FIRST_WORDS = new Set([
  'ist', 'am', 'pm', 'hrs', 'dispute', 'manage', 'report', 'call', 'block', 'visit', 'reply', 'fwd', 'forward', 'ignore',
  'helpline', 'help', 'toll', 'applicable', 'nav', 'avl', 'avbl', 'available', 'bal', 'balance', 'limit', 'lmt', 'ref', 'rrn',
  'utr', 'txn', 'not', 'if', 'dear', 'customer', 'units', 'updated', 'click', 'download',
]);
const BANK_LABELS = new Set(['ist', 'nav', 'avl', 'avbl', 'bal', 'lmt', 'rrn', 'utr', 'dispute', 'helpline', 'block']);

function isBankWording(payee: string): boolean {
  const words = payee.toLowerCase().split(/[^a-z0-9]+/).filter((word) => word !== '');
  return BANK_FIRST_WORDS.has(words[0]) || words.some((word) => BANK_LABELS.has(word));
}

// On a debit "interest" names what was charged, not who was paid; on a credit it is what paid.
const NOT_A_DEBIT_PAYEE = /^interest$/i;

/** Who was paid (debit) or who paid (credit), as the message writes it. */
export function extractPayee(text: string, direction: 'debit' | 'credit'): string | null {
  return payeeIn(normaliseMessage(text), direction);
}

/** `extractPayee` of text that is normalised already. */
export function payeeIn(clean: string, direction: 'debit' | 'credit'): string | null {
  for (const lead of direction === 'debit' ? DEBIT_LEADS : CREDIT_LEADS) {
    const match = lead.exec(clean);
    if (!match) continue;
    const payee = cleanPayee(match[1], clean.slice(match.index + match[0].length));
    if (payee === null || NOT_A_PAYEE.some((pattern) => pattern.test(payee)) || isBankWording(payee)) continue;
    if (direction === 'debit' && NOT_A_DEBIT_PAYEE.test(payee)) continue;
    return payee;
  }
  return null;
}
