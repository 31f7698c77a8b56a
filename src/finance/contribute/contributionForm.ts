/** The rules of the contribution form: which group and fund it starts on, and what it checks. */
import type { Messages } from '../../catalogue/catalogue.ts';
import type { GroupFundsSummary } from '../../frame/endpoints/moneyGroups.ts';
import { parseMoney } from '../core/money.ts';

/** A contribution as listed in a group's history, to be corrected. */
export interface ContributionEdit {
  id: string;
  fundId: string;
  amountMinor: number;
  memberId: string | null;
  memberName: string | null;
  note: string | null;
  date: string;
}

export interface ContributionFormState {
  groupId: string;
  fundId: string;
  amountText: string;
  /** "me", or the member id of whoever put the money in. */
  from: string;
  note: string;
  date: string;
}

/** The opened-from group when it is listed, else the only group, else none. */
export function defaultGroupId(groups: readonly GroupFundsSummary[], openedFrom: string | null | undefined): string {
  if (openedFrom && groups.some((g) => g.groupId === openedFrom)) return openedFrom;
  return groups.length === 1 ? groups[0]!.groupId : '';
}

/** The wanted fund when the group has it, else the group's first, else none. */
export function defaultFundId(group: GroupFundsSummary | undefined, fundId: string | null | undefined): string | null {
  if (!group) return null;
  if (fundId && group.funds.some((f) => f.id === fundId)) return fundId;
  return group.funds[0]?.id ?? null;
}

/** The group that keeps a fund: a correction stays in it, and its amount is written in its currency. */
export function groupOfFund(groups: readonly GroupFundsSummary[], fundId: string): GroupFundsSummary | undefined {
  return groups.find((g) => g.funds.some((f) => f.id === fundId));
}

/** The first rule the form breaks, or null. */
export function contributionProblem(form: ContributionFormState, group: GroupFundsSummary | undefined, t: Messages): string | null {
  if (!group) return t.money.fin.errGroup;
  if (!form.amountText.trim()) return t.money.fin.errAmount;
  const minor = parseMoney(form.amountText, group.currency);
  if (minor === null || minor <= 0) return t.money.tx.invalidAmount;
  if (group.funds.length === 0) return t.money.fin.noFundForIncome;
  return null;
}
