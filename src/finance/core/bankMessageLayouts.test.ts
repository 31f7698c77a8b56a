import { describe, expect, it } from 'vitest';
import { parseBankMessage } from './bankMessage.ts';
import { messageLayouts } from './bankMessageLayouts.ts';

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
