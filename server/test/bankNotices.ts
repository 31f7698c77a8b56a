/**
 * Bank text messages that tell of a bill, a statement or a mandate: no money moved, so the reader
 * adds nothing for them and says why.
 */
export const bankNotices: readonly string[] = [
  'New bill alert: your electricity bill of Rs.1,240.00 for consumer 55501 is due on 20-Jan-2027. Pay via NetBanking.',
  'Your card statement is ready. Total due Rs 8,450.00, minimum due Rs 500.00 by 12/02/27.',
  'Your e-mandate for Rs 5,000.00 towards XYZ MUTUAL FUND has been registered.',
  'NACH mandate of INR 50,000 received for processing.',
  'Rs 649 will be debited on 05-02-27 towards your mandate for STREAMFLIX.',
];
