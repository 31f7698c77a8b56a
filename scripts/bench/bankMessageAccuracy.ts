// How well the bank-message parser reads the alert layouts of the table: amount and direction of
// the transactions, notices skipped, and the payee where a message names one.
import { parseBankMessage } from '../../src/finance/core/bankMessage.ts';
import { messageLayouts } from '../../src/finance/core/bankMessageLayouts.ts';
import type { BenchResult } from './types.ts';

// Fewer layouts than this and the shares say little.
const MIN_LAYOUTS = 120;

const share = (hits: number, of: number) => Math.round((hits / Math.max(1, of)) * 1000) / 10;

export async function run(): Promise<BenchResult[]> {
  if (messageLayouts.length < MIN_LAYOUTS) throw new Error(`only ${messageLayouts.length} layouts in the table, at least ${MIN_LAYOUTS} wanted`);
  let transactions = 0;
  let moneyRight = 0;
  let notices = 0;
  let skipped = 0;
  let named = 0;
  let payeeRight = 0;
  for (const { text, expected } of messageLayouts) {
    const parsed = parseBankMessage(text);
    if ('reason' in expected) {
      notices += 1;
      if (!parsed.ok) skipped += 1;
      continue;
    }
    transactions += 1;
    if (parsed.ok && parsed.amountMinor === expected.amountMinor && parsed.direction === expected.direction) moneyRight += 1;
    if (expected.payee === null) continue;
    named += 1;
    if (parsed.ok && parsed.merchant === expected.payee) payeeRight += 1;
  }
  return [
    { name: `bank-message layouts read with the right amount and direction, of ${transactions}`, value: share(moneyRight, transactions), unit: '%', budget: 97, kind: 'min' },
    { name: `bank-message notices and other non-transactions skipped, of ${notices}`, value: share(skipped, notices), unit: '%', budget: 90, kind: 'min' },
    { name: `bank-message payee right where the message names one, of ${named}`, value: share(payeeRight, named), unit: '%', budget: 75, kind: 'min' },
  ];
}
