// The bank-message parser over a phone's worth of messages: a mix of debits, credits, one-time
// codes, offers and card-bill payments, each message a different text.
import { parseMessageBatch, type ScannedMessage } from '../../src/finance/core/bankMessage.ts';
import { median, type BenchResult } from './types.ts';

/**
 * The seven shapes take turns, so 10,000 messages give shapes 0 to 3 1,429 texts each and shapes 4
 * to 6 1,428 each.
 */
const MESSAGES = 10_000;
const RUNS = 7;

/**
 * Each shape puts its number into the text, so no two messages are alike. The first shape with i =
 * 8 starts "Rs.8,250.00 debited from a/c XX1008".
 */
const shapes = [
  (i: number) => `Rs.${i},250.00 debited from a/c XX${1000 + (i % 9000)} on 12-05-2024 towards AMAZON PAY ${i}. Avl Bal Rs 10,000.00`,
  (i: number) => `INR ${i % 5000}.50 credited to your a/c XX1234 on 05-03-2025 by NEFT from ACME LTD. Ref 7${String(i).padStart(9, '0')}.`,
  (i: number) => `Your account has been debited by INR ${i}.00 on ${1 + (i % 28)}-Mar-25. UPI Ref 6${String(i).padStart(9, '0')}. If not you, call 1800`,
  (i: number) => `${100000 + i} is your OTP for a transaction of Rs 1,499 at SHOPCO. Do not share it.`,
  (i: number) => `Congratulations! You are eligible for a pre-approved loan of up to Rs ${i},00,000. Click here to apply now`,
  (i: number) => `Payment of Rs ${i}.00 received towards your credit card XX1111. Thank you.`,
  (i: number) => `Rs ${i} spent on your Credit Card XX4321 at CAFE ${i % 97} on 2025-03-${String(1 + (i % 28)).padStart(2, '0')}. Avl limit Rs 50,000`,
];

function messages(): ScannedMessage[] {
  // Months count from zero in Date.UTC, so this is 20 March 2025 at 06:00 UTC, a day before the
  // `now` that run passes.
  const at = Date.UTC(2025, 2, 20, 6);
  return Array.from({ length: MESSAGES }, (_, i) => ({ key: `m${i}`, body: shapes[i % shapes.length](i + 1), bank: 'XBANK', at }));
}

export async function run(): Promise<BenchResult[]> {
  const list = messages();
  const now = Date.UTC(2025, 2, 21);
  // This untimed call warms the parser up and supplies the count checked below. One-time codes and
  // offers alone make up 2,857 of the messages, so the check asks for half and not for nearly all.
  const first = parseMessageBatch(list, now);
  // A parser that rejects everything would be fast and wrong.
  if (first.list.length < MESSAGES / 2) throw new Error(`only ${first.list.length} of ${MESSAGES} messages were read as transactions`);
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const started = performance.now();
    parseMessageBatch(list, now);
    times.push(performance.now() - started);
  }
  return [{ name: `bank-message parser, ${MESSAGES} messages`, value: Math.round(median(times)), unit: 'ms', budget: 300, kind: 'max' }];
}
