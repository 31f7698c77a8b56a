/*
 * Shows the savings goals as a total, a list split into active and closed, and the sheets for
 * viewing, editing and saving to a goal. The screen owns the state that decides which sheet is
 * open; cards and sheets only report back through callbacks. The address can preset that state,
 * after which clicks take over. The list of goals feeds the total, the rows and the choices of the
 * save sheet, so all three agree on what has been loaded.
 */
import { Plus } from 'lucide-react';
import { useEffect, useState } from 'react';
import { useApp } from '../../frame/appContext.ts';
import { interpolate } from '../../frame/interpolate.ts';
import { useGoals, type Goal } from '../../frame/endpoints/moneyPlans.ts';
import { useMoneySettings } from '../../frame/endpoints/moneySettings.ts';
import { Segmented } from '../../frame/kit/controls.tsx';
import { ReadView } from '../../frame/kit/ReadView.tsx';
import { useRoute } from '../../frame/nav/useRoute.ts';
import { todayInZone } from '../core/days.ts';
import { goalKindSymbols } from '../core/vocabularies.ts';
import { useAmountText } from '../insights/hooks.ts';
import { MeterBar } from '../kit/figures.tsx';
import { useMoneyFormat } from '../kit/useMoneyFormat.ts';
import { needLine } from './GoalForms.tsx';
import { goalMonthlyNeed, goalReached, goalTotals, savedPercent } from './goalMath.ts';
import { GoalEditorSheet, GoalSheet, SaveToGoalSheet } from './GoalSheets.tsx';
import '../../frame/kit/form.css';
import '../plans/plans.css';

type Tab = 'active' | 'closed';

/** The savings goals: what is set aside in all, each goal's progress, and its sheets. */
export function GoalsScreen() {
  const { t } = useApp();
  const texts = t.money.plan.goals;
  const amountText = useAmountText();
  const { query } = useRoute();
  // The address is read once, when the screen opens.
  const [start] = useState(() => ({ open: query.get('open') || null, add: query.get('add') === '1' }));
  const read = useGoals();
  // INR stands in while the settings have no default currency to offer, including before they have
  // loaded.
  const currency = useMoneySettings().data?.defaultCurrency ?? 'INR';
  const [tab, setTab] = useState<Tab>('active');
  // One value covers three states: "new" for a blank editor, a goal to change, or null for closed.
  const [editor, setEditor] = useState<'new' | Goal | null>(null);
  // `?open=g1` brings up the sheet of goal g1 on arrival; without it no sheet is open.
  const [openId, setOpenId] = useState<string | null>(start.open);
  // Records a wish to save rather than an open sheet: with active goals it opens the save sheet,
  // and with none the effect below turns it into the new-goal editor.
  const [saveRequested, setSaveRequested] = useState(start.add);

  // Null means not loaded yet, which the effect below must tell apart from a loaded but empty
  // list.
  const goals = read.data?.goals ?? null;
  const active = goals?.filter((goal) => !goal.closed) ?? [];
  // Asked to save to a goal with no goal to save to: start one instead.
  useEffect(() => {
    // Waiting for the goals matters: `active` is also empty during loading, and without the check
    // the editor would open even for a user who has active goals.
    if (!saveRequested || goals === null || active.length > 0) return;
    // The request is withdrawn before the editor opens. Left set, it would bring up the save sheet
    // as soon as the newly created goal appeared in the list.
    setSaveRequested(false);
    setEditor('new');
  }, [saveRequested, goals, active.length]);

  // Gets the unfiltered list, so the total does not change with the chosen tab.
  const totals = goalTotals(goals ?? [], currency);
  // Used for both the empty check and the rows, so the empty note appears exactly when the current
  // tab has no rows, even if the other tab does.
  const shown = (list: readonly Goal[]) => list.filter((goal) => goal.closed === (tab === 'closed'));
  // The target line and its bar appear only with a total target above zero, so there is no
  // percentage of nothing. The button for saving to a goal likewise needs an active goal.
  return (
    <section className="money-screen goals-screen" aria-label={t.money.plan.nav.goals}>
      <div className="card goal-totals">
        <span className="figure-label">{texts.total}</span>
        <strong className="plan-big">{amountText(totals.savedMinor, currency)}</strong>
        {totals.targetMinor > 0 ? (
          <>
            <span className="plan-row-line">
              {interpolate(texts.targetAll, { v: amountText(totals.targetMinor, currency) })} · {savedPercent(totals.savedMinor, totals.targetMinor)}%
            </span>
            <MeterBar value={totals.savedMinor} max={totals.targetMinor} />
          </>
        ) : null}
        <p className="form-note">{texts.earmarked}</p>
      </div>
      <div className="plan-toolbar">
        <Segmented<Tab>
          legend={t.money.plan.nav.goals}
          name="goal-tab"
          value={tab}
          onChange={setTab}
          options={[
            { value: 'active', label: texts.active },
            { value: 'closed', label: texts.done },
          ]}
        />
        <span className="plan-toolbar-gap" />
        {active.length > 0 ? (
          <button type="button" className="button" onClick={() => setSaveRequested(true)}>
            {t.money.plan.actions.saveToGoal}
          </button>
        ) : null}
        <button type="button" className="button-primary" onClick={() => setEditor('new')}>
          <Plus aria-hidden="true" size={16} /> {texts.new}
        </button>
      </div>
      <ReadView read={read} isEmpty={(data) => shown(data.goals).length === 0} empty={<p className="empty-note">{texts.none}</p>}>
        {(data) => (
          <ul className="plan-list">
            {shown(data.goals).map((goal) => (
              <GoalCard key={goal.id} goal={goal} onOpen={() => setOpenId(goal.id)} />
            ))}
          </ul>
        )}
      </ReadView>
      <GoalSheet
        id={openId}
        onClose={() => setOpenId(null)}
        onEdit={(goal) => {
          // The detail sheet closes in the same step in which the editor opens, so the two are not
          // stacked on each other.
          setOpenId(null);
          setEditor(goal);
        }}
      />
      <GoalEditorSheet goal={editor} currency={currency} onClose={() => setEditor(null)} />
      <SaveToGoalSheet open={saveRequested} goals={active} onClose={() => setSaveRequested(false)} />
    </section>
  );
}

/**
 * One row of the list, a single button that opens the goal. The monthly line is worked out from
 * today in the location's time zone and left out when `needLine` returns null. Amounts use the
 * goal's own currency, which can differ from that of the total above.
 */
function GoalCard({ goal, onOpen }: { goal: Goal; onOpen(): void }) {
  const { t, cal } = useApp();
  const texts = t.money.plan.goals;
  const amountText = useAmountText();
  const { date } = useMoneyFormat();
  const needText = needLine(goalMonthlyNeed(goal, todayInZone(cal.location.timezone)), goal, amountText, date, texts.need);
  // A reached goal shows the word for it in place of a percentage, in the positive tone; a closed
  // goal is styled as archived.
  return (
    <li className={`plan-row${goal.closed ? ' is-archived' : ''}`}>
      <button type="button" className="plan-row-open" onClick={onOpen}>
        <span className="plan-symbol" aria-hidden="true">
          {goalKindSymbols[goal.kind]}
        </span>
        <span className="plan-row-main">
          <span className="plan-row-name">{goal.name}</span>
          <span className="plan-row-line">
            {interpolate(texts.ofTarget, { s: amountText(goal.savedMinor, goal.currency), t: amountText(goal.targetMinor, goal.currency) })}
          </span>
          <MeterBar value={goal.savedMinor} max={goal.targetMinor} />
          {needText ? <span className="plan-row-line">{needText}</span> : null}
        </span>
        <span className={`plan-row-amount${goalReached(goal) ? ' tone-positive' : ''}`}>
          {goalReached(goal) ? texts.reached : `${savedPercent(goal.savedMinor, goal.targetMinor)}%`}
        </span>
      </button>
    </li>
  );
}
