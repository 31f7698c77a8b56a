/** The line a notification reads, by its kind. */
import type { Messages } from '../../catalogue/catalogue.ts';
import type { MoneyNotification } from '../../frame/endpoints/moneyPeople.ts';
import { interpolate } from '../../frame/interpolate.ts';

const keyOfKind: Readonly<Record<string, keyof Messages['money']['p2p']['n']>> = {
  share_request: 'shareRequest',
  share_updated: 'shareUpdated',
  share_disputed: 'shareDisputed',
  payment_claimed: 'paymentClaimed',
  payment_confirmed: 'paymentConfirmed',
  payment_disputed: 'paymentDisputed',
  payment_reminder: 'paymentReminder',
  share_question: 'shareQuestion',
  share_proposal: 'shareProposal',
  proposal_accepted: 'proposalAccepted',
  proposal_declined: 'proposalDeclined',
  question_answered: 'questionAnswered',
};

/** The text of a notification, or null for a kind this app does not know; amounts need the currency. */
export function notificationText(x: MoneyNotification, t: Messages, money: (minor: number, currency: string) => string): string | null {
  const key = Object.hasOwn(keyOfKind, x.kind) ? keyOfKind[x.kind] : undefined;
  if (!key) return null;
  const amount = (minor: number | null) => (minor !== null && x.currency ? money(minor, x.currency) : '');
  return interpolate(t.money.p2p.n[key], { who: x.actorName ?? '—', v: amount(x.amountMinor), total: amount(x.expenseAmountMinor), d: x.detail ?? '' });
}
