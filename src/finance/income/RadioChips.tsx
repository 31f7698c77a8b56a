/**
 * Draws one button per option and reports clicks through onChange. It keeps no selection itself,
 * so a chip turns checked only when the parent passes the new value back. Option values must be
 * unique, being React keys.
 */
export interface RadioChipsProps<T extends string> {
  label: string;
  value: T;
  options: ReadonlyArray<{ value: T; label: string }>;
  onChange(value: T): void;
}

/** A single choice shown as chips, announced as a radio group. */
export function RadioChips<T extends string>({ label, value, options, onChange }: RadioChipsProps<T>) {
  return (
    <div className="chip-row" role="radiogroup" aria-label={label}>
      {options.map((option) => (
        <button key={option.value} type="button" role="radio" aria-checked={option.value === value} className="chip" onClick={() => onChange(option.value)}>
          {option.label}
        </button>
      ))}
    </div>
  );
}
