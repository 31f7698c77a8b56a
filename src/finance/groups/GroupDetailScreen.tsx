/*
 * Shows one money group, or the read error or loading label while no data has arrived, and gives
 * people who are still invited a page that only accepts or declines. Members get a page whose
 * tabs, sheets and expanded rows are all driven by state held in MainView. The child panels report
 * what was clicked through callbacks, a callback fills one sheet's state, and closing that sheet
 * sets it back to null. Funds and balances come from the group read, while the recent expenses and
 * incoming money come from a second read covering several groups. The URL query only seeds the
 * opening tab, fund and contribution request.
 */
import { ChevronDown, ChevronUp, Plus } from 'lucide-react';
import { useId, useState } from 'react';
import { useApp } from '../../frame/appContext.ts';
import { groupWrites, useGroupDetail, useGroupFunds } from '../../frame/endpoints/moneyGroups.ts';
import { interpolate } from '../../frame/interpolate.ts';
import { BackBar } from '../../frame/kit/BackBar.tsx';
import { Card } from '../../frame/kit/Card.tsx';
import { Loading, Notice } from '../../frame/kit/Notice.tsx';
import { ReadFailure } from '../../frame/kit/ReadView.tsx';
import { navigate } from '../../frame/nav/history.ts';
import { useRoute } from '../../frame/nav/useRoute.ts';
import { rovingIndex } from '../../frame/kit/roving.ts';
import { todayInZone } from '../core/days.ts';
import { AddExpenseSheet, type AddExpenseState } from '../expense/AddExpenseSheet.tsx';
import { GroupBudgetSheet, type GroupBudgetTarget } from '../funds/GroupBudgetSheet.tsx';
import { SubgroupList, UpcomingFundPayments } from '../funds/Subgroups.tsx';
import { AddMembersSheet } from '../groupCreate/AddMembersSheet.tsx';
import { AddIncomeSheet, type AddIncomeState } from '../income/AddIncomeSheet.tsx';
import { SharedExpenseSheet, type SharedExpenseTarget } from '../sharedExpense/SharedExpenseSheet.tsx';
import { useMoneyFormat } from '../kit/useMoneyFormat.ts';
import { BalancesTab, SettlementSheet, WhoOwesPanel, type SettlementPrefill } from './GroupBalances.tsx';
import { useActionRunner, useGroupView, type GroupView } from './groupContext.ts';
import { ExpensesTab } from './GroupExpenses.tsx';
import { GroupExpenseSheet } from './GroupExpenseEditor.tsx';
import { FundsTab } from './GroupFunds.tsx';
import { GroupActivityFeed, MembersTab } from './GroupMembers.tsx';
import { GroupReceiptSheet, type GroupReceiptTarget } from './GroupReceiptSheet.tsx';
import { fundTotals, groupStart, groupTabs, openFundOf, type GroupTab } from './groupModel.ts';
import { GroupContributionRow, GroupExpenseRow, GroupFundFigures, GroupMemberStrip, GroupMonthSummary } from './GroupSummary.tsx';
import type { GroupExpenseSheetState } from './expenseForm.ts';
import './groups.css';

/**
 * Where the back bars fall back to, and where a declined invitation leads.
 */
const BUDGETS = '/money/budgets';

/** One group's page: its month, funds, latest rows and balance, and below the details its tabs. */
export function GroupDetailScreen({ groupId = '' }: { groupId?: string }) {
  const { t, cal } = useApp();
  const read = useGroupDetail(groupId);
  const actions = useActionRunner();
  // The day is taken in the location's time zone, so near midnight "today" follows that place and
  // not the browser's own clock.
  const today = todayInZone(cal.location.timezone);
  const parent = t.money.plan.simple.nav.budget;
  // Data is tested before failure, so a group that has loaded stays on screen even if the read
  // also carries a failure. The error with its retry appears only when there is nothing to show.
  if (!read.data) {
    if (read.failure) {
      return (
        <section className="money-screen grp-stack">
          <BackBar fallback={BUDGETS} parent={parent} />
          <ReadFailure failure={read.failure} onRetry={read.retry} />
        </section>
      );
    }
    return <Loading label={t.common.loading} />;
  }
  // The view hook needs loaded detail and hooks may not follow an early return, so the loaded case
  // continues in a component of its own.
  return <GroupPage view={{ detail: read.data, actions, today }} />;
}

/**
 * Builds the shared view once detail exists and picks the page by membership status. MainView's
 * state hooks are not created while the user is merely invited, so accepting starts that page with
 * fresh state.
 */
function GroupPage({ view: { detail, actions, today } }: { view: { detail: GroupView['detail']; actions: GroupView['actions']; today: string } }) {
  const view = useGroupView(detail, actions, today);
  return detail.group.myStatus === 'invited' ? <InvitedView view={view} /> : <MainView view={view} />;
}

/**
 * Lists only members who are already active, so the invited user sees who is in the group without
 * other pending names.
 */
function InvitedView({ view }: { view: GroupView }) {
  const { t } = useApp();
  const grp = t.money.grp;
  const { detail } = view;
  // Both answers go through the shared action runner, whose error text is rendered under the card.
  // Accepting does not navigate: the page changes to MainView when a newer detail no longer says
  // 'invited'.
  const respond = async (accept: boolean) => {
    const ok = await view.actions.run(groupWrites.respond(view.groupId, accept));
    // Only a successful decline leaves the page. After a failed one the user stays here, sees the
    // error and can press again.
    if (ok && !accept) navigate(BUDGETS);
  };
  return (
    <section className="money-screen grp-stack">
      <BackBar fallback={BUDGETS} parent={t.money.plan.simple.nav.budget} />
      <Card tone="accent" title={[detail.group.icon, detail.group.name].filter(Boolean).join(' ')}>
        <p>{grp.invitedBy}</p>
        <p className="grp-muted">
          {detail.members
            .filter((member) => member.status === 'active')
            .map((member) => member.name)
            .join(', ')}
        </p>
        <div className="grp-actions">
          <button type="button" className="button-primary" onClick={() => void respond(true)}>
            {grp.accept}
          </button>
          <button type="button" className="button" onClick={() => void respond(false)}>
            {grp.decline}
          </button>
        </div>
      </Card>
      {view.actions.error ? <Notice kind="error">{view.actions.error}</Notice> : null}
    </section>
  );
}

/**
 * Owns the state that several panels share, so a click in one place can open a sheet, tab or row
 * in another. The details area and the tab panel are separate siblings in the markup, and both are
 * rendered only while detailsOpen is true.
 */
function MainView({ view }: { view: GroupView }) {
  const { t } = useApp();
  const format = useMoneyFormat();
  const { query } = useRoute();
  // The lazy initializer reads the query on the first render only. Later renders keep whatever
  // tab, fund and details state the user has chosen since.
  const [start] = useState(() => groupStart(query));
  const [tab, setTab] = useState<GroupTab>(start.tab);
  const [detailsOpen, setDetailsOpen] = useState(start.detailsOpen);
  // The selected fund is also part of the FundsTab key, so picking another fund remounts that tab
  // and drops its local state.
  const [selectedFund, setSelectedFund] = useState<string | null>(start.selectedFund);
  // A counter and not a flag, because it is part of the FundsTab key. Two requests for fund "f1"
  // give "f1:1" and then "f1:2", so the second one remounts the tab and is noticed although the
  // fund is the same. Any value above zero tells the tab to contribute.
  const [contributeCount, setContributeCount] = useState(start.contributeCount);
  // Like the other sheet states below, null means closed, and a value both opens the sheet and
  // says what it starts with. Here it is either a blank new expense or the one being edited.
  const [expenseSheet, setExpenseSheet] = useState<GroupExpenseSheetState | null>(null);
  // An empty object still opens the settlement sheet, just without a prefill, which is how the
  // balances tab starts one. The who-owes panel passes from, to and amount of the chosen row
  // instead.
  const [settlement, setSettlement] = useState<SettlementPrefill | null>(null);
  // Shared by the member strip, which offers the action only to admins of a writable group, and by
  // the members tab.
  const [addingMembers, setAddingMembers] = useState(false);
  const [receipt, setReceipt] = useState<GroupReceiptTarget | null>(null);
  // Set from the money-in card, whose button appears only when the group is writable and has at
  // least one open fund to receive the income.
  const [income, setIncome] = useState<AddIncomeState | null>(null);
  // The main add button passes just the group id. Adding from a subgroup row also passes the fund
  // id and paidFrom 'fund', so the sheet opens on that fund as the payer.
  const [quickExpense, setQuickExpense] = useState<AddExpenseState | null>(null);
  const [shared, setShared] = useState<SharedExpenseTarget | null>(null);
  // Expanded rows by fund id. The map lives here and not in the list so that openSubgroup can
  // expand a row from the upcoming payments.
  const [openSubgroups, setOpenSubgroups] = useState<Record<string, boolean>>({});
  // Holds a fund id when an existing subgroup is edited, or a name when a new one is added.
  const [budgetSheet, setBudgetSheet] = useState<GroupBudgetTarget | null>(null);
  // A separate read from the group detail, so the cards fed by it can still be loading while the
  // rest of the page is already complete.
  const summaries = useGroupFunds();
  const detailsId = useId();
  // Prefix for the tab ids and the panel id. The panel's label points at the current tab through
  // it, and the keyboard handler uses it to find the button to focus.
  const tabId = useId();
  // Recording a settlement from the who-owes panel needs a writable group and a user who is the
  // payer, the receiver or an admin.
  const { detail, writable, isAdmin, meId } = view;
  const { group } = detail;
  const fin = t.money.fin;
  // Null until the summaries arrive, and also when they hold no row for this group. The recent
  // card then shows a loading label only while the read runs, and the money-in card shows no rows
  // and no empty note.
  const entry = summaries.data?.groups.find((candidate) => candidate.groupId === group.id) ?? null;
  // Closed funds do not count towards offering "add income" or towards naming the fund on each
  // contribution row, which happens only with more than one open fund.
  const openFunds = detail.funds.filter((fund) => !fund.closed);
  // Positive means others owe the user, negative means the user owes. A net of -2500 picks the
  // "you owe" text and formats 2500, the absolute value. Without a balance row the net is 0 and
  // the line is left out.
  const myNet = detail.balances.find((row) => row.memberId === meId)?.net ?? 0;
  // Typed as a full record, so adding a tab name without a label fails to compile.
  const tabLabels: Record<GroupTab, string> = {
    expenses: t.money.grp.expenses,
    balances: t.money.grp.balances,
    funds: t.money.ov.funds,
    members: t.money.grp.members,
    activity: t.money.grp.activity,
  };

  // Starts a contribution to a fund, here or in another group. It is passed to the add-expense
  // sheet, which may name a different group, and is called with this group's own id from the
  // subgroup list.
  const contribute = (groupId: string, fundId: string) => {
    if (groupId !== group.id) {
      // The target page gets the request through its query. Both ids are encoded so that special
      // characters cannot break the path or the parameters.
      navigate(`/money/groups/${encodeURIComponent(groupId)}?fund=${encodeURIComponent(fundId)}&contribute=1`);
      return;
    }
    // The tab panel exists only while details are open, so selecting the funds tab alone would
    // show nothing.
    setDetailsOpen(true);
    setSelectedFund(fundId);
    setTab('funds');
    setContributeCount((n) => n + 1);
  };

  // Opens the details and expands one row, keeping the other rows as they are.
  const openSubgroup = (fundId: string) => {
    setDetailsOpen(true);
    setOpenSubgroups((open) => ({ ...open, [fundId]: true }));
    // With details closed the row is not in the document yet, so the lookup waits for the next
    // animation frame, after the state change has been requested. If the element is still absent,
    // the optional call simply skips the scroll. "nearest" moves the page no further than needed.
    requestAnimationFrame(() => document.getElementById(`sg-${fundId}`)?.scrollIntoView({ block: 'nearest', behavior: 'smooth' }));
  };

  // Opens the details, then scrolls the who-owes heading to the top of the view. The frame delay
  // serves the same purpose as in openSubgroup.
  const seeWhoOwes = () => {
    setDetailsOpen(true);
    requestAnimationFrame(() => document.getElementById('go-owes-h')?.scrollIntoView({ block: 'start', behavior: 'smooth' }));
  };

  return (
    <section className="money-screen grp-stack" aria-labelledby="group-title">
      <BackBar fallback={BUDGETS} parent={t.money.plan.simple.nav.budget} />
      <header className="grp-stack">
        <h2 id="group-title" className="grp-title">
          {group.icon ? `${group.icon} ` : null}
          {group.name}
          {group.archived ? <span className="grp-badge">{t.money.grp.archived}</span> : null}
        </h2>
        <GroupMemberStrip members={detail.members} onAdd={isAdmin && writable ? () => setAddingMembers(true) : undefined} />
      </header>
      <GroupMonthSummary group={detail} today={view.today} />
      <GroupFundFigures totals={fundTotals(detail.funds)} currency={group.currency} />
      {writable ? (
        <p>
          <button type="button" className="button-primary grp-toggle" onClick={() => setQuickExpense({ groupId: group.id })}>
            <Plus aria-hidden="true" size={16} /> {fin.addExpense}
          </button>
        </p>
      ) : null}
      <Card title={fin.recentExpenses}>
        {entry ? (
          entry.recent.length ? (
            <div className="grp-list">
              {entry.recent.map((row) => (
                <GroupExpenseRow key={row.id} row={row} currency={group.currency} me={meId} today={view.today} onOpen={() => setReceipt(row)} />
              ))}
            </div>
          ) : (
            <p className="empty-note">{t.money.grp.noExpenses}</p>
          )
        ) : summaries.loading ? (
          <Loading label={t.common.loading} />
        ) : null}
      </Card>
      <Card
        title={fin.moneyIn}
        action={
          writable && openFunds.length > 0 ? (
            <button type="button" className="link-button" onClick={() => setIncome({ groupId: group.id })}>
              {`+ ${fin.addIncome}`}
            </button>
          ) : null
        }
      >
        {entry && entry.monthIncoming > 0 ? <p>{interpolate(fin.groupMoneyIn, { v: format.money(entry.monthIncoming, group.currency) })}</p> : null}
        {entry ? (
          entry.incoming.length ? (
            <div className="grp-list">
              {entry.incoming.map((row) => (
                <GroupContributionRow key={row.id} row={row} currency={group.currency} me={meId} today={view.today} showFund={openFunds.length > 1} />
              ))}
            </div>
          ) : (
            <p className="empty-note">{fin.noIncome}</p>
          )
        ) : null}
      </Card>
      {myNet !== 0 ? (
        <p className="grp-actions">
          <strong className={myNet > 0 ? 'grp-plus' : 'grp-minus'}>
            {interpolate(myNet > 0 ? fin.othersOweYou : fin.youOweTotal, { v: format.money(Math.abs(myNet), group.currency) })}
          </strong>
          <button type="button" className="link-button" onClick={seeWhoOwes}>
            {fin.seeWhoOwes}
          </button>
        </p>
      ) : null}
      <button type="button" className="button grp-toggle" aria-expanded={detailsOpen} aria-controls={detailsId} onClick={() => setDetailsOpen(!detailsOpen)}>
        {fin.groupDetails} {detailsOpen ? <ChevronUp aria-hidden="true" size={16} /> : <ChevronDown aria-hidden="true" size={16} />}
      </button>
      <div id={detailsId} className="grp-stack" hidden={!detailsOpen}>
        {detailsOpen ? (
          <>
            {detail.plan.length || detail.settlements.some((s) => s.status === 'pending' || s.status === 'proposed') ? (
              <WhoOwesPanel
                group={detail}
                canRecord={(from, to) => writable && (from === meId || to === meId || isAdmin)}
                onRecord={(row) => setSettlement({ from: row.from, to: row.to, amount: row.amount })}
              />
            ) : null}
            <UpcomingFundPayments funds={detail.funds} currency={group.currency} today={view.today} onOpen={openSubgroup} />
            <SubgroupList
              group={detail}
              today={view.today}
              open={openSubgroups}
              onToggle={(fundId, open) => setOpenSubgroups((map) => ({ ...map, [fundId]: open }))}
              onAddExpense={(fundId) => setQuickExpense({ groupId: group.id, fundId, paidFrom: 'fund' })}
              onContribute={(fundId) => contribute(group.id, fundId)}
              onEdit={(fundId) => setBudgetSheet({ groupId: group.id, fundId })}
              onAdd={(name) => setBudgetSheet({ groupId: group.id, name })}
              title={t.money.go.monthly}
              presets={t.money.go.presets}
            />
            <p className="grp-muted">{fin.recordedOnly}</p>
            <div className="grp-tabs" role="tablist" aria-label={group.name}>
              {groupTabs.map((name) => (
                <button
                  key={name}
                  type="button"
                  role="tab"
                  id={`${tabId}-${name}`}
                  aria-selected={tab === name}
                  aria-controls={`${tabId}-panel`}
                  tabIndex={tab === name ? 0 : -1}
                  onClick={() => setTab(name)}
                  onKeyDown={(event) => {
                    // Turns a key press into the index of the tab to move to. Null means the key
                    // is not used for tab movement, so the browser handles it as usual.
                    const at = rovingIndex(event.key, groupTabs.indexOf(name), groupTabs.length);
                    if (at === null) return;
                    // Stops the browser's own reaction to a handled key, such as scrolling the
                    // page.
                    event.preventDefault();
                    const next = groupTabs[at];
                    setTab(next);
                    // Selection and focus move together. The button can be focused before the next
                    // render because all tab buttons stay in the document, and a tabIndex of -1
                    // removes them only from the Tab order.
                    document.getElementById(`${tabId}-${next}`)?.focus();
                  }}
                >
                  {tabLabels[name]}
                </button>
              ))}
            </div>
          </>
        ) : null}
      </div>
      {view.actions.error ? <Notice kind="error">{view.actions.error}</Notice> : null}
      {detailsOpen ? (
        <div role="tabpanel" id={`${tabId}-panel`} aria-labelledby={`${tabId}-${tab}`} className="grp-stack">
          {tab === 'expenses' ? (
            <ExpensesTab
              view={view}
              openFund={openFundOf(detail.funds)}
              onEdit={(expense) => setExpenseSheet({ mode: 'edit', expense })}
              onShared={(expense) => setShared({ groupId: group.id, expenseId: expense.id, mode: null })}
              onAdd={() => setExpenseSheet({ mode: 'new' })}
            />
          ) : null}
          {tab === 'balances' ? <BalancesTab view={view} onRecord={() => setSettlement({})} /> : null}
          {tab === 'funds' ? (
            <FundsTab key={`${selectedFund ?? ''}:${contributeCount}`} view={view} selectedFund={selectedFund} contribute={contributeCount > 0} onSelect={setSelectedFund} />
          ) : null}
          {tab === 'members' ? <MembersTab view={view} onAddMembers={() => setAddingMembers(true)} /> : null}
          {tab === 'activity' ? <GroupActivityFeed groupId={view.groupId} /> : null}
        </div>
      ) : null}
      <GroupExpenseSheet state={expenseSheet} group={detail} onClose={() => setExpenseSheet(null)} />
      <SettlementSheet prefill={settlement} group={detail} onClose={() => setSettlement(null)} />
      <GroupReceiptSheet
        e={receipt}
        group={detail}
        onClose={() => setReceipt(null)}
        onEdit={(expense) => {
          // The receipt and the editor have separate states, so the receipt has to be cleared here
          // or both sheets would be open at once.
          setReceipt(null);
          setExpenseSheet({ mode: 'edit', expense });
        }}
      />
      <SharedExpenseSheet target={shared} onClose={() => setShared(null)} />
      <AddExpenseSheet state={quickExpense} onClose={() => setQuickExpense(null)} onContribute={contribute} />
      <AddIncomeSheet state={income} onClose={() => setIncome(null)} />
      <GroupBudgetSheet state={budgetSheet} onClose={() => setBudgetSheet(null)} />
      <AddMembersSheet groupId={group.id} groupName={group.name} open={addingMembers} onClose={() => setAddingMembers(false)} />
    </section>
  );
}
