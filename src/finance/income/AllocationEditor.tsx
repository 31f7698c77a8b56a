/*
 * Edits how an income is divided among destinations such as personal money, savings and groups. It
 * is a controlled editor: the draft belongs to the parent, each edit hands a new draft to
 * onChange, and only the open state of the destination chooser is kept here. On every render
 * evaluateAllocation works out the totals, unreadable amounts and lost groups from the draft, and
 * the rows, messages and totals are drawn from that result. The editor shows problems but does not
 * stop a save; that is left to the form around it.
 */
import { Plus, X } from 'lucide-react';
import { useCallback, useState } from 'react';
import type { Messages } from '../../catalogue/catalogue.ts';
import { useApp } from '../../frame/appContext.ts';
import { interpolate } from '../../frame/interpolate.ts';
import { useMoneyFormat } from '../kit/useMoneyFormat.ts';
import { addableDestinations, addDestination, evaluateAllocation, groupIdOf, removeDestination, type AllocationDraft, type PlanGroup } from './allocation.ts';
import { AmountTextField } from './AmountTextField.tsx';
import './income.css';
import { LimitedInput } from '../../frame/kit/LimitedInput.tsx';

/**
 * Used for groups in the current list, which carry an icon; a group known just from the draft is
 * shown by its stored name.
 */
function groupName(group: PlanGroup): string {
  return group.icon ? `${group.icon} ${group.name}` : group.name;
}

/** The label of a row of the editor. */
export function rowLabel(key: string, draft: AllocationDraft, groups: readonly PlanGroup[], t: Messages): string {
  // The fixed keys are tested first, then group keys, and what remains is looked up among the
  // saved parts kept in the draft.
  const simple = t.money.plan.simple;
  if (key === 'personal') return simple.personalMoney;
  if (key === 'savings') return simple.savings;
  // A name of blanks falls back to the general label, so the row's amount field and remove button
  // still have a readable name.
  if (key === 'custom') return draft.otherLabel.trim() || simple.other;
  const groupId = groupIdOf(key);
  if (groupId !== null) {
    const group = groups.find((g) => g.groupId === groupId);
    // A group missing from the list is labelled with the name stored in the draft, so a plan for a
    // group the user has left can still be recognised.
    return group ? groupName(group) : (draft.names[key] ?? simple.group);
  }
  const kept = draft.kept[key];
  // A kept goal labelled Car shows as Car. The || operator also lets an empty label fall through
  // to the name of its bucket.
  return kept?.label || (kept ? t.money.plan.inc.buckets[kept.bucket] : simple.other);
}

/**
 * The callback changes whenever the draft does, because custom names, stored group names and kept
 * parts are all read from it.
 */
export function useRowLabel(draft: AllocationDraft, groups: readonly PlanGroup[]) {
  const { t } = useApp();
  return useCallback((key: string) => rowLabel(key, draft, groups, t), [draft, groups, t]);
}

export interface AllocationEditorProps {
  value: AllocationDraft;
  onChange(draft: AllocationDraft): void;
  /** The income in minor units, or null while none is typed. */
  amount: number | null;
  /**
   * Applies to every row and total; the rows have no currency of their own.
   */
  currency: string;
  /**
   * The groups the user can plan for now. A row whose group is not in this list is marked as gone.
   */
  groups: readonly PlanGroup[];
}

/** The rows of an income's plan with their amounts, the destinations to add, and the totals. */
export function AllocationEditor({ value, onChange, amount, currency, groups }: AllocationEditorProps) {
  const { t } = useApp();
  const format = useMoneyFormat();
  const simple = t.money.plan.simple;
  const [adding, setAdding] = useState(false);
  const label = useRowLabel(value, groups);
  // With an income of 1,000 and a single row of 1,200, left is -200: the tone becomes over and the
  // message below shows 200 as a positive amount.
  const evaluation = evaluateAllocation(value, amount, currency, groups);
  const addable = addableDestinations(value, groups, currency);
  // Stores the text as typed rather than a number, so a half-typed amount survives the next
  // render. Both objects are copied, which leaves the parent's earlier draft unchanged for
  // comparison.
  const setAmount = (key: string, text: string) => onChange({ ...value, amounts: { ...value.amounts, [key]: text } });
  const leftTone = evaluation.left < 0 ? 'over' : evaluation.left > 0 ? 'open' : 'done';

  return (
    <div className="alloc-editor">
      <ul className="alloc-rows">
        {value.dests.map((key) => {
          const name = label(key);
          // The second test looks at the group list directly. It keeps the row marked once its
          // amount is set to 0, when the evaluation no longer reports the group as gone.
          const gone = evaluation.gone.includes(key) || (groupIdOf(key) !== null && !groups.some((g) => g.groupId === groupIdOf(key)));
          return (
            <li key={key} className={`alloc-row${gone ? ' is-gone' : ''}`}>
              {key === 'custom' ? (
                <LimitedInput
                  className="alloc-name"
                  type="text"
                  maxLength={60}
                  placeholder={simple.other}
                  aria-label={simple.otherName}
                  value={value.otherLabel}
                  onChange={(event) => onChange({ ...value, otherLabel: event.target.value })}
                />
              ) : (
                <span className="alloc-label">{name}</span>
              )}
              <AmountTextField
                label={interpolate(simple.amountFor, { name })}
                currency={currency}
                value={value.amounts[key] ?? ''}
                invalid={evaluation.partOf(key) === null}
                onChange={(text) => setAmount(key, text)}
              />
              <button type="button" className="icon-button" aria-label={`${simple.remove}: ${name}`} onClick={() => onChange(removeDestination(value, key))}>
                <X aria-hidden="true" size={16} />
              </button>
            </li>
          );
        })}
      </ul>
      {addable.length > 0 ? (
        adding ? (
          <div className="chip-row" role="group" aria-label={simple.addDestination}>
            {addable.map((key) => (
              <button
                key={key}
                type="button"
                className="chip"
                onClick={() => {
                  // One destination is added per opening of the chooser. Its key then leaves the
                  // addable list, and the chooser disappears when nothing is left to add.
                  onChange(addDestination(value, key));
                  setAdding(false);
                }}
              >
                {key === 'custom' ? simple.other : label(key)}
              </button>
            ))}
          </div>
        ) : (
          <button type="button" className="link-button alloc-add" onClick={() => setAdding(true)}>
            <Plus aria-hidden="true" size={16} /> {simple.addDestination}
          </button>
        )
      ) : null}
      {evaluation.gone.map((key) => (
        <p key={key} className="field-error">
          {interpolate(simple.groupGone, { name: label(key) })}
        </p>
      ))}
      <dl className="alloc-totals">
        <div>
          <dt>{simple.total}</dt>
          <dd>{format.money(amount ?? 0, currency)}</dd>
        </div>
        <div>
          <dt>{simple.allocated}</dt>
          <dd>{format.money(evaluation.allocated, currency)}</dd>
        </div>
        <div className={`alloc-left is-${leftTone}`}>
          <dt>{simple.toAllocate}</dt>
          <dd>{format.money(evaluation.left, currency)}</dd>
        </div>
      </dl>
      {evaluation.left < 0 ? <p className="field-error">{interpolate(simple.overBy, { v: format.money(-evaluation.left, currency) })}</p> : null}
    </div>
  );
}
