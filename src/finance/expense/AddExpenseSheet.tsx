import { useState } from 'react';
import { useApp } from '../../frame/appContext.ts';
import { Sheet } from '../../frame/kit/Sheet.tsx';
import { navigate } from '../../frame/nav/history.ts';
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

function contributeOnGroupPage(groupId: string, fundId: string): void {
  navigate(`/money/groups/${encodeURIComponent(groupId)}?fund=${encodeURIComponent(fundId)}&contribute=1`);
}

/** The quick "Add expense" sheet: every opening starts a fresh form. */
export function AddExpenseSheet({ state, onClose, onContribute = contributeOnGroupPage }: AddExpenseSheetProps) {
  const { t } = useApp();
  const [opening, setOpening] = useState(0);
  const [wasOpen, setWasOpen] = useState(false);
  if ((state !== null) !== wasOpen) {
    setWasOpen(state !== null);
    if (state !== null) setOpening((n) => n + 1);
  }
  const formKey = state ? `${opening}|${state.groupId ?? ''}|${state.prefill?.key ?? ''}` : 'closed';
  return (
    <Sheet open={state !== null} title={t.money.fin.addExpense} onClose={onClose}>
      {state ? (
        <QuickExpenseForm
          key={formKey}
          state={state}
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
