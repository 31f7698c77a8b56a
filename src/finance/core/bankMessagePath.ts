/**
 * The party named in a bank's transaction path: "UPI/DR/412345678901/GREEN GROCERS/KSTB",
 * "NEFT-KEST00123-RAVI SHAH", "ACH*SOMEFUND LTD*778", "ACH DR INW PAY/UMRN KEST7000001/ACME".
 * Banks write the method first, then references and codes, and the party's name among them: the
 * first name after the first reference, else the last name before it, else a UPI handle.
 */

// Where a path begins: a payment method's word, then a separator or the rest of the path.
const PATH_START = /\b(?:upi|neft|neftinward|imps|rtgs|ach|nach|ecs|mmt)(?=[/*-]| [A-Za-z0-9]{1,20}[/*-])/gi;
// The path itself: names, codes and handles between separators, up to what ends the sentence.
const PATH_BODY = /^[A-Za-z0-9@.&'_ /*-]{3,160}/;
const PATH_END = /\.(?=\s|$)|\s(?:avl|avbl|bal|balance|on|not you|if|call|sms|dated|is|has|was|ref no|total)(?![A-Za-z0-9_])/i;
const SEPARATOR = /[/*]|-/;
// Words that label a path's parts, never a party.
const LABELS = new Set(['upi', 'neft', 'neftinward', 'imps', 'rtgs', 'ach', 'nach', 'ecs', 'mmt', 'dr', 'cr', 'p2m', 'p2a', 'p2p', 'inw', 'pay', 'from', 'to', 'by', 'umrn', 'ref', 'utr']);
const MAX_STARTS = 4;

const isCode = (field: string) => /\d{4,}/.test(field) || (/\d/.test(field) && !field.includes(' ') && field.length >= 6);
const isLabel = (field: string) => field.split(' ').every((word) => LABELS.has(word.toLowerCase()));
// A bank's short code (an IFSC prefix such as "KSTB") or a handle's bank part ("okbank").
const isBankCode = (field: string) => !field.includes(' ') && (/^[A-Z]{2,4}$/.test(field) || /^[a-z]+$/.test(field));
const isName = (field: string) =>
  !isCode(field) && !isLabel(field) && !field.includes('@') && !isBankCode(field) && (field.match(/[A-Za-z]/g)?.length ?? 0) >= 2;

function partyOf(fields: string[]): string | null {
  const code = fields.findIndex(isCode);
  if (code >= 0) {
    const after = fields.slice(code + 1).find(isName);
    if (after) return after;
    const before = fields.slice(0, code).filter(isName);
    if (before.length > 0) return before[before.length - 1];
  } else {
    const names = fields.filter(isName);
    if (names.length > 0) return names[names.length - 1];
  }
  return fields.find((field) => /^[A-Za-z0-9._-]{1,60}@[A-Za-z0-9.]{2,30}$/.test(field)) ?? null;
}

/**
 * The party of the first transaction path in the (normalised) text, as a pattern's match would
 * give it: `index` and `[0]` span the path, `[1]` is the party. None when no path names one.
 */
export function pathPayee(text: string): (string[] & { index: number }) | null {
  PATH_START.lastIndex = 0;
  for (let i = 0; i < MAX_STARTS; i++) {
    const start = PATH_START.exec(text);
    if (!start) return null;
    const body = PATH_BODY.exec(text.slice(start.index))?.[0] ?? '';
    const end = PATH_END.exec(body)?.index ?? body.length;
    const path = body.slice(0, end);
    if (!SEPARATOR.test(path)) continue;
    const fields = path
      .split(/[/*]|-/)
      .map((field) => field.trim())
      .filter((field) => field !== '');
    // A path holds a reference, a handle or at least three parts; "UPI-Mandate for Rs 199" is a sentence.
    if (fields.length < 3 && !fields.some((field) => isCode(field) || field.includes('@'))) continue;
    const party = partyOf(fields);
    if (party) return Object.assign([path, party], { index: start.index });
  }
  return null;
}
