import type { SettlementAction, SettlementStatus } from '../../db/tables/moneyGroups.ts';

/** The viewer's relation to one settlement. */
export interface SettlementActor {
  isPayer: boolean;
  isRecipient: boolean;
  isManager: boolean;
  /** The recipient has no account, so a manager answers for them. */
  recipientOutside: boolean;
}

export type SettlementMove = { to: SettlementStatus } | { refused: 'status' | 'actor'; message: string };

/** Who may say the money arrived (or did not): the recipient, or a manager for a recipient without an account. */
export function mayAnswerForRecipient(actor: SettlementActor): boolean {
  return actor.isRecipient || (actor.isManager && actor.recipientOutside);
}

const ONLY_RECIPIENT = 'Only the person who received the money can confirm it.';

/** Where an action takes a settlement, or why it may not. */
export function settlementMove(status: SettlementStatus, action: SettlementAction, actor: SettlementActor): SettlementMove {
  const badStatus = (): SettlementMove => ({ refused: 'status', message: `A ${status} payment cannot be changed that way.` });
  switch (action) {
    case 'mark_paid':
      if (status !== 'proposed') return badStatus();
      if (!actor.isPayer && !actor.isManager) return { refused: 'actor', message: 'Only the payer or a group manager can mark this as paid.' };
      return { to: 'pending' };
    case 'confirm':
      if (status !== 'proposed' && status !== 'pending' && status !== 'disputed') return badStatus();
      if (!mayAnswerForRecipient(actor)) return { refused: 'actor', message: ONLY_RECIPIENT };
      return { to: 'confirmed' };
    case 'dispute':
      if (status !== 'pending') return badStatus();
      if (!mayAnswerForRecipient(actor)) return { refused: 'actor', message: 'Only the person who was to receive the money can say it did not arrive.' };
      return { to: 'disputed' };
    case 'cancel':
      if (status === 'confirmed') {
        // Reversing a confirmed payment changes the balances back: the recipient's or a manager's call.
        if (!actor.isRecipient && !actor.isManager) return { refused: 'actor', message: 'Only the recipient or a group manager can reverse a confirmed payment.' };
        return { to: 'cancelled' };
      }
      if (status !== 'proposed' && status !== 'pending' && status !== 'disputed') return badStatus();
      if (!actor.isPayer && !actor.isRecipient && !actor.isManager) return { refused: 'actor', message: 'Only the two people in this payment or a group manager can cancel it.' };
      return { to: 'cancelled' };
  }
}
