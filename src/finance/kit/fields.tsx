/*
 * Labelled form controls for a currency, a category, a calendar day and a member. The parent holds
 * the value; a pick goes straight out through onChange and is not kept here. The selects share one
 * rule: a non-empty current value missing from the offered choices gets an option of its own,
 * because a select cannot show a value it has no option for. The category and date controls turn
 * null into the empty string the DOM uses, and back again.
 */
import { useId, type ReactNode } from 'react';
import { moneyCategories } from '../core/categories.ts';
import { selectableCurrencies } from '../core/money.ts';
import { useMoneyFormat } from './useMoneyFormat.ts';

export interface CurrencySelectProps {
  value: string;
  onChange(code: string): void;
  label: string;
  disabled?: boolean;
}

/** The offered currencies; a record's other code stays first so it stays selected. */
export function CurrencySelect({ value, onChange, label, disabled }: CurrencySelectProps) {
  const id = useId();
  // Typed as plain strings so that includes accepts whatever code the record holds.
  const codes: readonly string[] = selectableCurrencies;
  // With offered codes A and B and the value C, the options are C, A, B. An offered value adds
  // nothing, which also keeps two options from sharing a key.
  const options = codes.includes(value) ? codes : [value, ...codes];
  return (
    <label className="form-field" htmlFor={id}>
      <span>{label}</span>
      <select id={id} value={value} disabled={disabled} onChange={(event) => onChange(event.target.value)}>
        {options.map((code) => (
          <option key={code} value={code}>
            {code}
          </option>
        ))}
      </select>
    </label>
  );
}

export interface CategorySelectProps {
  value: string | null;
  /**
   * Null stands for no category; an empty string is never passed out.
   */
  onChange(category: string | null): void;
  label: string;
  /** The label of an empty choice; without it there is none. */
  allowNone?: string;
}

/**
 * A null value selects the empty option, and picking that option reports null. The option depends
 * on allowNone being defined, not on its being non-empty, so an empty label still gives one.
 */
export function CategorySelect({ value, onChange, label, allowNone }: CategorySelectProps) {
  const id = useId();
  const { cat } = useMoneyFormat();
  const known: readonly string[] = moneyCategories;
  // A null or empty value ends as null and adds no option. Another category outside the known list
  // is offered under its raw text.
  const unknown = value && !known.includes(value) ? value : null;
  return (
    <label className="form-field" htmlFor={id}>
      <span>{label}</span>
      <select id={id} value={value ?? ''} onChange={(event) => onChange(event.target.value || null)}>
        {allowNone !== undefined ? <option value="">{allowNone}</option> : null}
        {unknown ? <option value={unknown}>{unknown}</option> : null}
        {moneyCategories.map((category) => (
          <option key={category} value={category}>
            {cat(category)}
          </option>
        ))}
      </select>
    </label>
  );
}

export interface DateFieldProps {
  label: string;
  value: string | null;
  onChange(day: string | null): void;
  required?: boolean;
  /** Shown after the label. */
  extra?: ReactNode;
}

/**
 * Null is shown as an empty string, which keeps the input controlled. A cleared or half-typed date
 * has an empty value in the DOM and is reported as null, even when the field is required.
 */
export function DateField({ label, value, onChange, required, extra }: DateFieldProps) {
  const id = useId();
  return (
    <label className="form-field" htmlFor={id}>
      <span>
        {label}
        {extra ? <> {extra}</> : null}
      </span>
      <input id={id} type="date" value={value ?? ''} required={required} onChange={(event) => onChange(event.target.value || null)} />
    </label>
  );
}

export interface MemberSelectProps {
  label: string;
  value: string;
  /**
   * Ids serve as React keys and as option values, so they must be unique in the list.
   */
  members: ReadonlyArray<{ id: string; name: string }>;
  onChange(id: string): void;
  /** The name shown for a value that is none of the members (nothing chosen yet, or someone who left). */
  otherName?: string;
}

/** A choice of one member; a value outside the list keeps its own option so it stays selected. */
export function MemberSelect({ label, value, members, onChange, otherName = '—' }: MemberSelectProps) {
  const id = useId();
  return (
    <label className="form-field" htmlFor={id}>
      <span>{label}</span>
      <select id={id} value={value} onChange={(event) => onChange(event.target.value)}>
        {members.some((member) => member.id === value) ? null : <option value={value}>{otherName}</option>}
        {members.map((member) => (
          <option key={member.id} value={member.id}>
            {member.name}
          </option>
        ))}
      </select>
    </label>
  );
}
