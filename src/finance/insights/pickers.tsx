/*
 * Offers months or periods as rows of radio chips, with two date fields added for a custom period.
 * The pickers hold no selection: the value comes in as a prop and each choice goes out through
 * onChange, so the parent has to store it before the chip changes. Both build their options here
 * and share RadioChips for the markup.
 */
import { useId } from 'react';
import { useApp } from '../../frame/appContext.ts';
import { useMoneyFormat } from '../kit/useMoneyFormat.ts';
import { financePeriods, type FinancePeriod, type PeriodFilter } from './periods.ts';
import './insights.css';

interface ChipOption<T> {
  value: T;
  label: string;
}

/** A row of radio chips; the native radios keep arrow-key moves and the screen-reader roles. */
function RadioChips<T extends string>({ name, options, value, onChange }: { name: string; options: ReadonlyArray<ChipOption<T>>; value: T; onChange(value: T): void }) {
  // Browsers group radios by name, so an id per instance keeps two pickers on one page from
  // unchecking each other.
  const group = useId();
  return (
    <div className="insight-chips" role="radiogroup" aria-label={name}>
      {options.map((option) => (
        <label key={option.value}>
          <input type="radio" className="visually-hidden" name={group} checked={option.value === value} onChange={() => onChange(option.value)} />
          {option.label}
        </label>
      ))}
    </div>
  );
}

export interface MonthChipsProps {
  /** "YYYY-MM", newest first. */
  months: readonly string[];
  /** Null for the newest. */
  value: string | null;
  /**
   * Choosing the first month reports null, so a stored choice of the newest moves on when a newer
   * month heads the list.
   */
  onChange(month: string | null): void;
}

export function MonthChips({ months, value, onChange }: MonthChipsProps) {
  const { t } = useApp();
  const format = useMoneyFormat();
  // Placed after the hooks, whose order must not change between renders, and before months[0] is
  // read.
  if (months.length === 0) return null;
  const firstYear = months[0].slice(0, 4);
  // With 2025-01 first, it reads January and 2024-12 reads December 2024, since only a year other
  // than the newest month's is written out.
  const options = months.map((month) => ({ value: month, label: format.month(month, month.slice(0, 4) !== firstYear) }));
  return (
    <RadioChips
      name={t.money.plan.simple.ib.chooseMonth}
      options={options}
      value={value ?? months[0]}
      onChange={(month) => onChange(month === months[0] ? null : month)}
    />
  );
}

export interface PeriodPickerProps {
  value: PeriodFilter;
  /**
   * Receives just the changed field, so the parent must merge it into its filter; replacing the
   * filter would lose the other fields.
   */
  onChange(patch: Partial<PeriodFilter>): void;
  /**
   * Sets both which periods are offered and their order; financePeriods supplies both when it is
   * absent.
   */
  only?: readonly FinancePeriod[];
}

export function PeriodPicker({ value, onChange, only }: PeriodPickerProps) {
  const { t } = useApp();
  const labels = t.money.plan.periods;
  const fromId = useId();
  const toId = useId();
  const options = (only ?? financePeriods).map((period) => ({ value: period, label: labels[period] }));
  return (
    <div className="period-picker">
      <RadioChips name={labels.month} options={options} value={value.period} onChange={(period) => onChange({ period })} />
      {value.period === 'custom' ? (
        <div className="form-pair">
          <label className="form-field" htmlFor={fromId}>
            <span>{t.money.plan.from}</span>
            <input id={fromId} type="date" value={value.from} onChange={(event) => onChange({ from: event.target.value })} />
          </label>
          <label className="form-field" htmlFor={toId}>
            <span>{t.money.plan.to}</span>
            <input id={toId} type="date" value={value.to} min={value.from || undefined} onChange={(event) => onChange({ to: event.target.value })} />
          </label>
        </div>
      ) : null}
    </div>
  );
}
