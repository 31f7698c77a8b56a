import { describe, expect, it } from 'vitest';
import { parseBankMessage } from './bankMessage.ts';
import { messageLayouts } from './bankMessageLayouts.ts';
import { unseenLayouts } from './bankMessageUnseenLayouts.ts';

describe('alert layouts as banks, card issuers and payment apps write them', () => {
  it.each(messageLayouts)('$group: $text', ({ text, expected }) => {
    const parsed = parseBankMessage(text);
    if ('reason' in expected) {
      expect(parsed).toEqual({ ok: false, reason: expected.reason });
      return;
    }
    if (!parsed.ok) throw new Error(`rejected as ${parsed.reason}`);
    expect({ direction: parsed.direction, kind: parsed.kind, amountMinor: parsed.amountMinor, payee: parsed.merchant }).toEqual(expected);
  });
});

// Words of the bank's own text: the time zone and clock, the help line, balance, limit and
// reference labels, and the bank itself. However a layout is read, none of them is a party.
const BANK_WORDS = new Set(['ist', 'am', 'pm', 'hrs', 'dispute', 'manage', 'report', 'call', 'block', 'rrn', 'utr', 'ref', 'nav', 'avl', 'avbl', 'bal', 'balance', 'limit', 'lmt', 'bank']);

describe('payees are never the bank talking', () => {
  it('no payee read from either table holds a word of the bank\'s own text', () => {
    const offenders: string[] = [];
    for (const { text } of [...messageLayouts, ...unseenLayouts]) {
      const parsed = parseBankMessage(text);
      if (!parsed.ok || parsed.merchant === null) continue;
      const words = parsed.merchant.toLowerCase().split(/[^a-z0-9]+/);
      if (words.some((word) => BANK_WORDS.has(word))) offenders.push(`${parsed.merchant} ← ${text}`);
    }
    expect(offenders).toEqual([]);
  });
});
