/*
 * Shows shared groups and personal budgets as two lists of cards and opens the sheets that create,
 * edit or add to them. The two lists come from separate reads, each with its own loading, failure
 * and empty state, so one can fail while the other stays usable. Every sheet is driven by state
 * kept here: a card's action sets that state, and closing the sheet clears it. Creating or joining
 * a group ends by expanding that group's card. The screen writes nothing to the server itself.
 */
import { Plus, Target, Users } from 'lucide-react';
import { useState } from 'react';
import { flushSync } from 'react-dom';
import { useApp } from '../../frame/appContext.ts';
import { useBudgets, type Budget } from '../../frame/endpoints/moneyBudgets.ts';
import { useGroupFunds } from '../../frame/endpoints/moneyGroups.ts';
import { useIncomeBreakdown } from '../../frame/endpoints/moneyIncome.ts';
import { useMoneySettings } from '../../frame/endpoints/moneySettings.ts';
import { Loading } from '../../frame/kit/Notice.tsx';
import { ReadFailure } from '../../frame/kit/ReadView.tsx';
import { Link } from '../../frame/nav/Link.tsx';
import { useRoute } from '../../frame/nav/useRoute.ts';
import { ContributionSheet, type ContributionSheetState } from '../contribute/ContributionSheet.tsx';
import { monthRange, todayInZone } from '../core/days.ts';
import { AddExpenseSheet, type AddExpenseState } from '../expense/AddExpenseSheet.tsx';
import { CreateGroupSheet } from '../groupCreate/CreateGroupWizard.tsx';
import { JoinGroupSheet } from '../invites/JoinGroupSheet.tsx';
import { ItemSymbol } from '../kit/symbols.tsx';
import { useMoneyFormat } from '../kit/useMoneyFormat.ts';
import { BudgetCard, BudgetCardAction, SectionToggleHeading } from './BudgetCard.tsx';
import { BudgetEditorSheet, type BudgetEdit } from './BudgetEditor.tsx';
import { CreateBudgetSheet } from './CreateBudgetWizard.tsx';
import { orderBudgets } from './budgetModel.ts';
import { groupCardId, GroupFundCard } from './GroupFundCard.tsx';
import { keepInPlace } from './scrollAnchor.ts';
import { useStoredFlag } from './useStoredFlag.ts';
import '../../frame/kit/form.css';
import './budgets.css';

/**
 * Shared by the section heading, which points to it with `aria-controls`, and by the body it
 * opens; the two must stay equal.
 */
const personalBodyId = 'budgets-personal';

/** The Budget tab: the shared groups as budgets, then the personal budgets, with their sheets. */
export function BudgetsScreen() {
  // `cal` supplies the time zone that decides which day, and so which month, it is for the user.
  const { t, cal } = useApp();
  const simple = t.money.plan.simple;
  const { query } = useRoute();
  // The address is read once, when the screen opens (a `join` code itself opens the join sheet of the finance page).
  const [start] = useState(() => ({ join: query.get('join'), create: query.get('new') === '1' }));
  // The day depends on the zone: 20:00 UTC on 31 March is already 1 April in India, and the income
  // asked for below would be April's.
  const today = todayInZone(cal.location.timezone);
  const groupsRead = useGroupFunds();
  const budgetsRead = useBudgets();
  // The month's income lines for all groups are read once here and shared out to the cards by
  // group id, rather than read again by each card.
  const breakdown = useIncomeBreakdown(monthRange(today));
  // INR stands in until the settings have loaded, and also when that read fails.
  const currency = useMoneySettings().data?.defaultCurrency ?? 'INR';
  // Starts open when the address had `new=1`; after that, the button and the sheet control it.
  const [creating, setCreating] = useState(start.create);
  // The budget being edited doubles as the open flag: null means the sheet is closed.
  const [editing, setEditing] = useState<BudgetEdit | null>(null);
  // Either a group with one of its funds or a single personal budget, depending on which kind of
  // card asked. Both kinds share the one expense sheet.
  const [expense, setExpense] = useState<AddExpenseState | null>(null);
  const [creatingGroup, setCreatingGroup] = useState(false);
  const [joining, setJoining] = useState(false);
  // Set with `edit: null` from here, because a card's "add money" starts a new contribution rather
  // than changing an old one.
  const [contribution, setContribution] = useState<ContributionSheetState | null>(null);
  // One id rather than a set, so opening a group closes the one that was open.
  const [expanded, setExpanded] = useState<string | null>(null);
  // Remembered across visits under this key, and open by default. Changing the key would lose what
  // users have chosen.
  const [personalOpen, setPersonalOpen] = useStoredFlag('fin.budget.personal', true);

  // Closing one card while opening another changes the heights above the clicked one. `flushSync`
  // commits the change before the callback returns, so `keepInPlace` finds the new layout and not
  // a pending update. With group A open, a click on A gives null and a click on B gives B.
  const toggle = (groupId: string) => keepInPlace(groupCardId(groupId), () => flushSync(() => setExpanded((current) => (current === groupId ? null : groupId))));
  // Empty until the breakdown arrives or if it fails, so the group cards do not wait for it and
  // simply get no lines of their own.
  const lines = breakdown.data?.lines ?? [];
  // Null means not loaded and an empty array means loaded with no groups. The markup relies on the
  // difference to choose between the loading sign and the empty note.
  const groups = groupsRead.data?.groups ?? null;
  // Keeps the same null-or-empty distinction as the groups; the order shown is decided by
  // `orderBudgets`, not by the server.
  const budgets = budgetsRead.data ? orderBudgets(budgetsRead.data.budgets) : null;

  return (
    <section className="money-screen budgets-screen" aria-labelledby="budgets-title">
      <div className="budgets-head">
        <h2 id="budgets-title" className="visually-hidden">
          {simple.nav.budget}
        </h2>
        <button type="button" className="button-primary" onClick={() => setCreating(true)}>
          <Plus aria-hidden="true" size={16} /> {simple.createBudget}
        </button>
        <nav className="budgets-links" aria-label={simple.nav.budget}>
          <Link to="/money/groups">
            <Users aria-hidden="true" size={16} /> {t.money.grp.title}
          </Link>
          <Link to="/money/goals">
            <Target aria-hidden="true" size={16} /> {t.money.plan.nav.goals}
          </Link>
        </nav>
      </div>

      <section className="budgets-section" aria-labelledby="budgets-group-title">
        <div className="card-head">
          <h3 id="budgets-group-title">{simple.groupTitle}</h3>
          <span className="budgets-head-actions">
            <button type="button" className="link-button" onClick={() => setJoining(true)}>
              {t.money.inv.joinShort}
            </button>
            <button type="button" className="link-button" onClick={() => setCreatingGroup(true)}>
              {simple.newGroup}
            </button>
          </span>
        </div>
        {groupsRead.failure ? <ReadFailure failure={groupsRead.failure} onRetry={groupsRead.retry} /> : null}
        {groups === null && !groupsRead.failure ? <Loading label={t.common.loading} /> : null}
        {groups?.length === 0 ? <p className="empty-note">{simple.noGroups}</p> : null}
        {groups?.length ? (
          <ul className="budget-list">
            {groups.map((g) => (
              <GroupFundCard
                key={g.groupId}
                g={g}
                mine={lines.filter((line) => line.groupId === g.groupId)}
                expanded={expanded === g.groupId}
                onToggle={() => toggle(g.groupId)}
                onAddMoney={() => setContribution({ groupId: g.groupId, edit: null })}
                onAddExpense={(fundId) => setExpense({ groupId: g.groupId, fundId })}
              />
            ))}
          </ul>
        ) : null}
      </section>

      <section className="budgets-section">
        <SectionToggleHeading id={personalBodyId} open={personalOpen} onToggle={() => setPersonalOpen(!personalOpen)}>
          {simple.personalTitle}
        </SectionToggleHeading>
        <div id={personalBodyId} hidden={!personalOpen}>
          {budgetsRead.failure ? <ReadFailure failure={budgetsRead.failure} onRetry={budgetsRead.retry} /> : null}
          {budgets === null && !budgetsRead.failure ? <Loading label={t.common.loading} /> : null}
          {budgets?.length === 0 ? <p className="empty-note">{simple.noPersonal}</p> : null}
          {budgets?.length ? (
            <ul className="budget-list">
              {budgets.map((budget) => (
                <PersonalBudgetCard key={budget.id} budget={budget} onEdit={() => setEditing({ budget, period: budget.period })} onAddExpense={() => setExpense({ budgetId: budget.id })} />
              ))}
            </ul>
          ) : null}
        </div>
      </section>

      <CreateBudgetSheet
        open={creating}
        shared={query.get('shared') === '1'}
        groups={groups ?? []}
        currency={currency}
        onClose={() => setCreating(false)}
        onCreatedShared={(groupId) => {
          // Closes the wizard before the new card is expanded, so the user returns to the screen
          // with that group open.
          setCreating(false);
          // Sets the id instead of toggling it, because a toggle would close the group if it were
          // already open. The id may come before the refreshed list does; the card opens when a
          // group with this id is rendered.
          setExpanded(groupId);
        }}
      />
      <BudgetEditorSheet edit={editing} currency={currency} onClose={() => setEditing(null)} />
      <AddExpenseSheet state={expense} onClose={() => setExpense(null)} />
      <ContributionSheet state={contribution} onClose={() => setContribution(null)} />
      <CreateGroupSheet
        open={creatingGroup}
        onClose={() => setCreatingGroup(false)}
        onCreated={(groupId) => {
          setCreatingGroup(false);
          // Same path as after a shared budget: the new group replaces whichever card was open.
          setExpanded(groupId);
        }}
      />
      <JoinGroupSheet
        open={joining}
        initial={start.join}
        onClose={() => setJoining(false)}
        onJoined={(groupId) => {
          setJoining(false);
          // Setting the id also suits a join that returns a group already on the list, which then
          // opens or stays open.
          setExpanded(groupId);
        }}
      />
    </section>
  );
}

/**
 * Maps one personal budget onto the shared card. A null category is the overall budget and takes
 * the preset's name, and monthly budgets go untagged as the usual case. The limit serves as
 * headline, as base of the remainder and as a stat. The transparent-looking split of actions is
 * deliberate in the markup: the `open` button edits the budget, while the footer button adds an
 * expense to it.
 */
function PersonalBudgetCard({ budget, onEdit, onAddExpense }: { budget: Budget; onEdit(): void; onAddExpense(): void }) {
  const { t } = useApp();
  const format = useMoneyFormat();
  const simple = t.money.plan.simple;
  const bud = t.money.plan.bud;
  return (
    <BudgetCard
      icon={<ItemSymbol category={budget.category} />}
      name={budget.category === null ? simple.presets.personal : format.cat(budget.category)}
      tag={budget.period === 'monthly' ? null : bud.tabs[budget.period]}
      top={{ value: budget.amountMinor, label: simple.budgetShort, title: simple.yourBudget }}
      base={budget.amountMinor}
      spent={budget.spentMinor}
      currency={budget.currency}
      stats={[
        { label: simple.budgeted, value: budget.amountMinor },
        { label: simple.spent, value: budget.spentMinor, tone: 'out' },
      ]}
      open={<button type="button" className="budget-card-open" aria-label={bud.editTitle} onClick={onEdit} />}
      footer={<BudgetCardAction icon={<Plus size={16} />} label={t.money.plan.actions.addExpense} ariaLabel={simple.addExpenseTo} onClick={onAddExpense} />}
    />
  );
}
