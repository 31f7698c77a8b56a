import { useState } from 'react';
import { useApp } from '../../frame/appContext.ts';
import { Sheet } from '../../frame/kit/Sheet.tsx';
import { navigate } from '../../frame/nav/history.ts';
import { ContributionFormLoader } from '../contribute/ContributionSheet.tsx';
import { ChipSelect } from '../kit/quickControls.tsx';
import { QuickExpenseForm } from './QuickExpenseForm.tsx';
import type { AddExpenseState } from './quickExpenseModel.ts';

export type { AddExpenseState, ExpensePrefill } from './quickExpenseModel.ts';

export interface AddExpenseSheetProps {
  /** What the opener passes; null while closed. */
  state: AddExpenseState | null;
  onClose(): void;
  /** Adds money to the group's fund instead; by default opens the group on its contribution form. */
  onContribute?(groupId: string, fundId: string): void;
}

type Kind = 'expense' | 'toFund';

function contributeOnGroupPage(groupId: string, fundId: string): void {
  navigate(`/money/groups/${encodeURIComponent(groupId)}?fund=${encodeURIComponent(fundId)}&contribute=1`);
}

/**
 * The quick "Add expense" sheet: every opening starts a fresh form. Unless it comes from a
 * detected payment, a select at the top turns it into adding money to a group fund.
 */
export function AddExpenseSheet({ state, onClose, onContribute = contributeOnGroupPage }: AddExpenseSheetProps) {
  const { t } = useApp();
  const [opening, setOpening] = useState(0);
  const [wasOpen, setWasOpen] = useState(false);
  const [kind, setKind] = useState<Kind>('expense');
  if ((state !== null) !== wasOpen) {
    setWasOpen(state !== null);
    if (state !== null) setOpening((n) => n + 1);
    // Every opening starts on "Expense".
    else setKind('expense');
  }
  const contrib = t.money.contrib;
  const typeSelect = state?.prefill ? undefined : (
    <ChipSelect<Kind>
      label={contrib.type}
      value={kind}
      options={[
        { value: 'expense', label: contrib.expense },
        { value: 'toFund', label: contrib.toFund },
      ]}
      onChange={setKind}
    />
  );
  const toFund = kind === 'toFund' && typeSelect !== undefined;
  const formKey = state ? `${opening}|${state.groupId ?? ''}|${state.prefill?.key ?? ''}` : 'closed';
  return (
    <Sheet open={state !== null} title={toFund ? contrib.toFund : t.money.fin.addExpense} onClose={onClose}>
      {state && toFund ? (
        <ContributionFormLoader key={`fund|${formKey}`} openedFrom={state.groupId ?? null} fundId={state.fundId ?? null} date={state.date ?? null} typeSelect={typeSelect} edit={null} onDone={onClose} />
      ) : state ? (
        <QuickExpenseForm
          key={formKey}
          state={state}
          typeSelect={typeSelect}
          onDone={onClose}
          onContribute={(groupId, fundId) => {
            onClose();
            onContribute(groupId, fundId);
          }}
        />
      ) : null}
    </Sheet>
  );
}
