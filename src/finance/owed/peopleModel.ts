/** Which people stand on which side, and how much of a debt is still open for a payment. */
import type { PersonBalance } from '../../frame/endpoints/moneyPeople.ts';

/** People who owe the user, or whose part waits for acceptance on that side, or who say they paid. */
export function receiveLines(people: readonly PersonBalance[]): PersonBalance[] {
  return people.filter((p) => p.amountMinor > 0 || (p.amountMinor === 0 && (p.awaitingMinor > 0 || p.claims.some((c) => !c.fromMe))));
}

/** People the user owes, or whose part waits on that side, or whom the user says they paid. */
export function payLines(people: readonly PersonBalance[]): PersonBalance[] {
  return people.filter((p) => p.amountMinor < 0 || (p.amountMinor === 0 && (p.awaitingMinor < 0 || p.claims.some((c) => c.fromMe))));
}

/**
 * What a new payment may still cover: the size of the debt less the payments in its direction
 * still waiting for an answer (the user's own when the user owes, the person's when they owe).
 */
export function stillOpenMinor(net: number, claims: ReadonlyArray<{ amountMinor: number; status: string; fromMe: boolean }>): number {
  const userOwes = net < 0;
  const waiting = claims.filter((c) => c.status === 'pending' && c.fromMe === userOwes).reduce((sum, c) => sum + c.amountMinor, 0);
  return Math.max(0, Math.abs(net) - waiting);
}
