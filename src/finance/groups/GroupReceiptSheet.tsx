/*
 * Shows one payment of a group in a sheet, with its facts and a receipt that can be set or taken
 * off. The payment comes either from a member or from a fund, and that source decides which write
 * stores the receipt and whether a matching expense is looked up. The id of the receipt is copied
 * into local state, which is updated from the server's answer after a write.
 */
import { useState } from 'react';
import type { GroupDetail, GroupExpense } from '../../../contract/moneyGroups.ts';
import { useApp } from '../../frame/appContext.ts';
import { useGroupWrites, type GroupFundsSummary } from '../../frame/endpoints/moneyGroups.ts';
import { errorText } from '../../frame/errorText.ts';
import { interpolate } from '../../frame/interpolate.ts';
import { Sheet } from '../../frame/kit/Sheet.tsx';
import { ReceiptField } from '../documents/ReceiptField.tsx';
import { useMoneyFormat } from '../kit/useMoneyFormat.ts';
import { isManagerRole, meOf } from './groupModel.ts';

/** A payment of a group as its lists hand it over: a member's expense or a payment from a fund. */
export type GroupReceiptTarget = Pick<GroupFundsSummary['recent'][number], 'id' | 'source' | 'fundId' | 'documentId' | 'addedBy' | 'amountMinor' | 'date' | 'category' | 'description'>;

export interface GroupReceiptSheetProps {
  /**
   * Null closes the sheet.
   */
  e: GroupReceiptTarget | null;
  group: GroupDetail;
  onClose(): void;
  onEdit(expense: GroupExpense): void;
}

/**
 * The view is keyed by the payment's id, so moving to another payment mounts it afresh. Without
 * that, the receipt id held in its state would carry over from the previous one.
 */
export function GroupReceiptSheet({ e, group, onClose, onEdit }: GroupReceiptSheetProps) {
  return (
    <Sheet open={e !== null} title={e?.description || '—'} onClose={onClose}>
      {e ? <GroupReceiptView key={e.id} e={e} group={group} onEdit={onEdit} /> : null}
    </Sheet>
  );
}

/** The amount, who paid, and the receipt of one group payment. */
export function GroupReceiptView({ e, group, onEdit }: { e: GroupReceiptTarget; group: GroupDetail; onEdit(expense: GroupExpense): void }) {
  const { t } = useApp();
  const format = useMoneyFormat();
  const writes = useGroupWrites();
  // The prop is read at mounting only; later changes come from setReceipt.
  const [documentId, setDocumentId] = useState(e.documentId);
  const me = meOf(group);
  // Undefined for a fund payment, and for a member's expense that the detail does not list. In
  // both cases the edit link is left out.
  const expense = e.source === 'member' ? group.expenses.find((candidate) => candidate.id === e.id) : undefined;
  const admin = isManagerRole(group.group.myRole);
  // An archived group is read-only here even for its managers. Otherwise a manager, the person who
  // added the payment, or the payer of the expense may change the receipt; someone who is no
  // member may not.
  const canEdit = !group.group.archived && me !== null && (admin || e.addedBy === me.id || expense?.paidBy === me.id);
  const payer = group.members.find((member) => member.id === expense?.paidBy)?.name ?? '—';
  // A fund payment names no payer. The category is left out when it is missing or 'uncategorized',
  // and the filter drops that null so that no stray separator is printed.
  const facts = [
    format.date(e.date),
    e.source === 'fund' ? t.money.rcpt.paidFromFund : interpolate(t.money.fin.paidBy, { name: payer }),
    e.category && e.category !== 'uncategorized' ? format.cat(e.category) : null,
  ].filter(Boolean);

  // Resolves to null on success and to a readable message on failure, which is what ReceiptField
  // is given to work with. The new id is taken from the response and not from the argument.
  const setReceipt = async (next: string | null): Promise<string | null> => {
    const result =
      e.source === 'fund' && e.fundId
        ? await writes.setFundEntryReceipt(group.group.id, e.fundId, e.id, next)
        : await writes.setReceipt(group.group.id, e.id, next);
    if (!result.ok) return errorText(result.failure, t);
    setDocumentId(result.data.documentId);
    return null;
  };

  return (
    <div className="sheet-form">
      <strong className="grp-month-total">{format.money(e.amountMinor, group.group.currency)}</strong>
      <p className="grp-muted">{facts.join(' · ')}</p>
      <ReceiptField documentId={documentId} canEdit={canEdit} onSet={setReceipt} />
      {expense ? (
        <p>
          <button type="button" className="link-button" onClick={() => onEdit(expense)}>
            {t.money.rcpt.edit}
          </button>
        </p>
      ) : null}
    </div>
  );
}
