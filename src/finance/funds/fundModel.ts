import type { FundEntry, FundEntryRequest } from '../../../contract/moneyFunds.ts';
import type { GroupDetail } from '../../../contract/moneyGroups.ts';

export type NewEntryType = FundEntryRequest['type'];

/** What the fund page knows about the viewer and the fund. */
export interface FundViewer {
  /** The group's role is not "member". */
  manager: boolean;
  /** The viewer's member id in the group. */
  me: string | null;
  /** The group is not archived and the fund is not closed. */
  open: boolean;
}

export function fundViewer(group: GroupDetail, closed: boolean): FundViewer {
  return {
    manager: group.group.myRole !== 'member',
    me: group.members.find((member) => member.isMe)?.id ?? null,
    open: !group.group.archived && !closed,
  };
}

/** A contribution still recorded, by someone else, that is mine or that I manage. */
export function canConfirm(entry: FundEntry, viewer: FundViewer): boolean {
  return (
    entry.type === 'contribution' &&
    entry.verification === 'recorded' &&
    entry.reversedBy === null &&
    entry.createdBy !== viewer.me &&
    (entry.memberId === viewer.me || viewer.manager)
  );
}

/** In an open fund, any entry but a reversal not yet reversed: a manager's, or my own while still recorded. */
export function canReverse(entry: FundEntry, viewer: FundViewer): boolean {
  if (!viewer.open || entry.type === 'reversal' || entry.reversedBy !== null) return false;
  return viewer.manager || (entry.createdBy === viewer.me && entry.verification === 'recorded');
}

/** The entry types a viewer may record: managers all five, anyone else contributions and expenses. */
export function entryTypesFor(manager: boolean): NewEntryType[] {
  return manager ? ['contribution', 'expense', 'refund', 'withdrawal', 'adjustment'] : ['contribution', 'expense'];
}

export interface FundEntryDraft {
  type: NewEntryType;
  amount: number | null;
  memberId: string | null;
  description: string;
  category: string | null;
  date: string | null;
  direction: 'credit' | 'debit';
}

/** The request of a draft that has its amount and date; the fields a type does not use are left empty. */
export function entryRequest(draft: FundEntryDraft, idempotencyKey: string, allowDuplicate: boolean): FundEntryRequest | null {
  if (draft.amount === null || draft.amount <= 0 || draft.date === null) return null;
  const withMember = draft.type === 'contribution' || draft.type === 'withdrawal';
  const description = draft.description.trim();
  return {
    type: draft.type,
    amountMinor: draft.amount,
    ...(draft.type === 'adjustment' ? { direction: draft.direction } : {}),
    memberId: withMember ? draft.memberId : null,
    description: description === '' ? null : description,
    category: draft.type === 'expense' ? (draft.category as FundEntryRequest['category']) : null,
    date: draft.date,
    idempotencyKey,
    ...(allowDuplicate ? { allowDuplicate: true } : {}),
  };
}

/** The server's refusal of an entry identical to one already recorded. */
export function isIdenticalEntryRefusal(message: string): boolean {
  return message.toLowerCase().includes('identical entry');
}
