/*
 * Wraps the goal forms and the goal detail in sheets that the parent opens and closes through
 * props. Each sheet's content is rendered only while it is open, so closing it discards what was
 * typed and the next opening starts fresh. The detail sheet loads one goal by id and hands the
 * loaded record up when the user asks to edit, leaving the parent to switch sheets. The save sheet
 * works on the list it is given and passes the chosen goal to the same entry form that the detail
 * uses.
 */
import { useState } from 'react';
import { useApp } from '../../frame/appContext.ts';
import { interpolate } from '../../frame/interpolate.ts';
import { useGoalDetail, type Goal, type GoalDetail as GoalDetailRecord } from '../../frame/endpoints/moneyPlans.ts';
import { ReadView } from '../../frame/kit/ReadView.tsx';
import { Sheet } from '../../frame/kit/Sheet.tsx';
import { todayInZone } from '../core/days.ts';
import { goalKindSymbols } from '../core/vocabularies.ts';
import { useAmountText } from '../insights/hooks.ts';
import { MeterBar } from '../kit/figures.tsx';
import { useMoneyFormat } from '../kit/useMoneyFormat.ts';
import { GoalEditor, GoalEntryForm, needLine } from './GoalForms.tsx';
import { goalMonthlyNeed } from './goalMath.ts';

/** The editor of a new goal ("new"), of a goal, or nothing (null). */
export function GoalEditorSheet({ goal, currency, onClose }: { goal: 'new' | Goal | null; currency: string; onClose(): void }) {
  const { t } = useApp();
  const texts = t.money.plan.goals;
  // Both "new" and null become null here, so whether the sheet is open has to be decided from
  // `goal` itself and not from this value.
  const editing = goal !== null && goal !== 'new' ? goal : null;
  // The key changes with the goal, so moving from one goal to another builds a new editor and
  // carries no fields over.
  return (
    <Sheet open={goal !== null} title={editing ? texts.edit : texts.new} onClose={onClose}>
      {goal !== null ? <GoalEditor key={editing?.id ?? 'new'} goal={editing} currency={currency} onDone={onClose} /> : null}
    </Sheet>
  );
}

/** One goal with its history, read while `id` is set. */
export function GoalSheet({ id, onClose, onEdit }: { id: string | null; onClose(): void; onEdit(goal: Goal): void }) {
  const { t } = useApp();
  // Called with null as well, because a hook must run on every render whether the sheet is open or
  // not.
  const read = useGoalDetail(id);
  const goal = read.data?.goal ?? null;
  // Until the goal has loaded the sheet carries the general goals title.
  const title = goal ? `${goalKindSymbols[goal.kind]} ${goal.name}` : t.money.plan.nav.goals;
  return (
    <Sheet open={id !== null} title={title} onClose={onClose}>
      {id !== null ? <ReadView read={read}>{(detail) => <GoalDetail detail={detail} onEdit={onEdit} />}</ReadView> : null}
    </Sheet>
  );
}

function GoalDetail({ detail, onEdit }: { detail: GoalDetailRecord; onEdit(goal: Goal): void }) {
  const { t, cal } = useApp();
  const texts = t.money.plan.goals;
  const amountText = useAmountText();
  const { date } = useMoneyFormat();
  const { goal, entries } = detail;
  const need = goalMonthlyNeed(goal, todayInZone(cal.location.timezone));
  // The saved amount already stands in large type above, so the template gets an empty `s` and the
  // blank left at the edge is trimmed away.
  const ofTarget = interpolate(texts.ofTarget, { s: '', t: amountText(goal.targetMinor, goal.currency) }).trim();
  const needText = needLine(need, goal, amountText, date, texts.need);
  // A closed goal shows its history but takes no entries here. The entry form gets no `onDone`, so
  // the sheet stays open after a success. History amounts are signed: an entry of -1,000 in INR
  // appears as "−₹10", with the sign written separately from the absolute amount, and under "Take
  // out" when it has no note.
  return (
    <div className="sheet-form">
      <div>
        <div className="plan-big">{amountText(goal.savedMinor, goal.currency)}</div>
        <div className="plan-row-line">{ofTarget}</div>
        <MeterBar value={goal.savedMinor} max={goal.targetMinor} />
        {needText ? <p className="plan-row-line">{needText}</p> : null}
      </div>
      {goal.closed ? null : <GoalEntryForm goal={goal} />}
      <section aria-labelledby={`goal-history-${goal.id}`}>
        <h3 id={`goal-history-${goal.id}`}>{texts.history}</h3>
        {entries.length === 0 ? (
          <p className="empty-note">—</p>
        ) : (
          <ul className="plan-sublist">
            {entries.map((entry) => (
              <li key={entry.id}>
                <span className="plan-row-main">
                  <span>{entry.note ?? (entry.amountMinor > 0 ? texts.putIn : texts.takeOut)}</span>
                  <span className="plan-row-small">
                    {date(entry.date)}
                    {entry.fromIncomeId ? ` · ${texts.fromIncome}` : ''}
                  </span>
                </span>
                <span className={`plan-row-amount${entry.amountMinor > 0 ? ' tone-positive' : ''}`}>
                  {entry.amountMinor > 0 ? '+' : '−'}
                  {amountText(Math.abs(entry.amountMinor), goal.currency)}
                </span>
              </li>
            ))}
          </ul>
        )}
      </section>
      <div className="form-actions">
        <button type="button" className="link-button" onClick={() => onEdit(goal)}>
          {texts.edit}
        </button>
      </div>
    </div>
  );
}

/** Picks one of the active goals and records an entry for it; a success closes the sheet. */
export function SaveToGoalSheet({ open, goals, onClose }: { open: boolean; goals: readonly Goal[]; onClose(): void }) {
  const { t } = useApp();
  // Needs at least one goal as well as the request, because the content reads the first goal as
  // soon as it mounts.
  return (
    <Sheet open={open && goals.length > 0} title={t.money.plan.actions.saveToGoal} onClose={onClose}>
      {open && goals.length > 0 ? <SaveToGoal goals={goals} onDone={onClose} /> : null}
    </Sheet>
  );
}

function SaveToGoal({ goals, onDone }: { goals: readonly Goal[]; onDone(): void }) {
  const { t } = useApp();
  // Only the id is kept, so a refreshed list supplies the current goal record.
  const [chosenId, setChosenId] = useState(goals[0].id);
  // If the chosen goal drops out of the list while the sheet is open, the first one takes its
  // place.
  const chosen = goals.find((goal) => goal.id === chosenId) ?? goals[0];
  // Keyed by the chosen goal, the entry form is rebuilt when another is picked: an amount typed
  // for one goal, perhaps in another currency, does not carry over to the next.
  return (
    <div className="sheet-form">
      <label className="form-field">
        <span>{t.money.plan.goals.pick}</span>
        <select value={chosen.id} onChange={(event) => setChosenId(event.target.value)}>
          {goals.map((goal) => (
            <option key={goal.id} value={goal.id}>
              {goalKindSymbols[goal.kind]} {goal.name}
            </option>
          ))}
        </select>
      </label>
      <GoalEntryForm key={chosen.id} goal={chosen} onDone={onDone} />
    </div>
  );
}
