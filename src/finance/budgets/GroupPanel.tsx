/*
 * Shows the inside of an expanded group card: the members with the user's balance towards a chosen
 * one, the history with "show more", and the sheets opened from there. Detail and history are read
 * separately; the panel waits for the detail, while the history has loading and failure states of
 * its own. A click on a history row stores that row in state, which opens the matching sheet, and
 * a receipt can pass its expense on to the edit sheet. The row components only format what they
 * are given.
 */
import { ChevronUp, Paperclip } from 'lucide-react';
import { useState } from 'react';
import type { ContributionRow, GroupMember, GroupSpendingRow } from '../../../contract/moneyGroups.ts';
import { useApp } from '../../frame/appContext.ts';
import { useGroupHistory } from '../../frame/endpoints/moneyBudgets.ts';
import { useGroupDetail, type GroupExpense } from '../../frame/endpoints/moneyGroups.ts';
import { interpolate } from '../../frame/interpolate.ts';
import { Loading } from '../../frame/kit/Notice.tsx';
import { ReadFailure } from '../../frame/kit/ReadView.tsx';
import { Link } from '../../frame/nav/Link.tsx';
import { ContributionSheet, type ContributionSheetState } from '../contribute/ContributionSheet.tsx';
import { todayInZone } from '../core/days.ts';
import { AddMembersSheet } from '../groupCreate/AddMembersSheet.tsx';
import { GroupExpenseSheet } from '../groups/GroupExpenseEditor.tsx';
import { GroupReceiptSheet, type GroupReceiptTarget } from '../groups/GroupReceiptSheet.tsx';
import { GroupMemberStrip } from '../groups/GroupSummary.tsx';
import type { GroupExpenseSheetState } from '../groups/expenseForm.ts';
import { isManagerRole, meOf } from '../groups/groupModel.ts';
import { useAmountText } from '../insights/hooks.ts';
import { ItemSymbol } from '../kit/symbols.tsx';
import { useMoneyFormat } from '../kit/useMoneyFormat.ts';

/** The first page of a group's history and the step of "Show more". */
export const groupHistoryPageSize = 20;

/**
 * What stands between the user and one member, in minor units and seen from the user: -25000 means
 * the user owes 250, +25000 that the member owes it. A member without an entry is settled.
 */
export interface Debt {
  memberId: string;
  amountMinor: number;
}

/**
 * Drops null, false and empty parts before joining, so no stray separator appears: 'A', null, 'B'
 * gives "A · B".
 */
const joined = (parts: Array<string | null | undefined | false>) => parts.filter(Boolean).join(' · ');

/** A group's members with what the user owes or is owed, its history in pages, and a link to the group. */
export function GroupPanel({ groupId, debts, onCollapse }: { groupId: string; debts: readonly Debt[]; onCollapse(): void }) {
  const { t } = useApp();
  const simple = t.money.plan.simple;
  // Grows by a page per click, 20, 40, 60, and is the size of the whole read, not an offset; the
  // longer list replaces the shorter one.
  const [limit, setLimit] = useState(groupHistoryPageSize);
  const read = useGroupDetail(groupId);
  // Called before the early return below, as hooks must run in the same order on every render; the
  // history therefore does not wait for the detail.
  const history = useGroupHistory(groupId, limit);
  const [adding, setAdding] = useState(false);
  // For this and the two sheet states below, null means closed, and the stored value tells the
  // sheet what to show.
  const [contribution, setContribution] = useState<ContributionSheetState | null>(null);
  const [receipt, setReceipt] = useState<GroupReceiptTarget | null>(null);
  const [expenseSheet, setExpenseSheet] = useState<GroupExpenseSheetState | null>(null);

  // Data is tested first, so a failure reported alongside data already held does not replace the
  // panel with an error.
  if (!read.data) return read.failure ? <ReadFailure failure={read.failure} onRetry={read.retry} /> : <Loading label={t.common.loading} />;
  const detail = read.data;
  const { group } = detail;
  // An archived group takes no new members even from a manager. When this is false, onAdd is left
  // undefined rather than given a handler that does nothing.
  const canManage = isManagerRole(group.myRole) && !group.archived;
  // Null when the user is not found among the members; the rows then show names throughout and
  // never "you".
  const me = meOf(detail)?.id ?? null;
  // An empty list also while loading, so the "no expenses" note below tests history.data as well
  // and cannot flash up before the reply.
  const items = history.data?.items ?? [];
  // Row keys join kind and id because contributions and expenses share one list and could have
  // equal ids. "Show more" is disabled while history.placeholder is set, so quick clicks do not
  // raise the limit again before the larger page is there.
  return (
    <div className="budget-panel">
      <section aria-labelledby={`gp-members-${groupId}`}>
        <h4 id={`gp-members-${groupId}`}>{t.money.grp.members}</h4>
        <MemberBalanceStrip members={detail.members} debts={debts} currency={group.currency} onAdd={canManage ? () => setAdding(true) : undefined} />
      </section>
      <section aria-labelledby={`gp-history-${groupId}`}>
        <h4 id={`gp-history-${groupId}`}>{simple.transactions}</h4>
        {history.failure && !history.data ? <ReadFailure failure={history.failure} onRetry={history.retry} /> : null}
        {!history.data && !history.failure ? <Loading label={t.common.loading} /> : null}
        {history.data && items.length === 0 ? <p className="empty-note">{t.money.grp.noExpenses}</p> : null}
        {items.length ? (
          <ul className="grp-list">
            {items.map((item) => (
              <li key={`${item.kind}:${item.id}`}>
                {item.kind === 'contribution' ? (
                  <GroupHistoryContributionRow row={item} currency={group.currency} me={me} onOpen={() => setContribution({ groupId, edit: item })} />
                ) : (
                  <GroupHistoryExpenseRow row={item} currency={group.currency} me={me} onOpen={() => setReceipt(item)} />
                )}
              </li>
            ))}
          </ul>
        ) : null}
        {detail.hiddenExpenseCount > 0 ? <p className="budget-muted">{interpolate(t.money.grp.hidden, { n: String(detail.hiddenExpenseCount) })}</p> : null}
        {history.data?.more ? (
          <button type="button" className="link-button" disabled={history.placeholder} onClick={() => setLimit((n) => n + groupHistoryPageSize)}>
            {simple.showMore}
          </button>
        ) : null}
      </section>
      <div className="budget-panel-footer">
        <Link to={`/money/groups/${encodeURIComponent(groupId)}`}>{`${simple.groupSettings} →`}</Link>
        <button type="button" className="link-button" aria-expanded="true" onClick={onCollapse}>
          {simple.collapse} <ChevronUp aria-hidden="true" size={16} />
        </button>
      </div>
      <AddMembersSheet groupId={groupId} groupName={group.name} open={adding} onClose={() => setAdding(false)} />
      <ContributionSheet state={contribution} onClose={() => setContribution(null)} />
      <GroupReceiptSheet
        e={receipt}
        group={detail}
        onClose={() => setReceipt(null)}
        onEdit={(expense: GroupExpense) => {
          // Closes the receipt and opens the editor in the same event; React applies both
          // together, so the two sheets do not overlap.
          setReceipt(null);
          setExpenseSheet({ mode: 'edit', expense });
        }}
      />
      <GroupExpenseSheet state={expenseSheet} group={detail} onClose={() => setExpenseSheet(null)} />
    </div>
  );
}

/** The member avatars; with debts, choosing one tells what the user owes them or is owed. */
export function MemberBalanceStrip({ members, onAdd, debts, currency }: { members: readonly GroupMember[]; onAdd?(): void; debts?: readonly Debt[]; currency: string }) {
  const { t } = useApp();
  const gc = t.money.plan.simple.gc;
  const amountText = useAmountText();
  // Holds the id, not the member, so the name is looked up in the current list on each render and
  // the line disappears if that member is gone.
  const [selected, setSelected] = useState<string | null>(null);
  const member = selected ? members.find((m) => m.id === selected) : undefined;
  let line: { text: string; tone: string } | null = null;
  // Without debts there is no balance to tell, so line stays null.
  if (member && debts) {
    // No entry counts as 0 and leads to the "settled" wording.
    const amount = debts.find((d) => d.memberId === member.id)?.amountMinor ?? 0;
    // The sign is removed because the sentence carries the direction: -25000 becomes "You owe …
    // ₹250", not a negative amount.
    const v = amountText(Math.abs(amount), currency);
    line =
      amount < 0
        ? { text: interpolate(gc.youOwe, { name: member.name, v }), tone: 'tone-negative' }
        : amount > 0
          ? { text: interpolate(gc.owesYou, { name: member.name, v }), tone: 'tone-positive' }
          : { text: interpolate(gc.settledWith, { name: member.name }), tone: 'tone-muted' };
  }
  // The paragraph is rendered even when empty, since screen readers announce changes within a live
  // region that already exists. Without debts onSelect is undefined, so the avatars offer no
  // choice.
  return (
    <>
      <GroupMemberStrip members={members} onAdd={onAdd} selected={selected} onSelect={debts ? (id) => setSelected((current) => (current === id ? null : id)) : undefined} />
      <p className="budget-strip-line" aria-live="polite">
        {line ? <span className={line.tone}>{line.text}</span> : null}
      </p>
    </>
  );
}

/** The time of day an expense was entered, when it was entered on its own day; else none. */
export function sameDayTime(createdAt: string, date: string, zone: string, lang: string): string | null {
  const at = Date.parse(createdAt);
  // Compares calendar days in the user's zone, not in UTC: 20:00Z on 1 March is 01:30 on 2 March
  // in Kolkata, so it matches an expense dated the 2nd and not one dated the 1st.
  if (todayInZone(zone, at) !== date) return null;
  // An empty zone falls back to UTC, because Intl.DateTimeFormat throws on an empty time zone
  // name.
  return new Intl.DateTimeFormat(lang === 'gu' ? 'gu-IN' : 'en-GB', { hour: '2-digit', minute: '2-digit', timeZone: zone || 'UTC' }).format(at);
}

/**
 * One expense of the history as a button. Title and category fill in for each other: without a
 * description the category's label becomes the title.
 */
export function GroupHistoryExpenseRow({ row, currency, me, onOpen }: { row: GroupSpendingRow; currency: string; me: string | null; onOpen(): void }) {
  const { t, lang, cal } = useApp();
  const format = useMoneyFormat();
  const amountText = useAmountText();
  const fin = t.money.fin;
  // Null for an expense entered on another day; the date is then shown without a time.
  const time = sameDayTime(row.createdAt, row.date, cal.location.timezone, lang);
  // A fund payment names its fund, or falls back to a general wording when the name is missing.
  // Otherwise the payer is named, as "you" if it is the user. paidBy is checked for null first,
  // since a missing payer would equal a null me and wrongly read as "you".
  const payer =
    row.source === 'fund'
      ? row.fundName
        ? interpolate(t.money.plan.simple.fromFund, { fund: row.fundName })
        : t.money.rcpt.paidFromFund
      : interpolate(fin.paidBy, { name: row.paidBy !== null && row.paidBy === me ? fin.youChip : (row.paidByName ?? '—') });
  return (
    <button type="button" className="grp-row grp-row-button" onClick={onOpen}>
      <ItemSymbol name={row.description} category={row.category} />
      <span className="grp-row-main">
        <span className="grp-row-title">
          {row.description || format.cat(row.category)}
          {row.reimbursed ? <span className="grp-badge">{fin.settledFromFund}</span> : null}
        </span>
        <span className="grp-muted">{joined([payer, [format.date(row.date, 'short'), time].filter(Boolean).join(' ')])}</span>
      </span>
      {row.documentId ? <Paperclip className="grp-muted" size={16} aria-label={t.money.rcpt.title} role="img" /> : null}
      <span className="grp-figure">{amountText(row.amountMinor, currency)}</span>
    </button>
  );
}

/**
 * One contribution as a button, worded from the user's side. The "recorded by" part appears when
 * someone other than the contributor entered it, so a self-recorded one does not name the same
 * person twice.
 */
export function GroupHistoryContributionRow({ row, currency, me, onOpen }: { row: ContributionRow; currency: string; me: string | null; onOpen(): void }) {
  const { t } = useApp();
  const format = useMoneyFormat();
  const amountText = useAmountText();
  const contrib = t.money.contrib;
  // The null check keeps an unknown person from matching a null me; a missing name becomes a dash.
  const who = (id: string | null, name: string | null) => (id !== null && id === me ? t.money.fin.youChip : (name ?? '—'));
  // Trimmed before it is compared below, so a note that merely repeats the contribution label is
  // left out even with blanks around it.
  const note = row.note?.trim();
  return (
    <button type="button" className="grp-row grp-row-button" onClick={onOpen}>
      <span className="grp-symbol tone-positive" aria-hidden="true">
        ↓
      </span>
      <span className="grp-row-main">
        <span className="grp-row-title">
          {interpolate(contrib.contributed, { name: who(row.memberId, row.memberName), v: amountText(row.amountMinor, currency) })}
          {row.verification === 'recorded' ? <span className="grp-badge">{contrib.unconfirmed}</span> : null}
        </span>
        <span className="grp-muted">
          {joined([
            row.recordedBy && row.recordedBy !== row.memberId ? interpolate(contrib.recordedBy, { name: who(row.recordedBy, row.recordedByName) }) : null,
            format.date(row.date, 'short'),
            note && note !== t.money.fund.types.contribution ? note : null,
          ])}
        </span>
      </span>
      <span className="grp-figure tone-positive">{`+${amountText(row.amountMinor, currency)}`}</span>
    </button>
  );
}
