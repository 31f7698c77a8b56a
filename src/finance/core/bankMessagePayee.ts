/**
 * Who was paid, or who paid, as a bank alert writes it. Each lead pattern finds where a payee
 * begins; the text after it is cut at the first stop phrase and tested for being a name at all.
 * Every repetition here is bounded, so each pattern runs in linear time.
 */
import { normaliseMessage, W } from './bankMessageText.ts';

const PAYEE_CHARS = "A-Za-z0-9&'._@ \\-";
// Upper-case names only: the leads below that would otherwise catch ordinary words ("on your card").
const UPPER_CHARS = "A-Z0-9&'._@ \\-";
const payeeLead = (lead: string, chars = PAYEE_CHARS) => new RegExp(`\\b${lead}([${chars}]{2,60})`, 'i');

// The payee patterns every alert has: tried first, in this order.
const BASIC_DEBIT = [payeeLead('at '), payeeLead('to (?:vpa )?'), payeeLead('towards '), payeeLead('info[: ]{1,20}', `${PAYEE_CHARS}/`)];
const BASIC_CREDIT = [
  payeeLead('from (?:vpa )?'),
  new RegExp(`\\bby (?:(?:neft|imps|rtgs|upi) ?)?(?:from )?([A-Za-z][${PAYEE_CHARS}]{1,60})`, 'i'),
  payeeLead('info[: ]{1,20}', `${PAYEE_CHARS}/`),
];

// Layouts of particular banks and apps, tried only when the basic patterns find no name.
// A structured reference, "UPI/DR/412345678901/GREEN GROCERS/...": the name follows the number.
const STRUCTURED = new RegExp(`\\b(?:upi|neft|imps|rtgs|mmt|ach)/(?:(?:dr|cr|p2m|p2a|p2p)/)?[A-Za-z]{0,8}\\d[A-Za-z0-9]{3,23}/([A-Za-z][${PAYEE_CHARS}]{1,60})`, 'i');
const LINKED_VPA = /\blinked (?:to )?(?:vpa )?([A-Za-z0-9._-]{1,40}@[A-Za-z0-9]{2,20})/i;
const MORE_DEBIT = [
  payeeLead('to ?: ?'),
  STRUCTURED,
  LINKED_VPA,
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
  // The wallet that was topped up.
  new RegExp(`\\b(?!(?:to|your|the|a|my|in|into|from|via|using|of) )([A-Za-z][A-Za-z0-9&'._-]{1,30} wallet)${W}`, 'i'),
];
const MORE_CREDIT = [STRUCTURED, LINKED_VPA];

// "SIP of Rs 5,000 in ACME FOCUSED FUND": the fund. It runs before the basic patterns, whose "at"
// would otherwise take the "allotted at applicable NAV" that such messages end with.
const INVESTED_IN = new RegExp(`\\b(?:SIP|Sip|sip|INVESTMENT|Investment|investment)${W}.{0,30}? (?:in|into|towards) ([A-Z][${UPPER_CHARS}]{1,60})`);

const DEBIT_LEADS = [INVESTED_IN, ...BASIC_DEBIT, ...MORE_DEBIT];
const CREDIT_LEADS = [...BASIC_CREDIT, ...MORE_CREDIT];

const MONTH = '(?:jan|feb|mar|apr|may|jun|jul|aug|sep|oct|nov|dec)';
const PAYEE_STOPS = [
  new RegExp(
    `\\s+(?:(?:on|via|using|ref|upi|avl|avbl|available|bal|balance|info|not you|if not|call|dated|txn|from a/c|for\\s+upi|for\\s+txn)${W}|at\\s+\\d${W}|-(?=[A-Za-z0-9]))`,
    'i',
  ),
  // Words that end a name in the layouts above, and a date or a time with seconds right after it.
  new RegExp(
    `\\s+(?:(?:from|for|is|was|has|have|had|in your|to your|into your|a/c|acct|account|refno|utr|umrn|rrn|neft|imps|rtgs|successful|successfully)${W}|\\.(?=\\s|$)|-\\s|\\d{1,2}[-/.](?:\\d{1,2}|${MONTH})[-/.]\\d{2,4}${W}|\\d{1,2}:\\d{2}:\\d{2}${W})`,
    'i',
  ),
  // A full stop that ends the sentence: the next word is written as a word, not a name in capitals.
  /\.\s+(?=[A-Z][a-z])/,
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
  new RegExp(`^(?:(?:rs|inr|usd|eur|gbp|aed)\\.? ?\\d|₹|x+\\d|\\.|${MONTH}[a-z]{0,6}[ -]?\\d|(?:transaction|txn|ref|reference|debit|credit|cash|cheque)${W}|(?:emi|loan|bill|charges?|fees?|interest|premium|subscription)$)`, 'i'),
];

/** Who was paid (debit) or who paid (credit), as the message writes it. */
export function extractPayee(text: string, direction: 'debit' | 'credit'): string | null {
  const clean = normaliseMessage(text);
  for (const lead of direction === 'debit' ? DEBIT_LEADS : CREDIT_LEADS) {
    const match = lead.exec(clean);
    if (!match) continue;
    const payee = cleanPayee(match[1], clean.slice(match.index + match[0].length));
    if (payee !== null && !NOT_A_PAYEE.some((pattern) => pattern.test(payee))) return payee;
  }
  return null;
}
