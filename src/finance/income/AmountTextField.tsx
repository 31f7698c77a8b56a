import { currencySymbol } from '../core/money.ts';

/** Only digits and the marks of an amount survive typing. */
export const amountChars = (text: string) => text.replace(/[^\d.,]/g, '');

export interface AmountTextFieldProps {
  /** The accessible name of the input. */
  label: string;
  currency: string;
  value: string;
  onChange(text: string): void;
  invalid?: boolean;
  autoFocus?: boolean;
  className?: string;
  describedBy?: string;
}

/** An amount typed as text after the currency's symbol; it widens with what is typed. */
export function AmountTextField({ label, currency, value, onChange, invalid = false, autoFocus = false, className, describedBy }: AmountTextFieldProps) {
  return (
    <span className={`amount-text-field${className ? ` ${className}` : ''}`}>
      <span aria-hidden="true" className="amount-text-symbol">
        {currencySymbol(currency)}
      </span>
      <input
        type="text"
        inputMode="decimal"
        autoComplete="off"
        placeholder="0"
        aria-label={label}
        aria-invalid={invalid || undefined}
        aria-describedby={describedBy}
        autoFocus={autoFocus}
        size={Math.max(2, value.length + 1)}
        value={value}
        onChange={(event) => onChange(amountChars(event.target.value))}
      />
    </span>
  );
}
