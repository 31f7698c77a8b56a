import { useId } from 'react';
import { useApp } from '../../frame/appContext.ts';
import { useTypedText } from '../../frame/kit/typedText.ts';
import { minorToText, parseMoney } from '../core/money.ts';
import './financeKit.css';

export interface MoneyInputProps {
  label: string;
  currency: string;
  /** Minor units, or null for none. */
  value: number | null;
  onChange(minor: number | null, valid: boolean): void;
  required?: boolean;
  help?: string;
  id?: string;
}

const textOf = (value: number | null, currency: string) => (value === null ? '' : minorToText(value, currency));
const blank = (text: string) => text.trim() === '';

/**
 * A labelled amount field. What is typed stays as typed: the field is rewritten only when the
 * parent sets a value (or a currency) the text does not already say ("12.5" is not turned into
 * "12.50"), never by a late echo of what was typed before.
 */
export function MoneyInput({ label, currency, value, onChange, required = false, help, id }: MoneyInputProps) {
  const { t } = useApp();
  const ownId = useId();
  const inputId = id ?? ownId;
  const noteId = `${inputId}-note`;
  const field = useTypedText(
    value,
    currency,
    (minor) => textOf(minor, currency),
    (text) => (blank(text) ? null : parseMoney(text, currency)),
  );
  const { text } = field;
  const invalid = !blank(text) && parseMoney(text, currency) === null;

  const onInput = (next: string) => {
    const minor = field.type(next);
    onChange(minor, blank(next) ? !required : minor !== null);
  };

  const note = invalid ? t.money.tx.invalidAmount : help;
  return (
    <label className="form-field money-input" htmlFor={inputId}>
      <span>
        {label} <span className="form-optional">({currency})</span>
      </span>
      <input
        id={inputId}
        type="text"
        inputMode="decimal"
        autoComplete="off"
        value={text}
        required={required}
        aria-invalid={invalid || undefined}
        aria-describedby={note ? noteId : undefined}
        onChange={(event) => onInput(event.target.value)}
      />
      {note ? (
        <span id={noteId} className={invalid ? 'field-error' : 'field-help'}>
          {note}
        </span>
      ) : null}
    </label>
  );
}
