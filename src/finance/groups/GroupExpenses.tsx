/*
 * Shows a group's expenses as a list in which a row can be opened, settled from the open fund, or
 * have that settlement undone. ExpensesTab binds its callbacks to one expense before handing them
 * to a row; the row asks groupModel for its flags and its signed figure and draws from those.
 * Settling and undoing go through view.actions.run together with a confirmation text. No state is
 * held here, so what a row shows follows from the view and the fund passed in.
 */
import type { Fund } from '../../../contract/moneyFunds.ts';
import type { GroupExpense } from '../../../contract/moneyGroups.ts';
import { useApp } from '../../frame/appContext.ts';
import { groupWrites } from '../../frame/endpoints/moneyGroups.ts';
import { interpolate } from '../../frame/interpolate.ts';
import { newIdempotencyKey } from '../../frame/idempotencyKey.ts';
import { ItemSymbol } from '../kit/symbols.tsx';
import { useMoneyFormat } from '../kit/useMoneyFormat.ts';
import type { GroupView } from './groupContext.ts';
import { expenseRowFacts, expenseRowFigure } from './groupModel.ts';

export interface ExpensesTabProps {
  view: GroupView;
  /**
   * With null here the rows offer no settle button; the undo button does not depend on a fund.
   */
  openFund: Fund | null;
  onAdd(): void;
  onEdit(expense: GroupExpense): void;
  /** Opens the expense as its participants see it: shares, answers and questions. */
  onShared(expense: GroupExpense): void;
}

/**
 * The note on hidden expenses is drawn apart from the list, so a group with an empty expenses
 * array and a hiddenExpenseCount of 3 shows both that note and the empty text.
 */
export function ExpensesTab({ view, openFund, onAdd, onEdit, onShared }: ExpensesTabProps) {
  const { t } = useApp();
  const { detail } = view;
  return (
    <>
      {view.writable ? (
        <p>
          <button type="button" className="button-primary" onClick={onAdd}>
            {t.money.fin.addSplit}
          </button>
        </p>
      ) : null}
      {detail.hiddenExpenseCount > 0 ? <p className="grp-muted">{interpolate(t.money.grp.hidden, { n: detail.hiddenExpenseCount })}</p> : null}
      {detail.expenses.length ? (
        <ul className="grp-list">
          {detail.expenses.map((expense) => (
            <GroupDetailExpenseRow key={expense.id} expense={expense} view={view} openFund={openFund} onEdit={() => onEdit(expense)} onShared={() => onShared(expense)} />
          ))}
        </ul>
      ) : (
        <p className="empty-note">{t.money.grp.noExpenses}</p>
      )}
    </>
  );
}

interface RowProps {
  expense: GroupExpense;
  view: GroupView;
  openFund: Fund | null;
  onEdit(): void;
  onShared(): void;
}

/**
 * Pressing the row edits the expense when facts.canEdit holds and opens the shared view otherwise;
 * the shares link below leads to the shared view in both cases. An answer awaited from the user
 * takes precedence over the count of people who have not accepted, so at most one tag appears.
 */
function GroupDetailExpenseRow({ expense, view, openFund, onEdit, onShared }: RowProps) {
  const { t } = useApp();
  const format = useMoneyFormat();
  const fin = t.money.fin;
  const facts = expenseRowFacts(expense, view.meId, view.isAdmin, view.writable, openFund);
  // Needs the facts from the line above. Its sign is compared with '+' and the typographic '−',
  // not the keyboard hyphen; another sign gets the muted colour, and a null amount prints as a
  // dash.
  const figure = expenseRowFigure(expense, facts);
  const groupCurrency = view.detail.group.currency;
  // The check for a fund also narrows the type for the lines after it. The idempotency key is made
  // anew on each click, so it identifies one attempt and not the expense.
  const settle = () => {
    if (!openFund) return;
    const confirmation = interpolate(fin.settleConfirm, { name: view.memberLabel(expense.paidBy), v: format.money(expense.amountMinor, groupCurrency) });
    void view.actions.run(groupWrites.reimburse(view.groupId, expense.id, { fundId: openFund.id, date: view.today, idempotencyKey: newIdempotencyKey() }), confirmation);
  };
  const undo = () => void view.actions.run(groupWrites.unreimburse(view.groupId, expense.id), fin.undoConfirm);
  // Set only when the fund cannot cover the expense. The same text is the disabled button's
  // tooltip and a visible note beside it.
  const tooSmallNote = facts.fundTooSmall && openFund ? interpolate(fin.notEnough, { v: format.money(openFund.balance, groupCurrency) }) : undefined;
  return (
    <li className="grp-expense">
      <button type="button" className="grp-row grp-row-button" onClick={facts.canEdit ? onEdit : onShared}>
        <ItemSymbol name={expense.description} category={expense.category} />
        <span className="grp-row-main">
          <span className="grp-row-title">
            {expense.description}
            {facts.reimbursed ? <span className="grp-badge">{fin.settledFromFund}</span> : null}
          </span>
          <span className="grp-muted">
            {`${format.date(expense.date)} · ${interpolate(fin.paidBy, { name: view.memberLabel(expense.paidBy) })} · ${format.money(expense.amountMinor, expense.currency)}`}
          </span>
          {facts.waitingForMe ? (
            <span className="grp-tag">{t.money.sx.awaitingYou}</span>
          ) : facts.notAccepted > 0 ? (
            <span className="grp-tag">{interpolate(t.money.sx.nAwaiting, { n: facts.notAccepted })}</span>
          ) : null}
        </span>
        <span />
        <span className={`grp-figure ${figure.sign === '+' ? 'grp-plus' : figure.sign === '−' ? 'grp-minus' : 'grp-muted'}`}>
          {figure.minor === null ? '—' : `${figure.sign}${format.money(figure.minor, expense.currency)}`}
        </span>
      </button>
      <div className="grp-actions">
        <button type="button" className="link-button" onClick={onShared}>
          {t.money.sx.sharesLink}
        </button>
        {view.writable && openFund && !facts.reimbursed ? (
          <button type="button" className="button" disabled={facts.fundTooSmall} title={tooSmallNote} onClick={settle}>
            {fin.settleFromFund}
          </button>
        ) : null}
        {view.writable && facts.reimbursed ? (
          <button type="button" className="link-button" onClick={undo}>
            {fin.undoSettle}
          </button>
        ) : null}
        {tooSmallNote ? <span className="grp-muted">{tooSmallNote}</span> : null}
      </div>
    </li>
  );
}
