/*
 * Shows a group's funds in two ways: a short list of coming payments, and rows that unfold into a
 * budget detail. Which funds appear, and in what order, is decided by the subgroup model; the
 * components turn the result into labels, tones and buttons. The caller owns the record of open
 * rows and carries out the writes, reached through callbacks that name the fund. A detail is
 * mounted only while its row is open, and that is when it asks for the fund's statement, from
 * which it draws the latest expenses.
 */
import { ChevronDown, ChevronRight, ChevronUp, Plus } from 'lucide-react';
import { useState } from 'react';
import type { Fund } from '../../../contract/moneyFunds.ts';
import type { GroupDetail } from '../../../contract/moneyGroups.ts';
import { useApp } from '../../frame/appContext.ts';
import { useFundStatement } from '../../frame/endpoints/moneyBudgets.ts';
import { interpolate } from '../../frame/interpolate.ts';
import { Loading } from '../../frame/kit/Notice.tsx';
import { MeterBar } from '../kit/figures.tsx';
import { ItemSymbol } from '../kit/symbols.tsx';
import { useDueLabel } from '../kit/useDueLabel.ts';
import { useMoneyFormat } from '../kit/useMoneyFormat.ts';
import '../../frame/kit/form.css';
import './funds.css';
import { daysLeft, fundExpensesShown, lastOrderedDays, orderSubgroups, presetChips, upcomingFunds } from './subgroupModel.ts';

/**
 * Keyed by the tone that the due label returns, so a new tone there needs an entry here.
 */
const toneClass = { overdue: 'tone-overdue', soon: 'tone-soon', later: 'tone-later' } as const;

/** The open funds with a next payment day, soonest first; nothing without one. */
export function UpcomingFundPayments({ funds, currency, today, onOpen }: { funds: readonly Fund[]; currency: string; today: string; onOpen(fundId: string): void }) {
  const { t } = useApp();
  const format = useMoneyFormat();
  const due = useDueLabel();
  const listed = upcomingFunds(funds);
  if (listed.length === 0) return null;
  return (
    <section className="sg-upcoming" aria-labelledby="sg-upcoming-h">
      <h3 id="sg-upcoming-h">{t.money.fin.upcomingPayments}</h3>
      <ul className="fund-lines">
        {listed.map((fund) => {
          // The cast holds only because upcomingFunds keeps funds that have a day. Loosening that
          // filter would hand null to the due label and the date format.
          const nextDue = fund.budget.nextDue as string;
          const label = due(today, nextDue);
          // The target follows the date only when there is one: filter(Boolean) drops the null, so
          // no stray separator is left behind.
          return (
            <li key={fund.id}>
              <button type="button" className="grp-row grp-row-button" onClick={() => onOpen(fund.id)}>
                <span className="grp-row-main">
                  <span className="grp-row-title">
                    {fund.name} <span className={toneClass[label.tone]}>{label.text}</span>
                  </span>
                  <span className="grp-muted">{[format.date(nextDue), fund.targetMinor !== null ? format.money(fund.targetMinor, currency) : null].filter(Boolean).join(' · ')}</span>
                </span>
              </button>
            </li>
          );
        })}
      </ul>
    </section>
  );
}

export interface SubgroupListProps {
  group: GroupDetail;
  today: string;
  /**
   * Holds only rows with an explicit choice. A missing id isn't the same as false: it lets the row
   * fall back to its default.
   */
  open: Readonly<Record<string, boolean>>;
  /**
   * The second argument is the state wanted after the click, not the current one.
   */
  onToggle(fundId: string, open: boolean): void;
  onAddExpense(fundId: string): void;
  onContribute(fundId: string): void;
  onEdit(fundId: string): void;
  /**
   * Null asks for a new subgroup without a preset name. Leaving the callback out removes both the
   * add link and the preset chips.
   */
  onAdd?(name: string | null): void;
  title?: string;
  presets?: readonly string[];
}

/** A group's open funds as monthly budgets, unsettled first, each unfolding its budget detail. */
export function SubgroupList({ group, today, open, onToggle, onAddExpense, onContribute, onEdit, onAdd, title, presets }: SubgroupListProps) {
  const { t } = useApp();
  const fin = t.money.fin;
  const format = useMoneyFormat();
  const due = useDueLabel();
  const currency = group.group.currency;
  // In an archived group the rows still unfold, but adding, editing and recording entries are not
  // offered.
  const writable = !group.group.archived;
  const items = orderSubgroups(group.funds);
  const me = group.members.find((member) => member.isMe)?.id ?? null;
  // A null or unknown id gives a dash, so an entry whose author isn't among the group's members
  // still renders.
  const name = (memberId: string | null) => group.members.find((member) => member.id === memberId)?.name ?? '—';
  // Chips need a writable group, a way to add and a list of presets; otherwise the list is empty
  // and the row of chips isn't drawn.
  const chips = writable && onAdd && presets ? presetChips(presets, group.funds) : [];
  return (
    <section className="sg-list" aria-labelledby="sg-list-h">
      <div className="card-head">
        <h3 id="sg-list-h">{title ?? fin.subgroups}</h3>
        {writable && onAdd ? (
          <button type="button" className="link-button" onClick={() => onAdd(null)}>
            {fin.addSubgroup}
          </button>
        ) : null}
      </div>
      {items.length === 0 ? <p className="empty-note">{fin.noSubgroups}</p> : null}
      {chips.length ? (
        <div className="chip-row">
          {chips.map((preset) => (
            <button key={preset} type="button" className="chip" onClick={() => onAdd?.(preset)}>
              <Plus aria-hidden="true" size={14} /> {preset}
            </button>
          ))}
        </div>
      ) : null}
      <ul className="sg-items">
        {items.map(({ fund, settled }) => {
          // Unsettled funds start open and settled ones folded, until the caller records a choice.
          // The ?? operator matters: a stored false must keep an unsettled row folded, which ||
          // would undo. A row without a stored choice folds by itself once its fund becomes
          // settled.
          const isOpen = open[fund.id] ?? !settled;
          const target = fund.targetMinor;
          // Spending exactly the target isn't over, and a fund without a target can't be over.
          const over = target !== null && fund.budget.spent > target;
          const dueText = !settled && fund.budget.nextDue ? due(today, fund.budget.nextDue) : null;
          // One status at most, in this order: settled, over budget, next payment. A fund with
          // 12,500 spent of 10,000 and a payment due soon shows the 2,500 excess and not the due
          // date. The fallback to 0 is there for the type checker, since over is true only when a
          // target exists.
          const status = settled
            ? { text: fin.settled, tone: 'tone-positive' }
            : over
              ? { text: interpolate(fin.overBy, { v: format.money(fund.budget.spent - (target ?? 0), currency) }), tone: 'tone-negative' }
              : dueText
                ? { text: dueText.text, tone: toneClass[dueText.tone] }
                : null;
          // Links the button's aria-controls to the panel it unfolds.
          const detailId = `sg-${fund.id}-detail`;
          // Folding a row unmounts its detail, so the member list inside is closed again when the
          // row is next opened. The short budget text appears only on a folded row, because the
          // open detail has the figure itself.
          return (
            <li key={fund.id} id={`sg-${fund.id}`} className="card sg-item">
              <button type="button" className="sg-row" aria-expanded={isOpen} aria-controls={detailId} onClick={() => onToggle(fund.id, !isOpen)}>
                {isOpen ? <ChevronDown aria-hidden="true" size={16} /> : <ChevronRight aria-hidden="true" size={16} />}
                <span className="sg-row-name">{fund.name}</span>
                {!isOpen ? <span className="grp-muted">{target !== null ? interpolate(fin.budgetShort, { v: format.money(target, currency) }) : fin.noBudgetShort}</span> : null}
                {status ? <span className={status.tone}>{status.text}</span> : null}
              </button>
              {isOpen ? (
                <div id={detailId}>
                  <FundBudgetDetail
                    fund={fund}
                    groupId={group.group.id}
                    currency={currency}
                    today={today}
                    me={me}
                    writable={writable}
                    onAddExpense={() => onAddExpense(fund.id)}
                    onContribute={() => onContribute(fund.id)}
                    onEdit={() => onEdit(fund.id)}
                    name={name}
                  />
                </div>
              ) : null}
            </li>
          );
        })}
      </ul>
    </section>
  );
}

/**
 * The callbacks take no fund id here, since the list has already bound them to this fund.
 */
export interface FundBudgetDetailProps {
  fund: Fund;
  groupId: string;
  currency: string;
  today: string;
  /**
   * Null when no member of the group is marked as the current user.
   */
  me: string | null;
  writable: boolean;
  onAddExpense(): void;
  onContribute(): void;
  onEdit(): void;
  name(memberId: string | null): string;
}

/** A subgroup's budget: its figures, who agreed to what, and its latest expenses. */
export function FundBudgetDetail({ fund, groupId, currency, today, me, writable, onAddExpense, onContribute, onEdit, name }: FundBudgetDetailProps) {
  const { t } = useApp();
  const fin = t.money.fin;
  const format = useMoneyFormat();
  const read = useFundStatement(groupId, fund.id);
  const [showMembers, setShowMembers] = useState(false);
  const money = (minor: number) => format.money(minor, currency);
  const { budget } = fund;
  // Reversed expenses are left out, so they neither appear nor count as an earlier purchase. Until
  // the statement arrives this is an empty list.
  const expenses = (read.data?.entries ?? []).filter((entry) => entry.type === 'expense' && entry.reversedBy === null);
  // Worked out from the full list before it is cut, so a shown expense can refer to an earlier
  // purchase that isn't shown itself.
  const hints = lastOrderedDays(expenses);
  const shown = expenses.slice(0, fundExpensesShown);
  // Can be null, in which case the note below leaves the days out.
  const left = daysLeft(today, budget.periodTo);
  const target = fund.targetMinor;
  // Both parts are tested against null so that 0 keeps its meaning: nothing left of the budget is
  // still stated, and 0 days left becomes the last-day wording. Parts that are null are dropped,
  // and with none left the paragraph isn't drawn.
  const note = [
    budget.remaining !== null ? interpolate(fin.leftOfBudget, { v: money(budget.remaining) }) : null,
    left === null ? null : left === 0 ? fin.lastDayMonth : interpolate(fin.daysLeftMonth, { n: String(left) }),
  ].filter(Boolean);
  // Three cases have to stay apart: an id missing from the map gives no hint, an id stored with
  // null is a first purchase, and a number is the gap in days. That is why has() comes before
  // get(), with 0 and 1 given wording of their own.
  const hintText = (id: string) => {
    if (!hints.has(id)) return null;
    const days = hints.get(id);
    if (days === null || days === undefined) return fin.firstPurchase;
    if (days === 0) return fin.lastOrderedSameDay;
    if (days === 1) return fin.lastOrderedOne;
    return interpolate(fin.lastOrderedDays, { n: String(days) });
  };
  // The budget figure is a button only when there are member rows to unfold; without a target it
  // is a dash, and a separate link offers to set one. The meter compares the collected money, not
  // the spent money, with the target. The loading line shows only while there is no data, and the
  // empty note only once data has arrived, so "no expenses" doesn't flash up during the first
  // read.
  return (
    <div className="sg-detail">
      <dl className="sg-stats">
        <div>
          <dt>{fin.budget}</dt>
          <dd>
            {target !== null && budget.members.length ? (
              <button type="button" className="link-button" title={fin.contributionsTitle} aria-expanded={showMembers} onClick={() => setShowMembers(!showMembers)}>
                {money(target)} {showMembers ? <ChevronUp aria-hidden="true" size={14} /> : <ChevronDown aria-hidden="true" size={14} />}
              </button>
            ) : target !== null ? (
              money(target)
            ) : (
              '—'
            )}
          </dd>
        </div>
        <div>
          <dt>{fin.collected}</dt>
          <dd>{money(budget.collected)}</dd>
        </div>
        <div>
          <dt>{fin.spent}</dt>
          <dd>{money(budget.spent)}</dd>
        </div>
        <div>
          <dt>{fin.availableFunds}</dt>
          <dd>
            <strong>{money(fund.balance)}</strong>
          </dd>
        </div>
      </dl>
      {showMembers ? (
        <div className="sg-members">
          <h4>{fin.contributionsTitle}</h4>
          <ul className="fund-lines">
            {budget.members.map((member) => {
              // Null means the member agreed to no amount, which differs from owing nothing. With
              // 5,000 agreed and 3,000 contributed, 2,000 remains and is highlighted; at 0 or
              // below, as after paying more than agreed, the member reads as paid up.
              const rest = member.agreed === null ? null : member.agreed - member.contributed;
              return (
                <li key={member.memberId} className={member.memberId === me ? 'is-me' : undefined}>
                  <span>
                    {member.name}
                    {member.memberId === me ? ` (${fin.you})` : ''}
                    <span className="grp-muted">
                      {' · '}
                      {member.agreed === null ? interpolate(fin.collectedV, { v: money(member.contributed) }) : interpolate(fin.agreedLine, { a: money(member.agreed), c: money(member.contributed) })}
                    </span>
                  </span>
                  <span className={rest !== null && rest > 0 ? 'tone-soon' : undefined}>
                    {member.agreed === null ? fin.noAgreement : rest !== null && rest > 0 ? interpolate(fin.remainingV, { v: money(rest) }) : fin.paidUp}
                  </span>
                </li>
              );
            })}
          </ul>
          {writable ? (
            <button type="button" className="link-button" onClick={onEdit}>
              {fin.editBudget}
            </button>
          ) : null}
        </div>
      ) : null}
      {target !== null ? <MeterBar value={budget.collected} max={target} /> : null}
      {note.length ? <p className="grp-muted">{note.join(' · ')}</p> : null}
      {target === null && writable ? (
        <button type="button" className="link-button" onClick={onEdit}>
          {fin.setBudget}
        </button>
      ) : null}
      <h4>{shown.length > 1 ? interpolate(fin.lastExpenses, { n: String(shown.length) }) : fin.expensesTitle}</h4>
      {!read.data && read.loading ? <Loading label={t.common.loading} /> : null}
      {read.data && shown.length === 0 ? <p className="empty-note">{fin.noFundExpenses}</p> : null}
      {shown.length ? (
        <ul className="grp-list">
          {shown.map((entry) => {
            const hint = hintText(entry.id);
            // The title falls back from the description to the category label and then to a dash.
            // The name below it is that of the member who created the entry, and the amount is
            // negated to read as money going out.
            return (
              <li key={entry.id} className="grp-row">
                <ItemSymbol name={entry.description} category={entry.category} />
                <span className="grp-row-main">
                  <span className="grp-row-title">{entry.description || (entry.category ? format.cat(entry.category) : '—')}</span>
                  <span className="grp-muted">{[format.date(entry.date, 'short'), name(entry.createdBy), hint].filter(Boolean).join(' · ')}</span>
                </span>
                <span className="grp-figure">{money(-entry.amountMinor)}</span>
              </li>
            );
          })}
        </ul>
      ) : null}
      {writable ? (
        <div className="fund-actions">
          <button type="button" className="button" onClick={onAddExpense}>
            {fin.addExpense}
          </button>
          <button type="button" className="button" onClick={onContribute}>
            {fin.addContribution}
          </button>
        </div>
      ) : null}
    </div>
  );
}
