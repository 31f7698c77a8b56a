import { useEffect, useId, useRef, useState } from 'react';
import { useApp } from '../../frame/appContext.ts';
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

/**
 * A labelled amount field. What is typed stays as typed: the field is rewritten only when the
 * parent's value changes to one the text does not already say ("12.5" is not turned into "12.50").
 */
export function MoneyInput({ label, currency, value, onChange, required = false, help, id }: MoneyInputProps) {
  const { t } = useApp();
  const ownId = useId();
  const inputId = id ?? ownId;
  const noteId = `${inputId}-note`;
  const [text, setText] = useState(() => textOf(value, currency));
  const [invalid, setInvalid] = useState(false);
  const typed = useRef(text);

  useEffect(() => {
    const said = typed.current.trim() === '' ? null : parseMoney(typed.current, currency);
    if (said === value) return;
    typed.current = textOf(value, currency);
    setText(typed.current);
    setInvalid(false);
  }, [value, currency]);

  const onInput = (next: string) => {
    typed.current = next;
    setText(next);
    if (next.trim() === '') {
      setInvalid(false);
      onChange(null, !required);
      return;
    }
    const minor = parseMoney(next, currency);
    setInvalid(minor === null);
    onChange(minor, minor !== null);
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
