/*
 * Draws the budget card that group and personal budgets share, plus the small controls around it.
 * The card works out what is left by itself from a base and a spent amount, and everything it
 * shows as text, headline and meter follows from that one subtraction. It holds no state: whether
 * it is expanded, what its panel contains and what a click does are handed in by the caller.
 * Amounts are whole minor units and turn into text just before display.
 */
import { ChevronDown } from 'lucide-react';
import type { ReactNode } from 'react';
import { useApp } from '../../frame/appContext.ts';
import { interpolate } from '../../frame/interpolate.ts';
import { useAmountText } from '../insights/hooks.ts';
import { MeterBar } from '../kit/figures.tsx';
import { usedPercent } from './budgetModel.ts';

export interface BudgetStat {
  /**
   * Doubles as the React key of the figure, so two stats of one card must not share a label.
   */
  label: string;
  value: number;
  /**
   * Colours the figure when its value is above zero; a zero stays neutral whatever the tone.
   */
  tone?: 'in' | 'out';
}

export interface BudgetCardProps {
  icon: ReactNode;
  name: string;
  nameNote?: string;
  tag?: string | null;
  /**
   * A null or zero value shows as a dash rather than as an amount of zero.
   */
  top: { value: number | null; label: string; title: string };
  /**
   * Null means no budget is set: the card then shows a note in place of a remainder, and the meter
   * gets a maximum of 0.
   */
  base: number | null;
  spent: number;
  currency: string;
  /** The control over the whole card (a button that opens or edits). */
  open: ReactNode;
  stats: readonly BudgetStat[];
  footer?: ReactNode;
  id?: string;
  /**
   * The panel is rendered just while this is true, so a closed card carries none of its content.
   */
  expanded?: boolean;
  panel?: ReactNode;
  /** A group's card, styled a little apart from a personal one. */
  group?: boolean;
}

/** What is left of a base once the spent part is taken, with the meter and the card's figures. */
export function BudgetCard({ icon, name, nameNote, tag, top, base, spent, currency, open, stats, footer, id, expanded = false, panel, group = false }: BudgetCardProps) {
  const { t } = useApp();
  const simple = t.money.plan.simple;
  const amountText = useAmountText();
  // For example, a base of 500_00 with 2000_00 spent gives -1500_00. The sign picks the wording
  // and the tone, and the amount is printed without it, as 1,500 with "over".
  const remaining = base === null ? null : base - spent;
  const percent = usedPercent(spent, base);
  // Strictly below zero: a budget spent to the last unit still reads as remaining, with an amount
  // of 0.
  const over = remaining !== null && remaining < 0;
  return (
    <li id={id} className={`card budget-card${group ? ' budget-card-group' : ''}${expanded ? ' is-expanded' : ''}`}>
      {open}
      <div className="budget-card-top">
        <span className="budget-card-icon" aria-hidden="true">
          {icon}
        </span>
        <span className="budget-card-name">
          <strong>{name}</strong>
          {nameNote ? <span className="budget-muted">{nameNote}</span> : null}
          {tag ? <span className="budget-tag">{tag}</span> : null}
        </span>
        <span className="budget-card-total" title={top.title}>
          <span className="budget-muted" aria-hidden="true">
            {top.label}
          </span>
          <span className="visually-hidden">{top.title}</span> <strong>{top.value ? amountText(top.value, currency) : '—'}</strong>
        </span>
      </div>
      <div className="budget-card-main">
        {remaining === null ? (
          <span className="budget-muted">{simple.noBudgetYet}</span>
        ) : (
          <span>
            <strong className={`budget-big${over ? ' tone-negative' : ''}`}>{amountText(Math.abs(remaining), currency)}</strong>{' '}
            <span className="budget-muted">{over ? interpolate(t.money.plan.budgetOver, { v: '' }).trim() : simple.remaining}</span>
          </span>
        )}
        {percent !== null ? <span className="budget-muted">{interpolate(simple.usedPct, { p: String(percent) })}</span> : null}
      </div>
      <MeterBar value={spent} max={base ?? 0} over={over} />
      <dl className="budget-stats">
        {stats.map((stat) => (
          <div key={stat.label}>
            <dt>{stat.label}</dt>
            <dd className={stat.value > 0 && stat.tone ? (stat.tone === 'out' ? 'tone-soon' : 'tone-positive') : undefined}>{amountText(stat.value, currency)}</dd>
          </div>
        ))}
      </dl>
      {footer ? <div className="budget-card-footer">{footer}</div> : null}
      {expanded && panel ? <div className="budget-card-panel">{panel}</div> : null}
    </li>
  );
}

/** A small button with an icon and a label, under a budget card. */
export function BudgetCardAction({ icon, label, ariaLabel, onClick }: { icon: ReactNode; label: string; ariaLabel?: string; onClick(): void }) {
  // When `ariaLabel` is given it replaces the visible label as the button's accessible name, which
  // lets a short label be announced in full.
  return (
    <button type="button" className="button budget-action" aria-label={ariaLabel} onClick={onClick}>
      <span aria-hidden="true">{icon}</span> {label}
    </button>
  );
}

/** A section heading that opens and closes its section's body (the body's id is `id`). */
export function SectionToggleHeading({ id, open, onToggle, children }: { id: string; open: boolean; onToggle(): void; children: ReactNode }) {
  // The heading keeps no state of its own. The caller must give the body the same `id`, because
  // `aria-controls` points to it, and must hide or show that body according to `open`.
  return (
    <h3 className="budget-section-head">
      <button type="button" className="link-button budget-section-toggle" aria-expanded={open} aria-controls={id} onClick={onToggle}>
        {children}
        <ChevronDown aria-hidden="true" size={18} className={open ? 'is-turned' : undefined} />
      </button>
    </h3>
  );
}
