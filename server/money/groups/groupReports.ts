import type { z } from 'zod';
import type { GroupHistoryPage, GroupMonthReport } from '../../../contract/moneyGroups.ts';
import type { Db } from '../../db/database.ts';
import { groupExpenses } from './expenseStore.ts';
import { visibleExpenses } from './groupDetail.ts';
import { memberRows, type GroupViewer } from './groupStore.ts';

/** The latest expenses the viewer may see, newest day first, and whether there are more. */
export async function groupHistory(db: Db, viewer: GroupViewer, limit: number): Promise<z.infer<typeof GroupHistoryPage>> {
  const [expenses, members] = await Promise.all([groupExpenses(db, viewer.group.id), memberRows(db, viewer.group.id)]);
  const names = new Map(members.map((member) => [member.id, member.name]));
  const { visible } = visibleExpenses(viewer, expenses);
  const items = visible.slice(0, limit).map(({ row }) => ({
    kind: 'expense' as const,
    id: row.id,
    source: 'member' as const,
    fundId: null,
    fundName: null,
    description: row.description,
    category: row.category as z.infer<typeof GroupHistoryPage>['items'][number]['category'],
    date: row.date,
    createdAt: row.created_at,
    amountMinor: Number(row.amount_minor),
    addedBy: row.created_by,
    addedByName: names.get(row.created_by) ?? null,
    paidBy: row.paid_by,
    paidByName: names.get(row.paid_by) ?? null,
    documentId: row.document_id,
    reimbursed: row.reimbursed_by !== null,
  }));
  return { items, more: visible.length > limit };
}

/**
 * One month's spending of the group ("YYYY-MM"), from the expenses the viewer may see; `partial`
 * says some of the month's expenses were left out for them.
 */
export async function monthReport(db: Db, viewer: GroupViewer, month: string): Promise<z.infer<typeof GroupMonthReport>> {
  const [expenses, members] = await Promise.all([groupExpenses(db, viewer.group.id), memberRows(db, viewer.group.id)]);
  const inMonth = expenses.filter(({ row }) => row.date.slice(0, 7) === month);
  const { visible, hidden } = visibleExpenses(viewer, inMonth);
  const paid = new Map<string, bigint>();
  const share = new Map<string, bigint>();
  const add = (map: Map<string, bigint>, id: string, minor: number) => map.set(id, (map.get(id) ?? 0n) + BigInt(minor));
  let total = 0n;
  for (const { row, shares } of visible) {
    total += BigInt(row.amount_minor);
    add(paid, row.paid_by, Number(row.amount_minor));
    for (const s of shares) add(share, s.member_id, Number(s.share_minor));
  }
  const rows = members
    .filter((member) => member.status === 'active' || paid.has(member.id) || share.has(member.id))
    .map((member) => ({ memberId: member.id, share: Number(share.get(member.id) ?? 0n), paid: Number(paid.get(member.id) ?? 0n), contributed: 0 }));
  return { total: Number(total), memberPaid: Number(total), fromFunds: 0, partial: hidden > 0, members: rows };
}
