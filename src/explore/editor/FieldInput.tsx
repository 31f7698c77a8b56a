import { registryFields } from '../../shared/registryVocabulary.ts';

export interface FieldInputProps {
  k: string;
  label: string;
  value: string;
  onChange(text: string): void;
  /** The texts of select options. */
  options: Record<string, string>;
  /** The text of a select's empty choice. */
  choose: string;
  /** The id of a message that says why the value is refused. */
  errorId?: string;
}

/** One typed field: a list for a choice, a date picker for a day, a telephone field, or text (money included). */
export function FieldInput({ k, label, value, onChange, options, choose, errorId }: FieldInputProps) {
  const def = registryFields.find((field) => field.key === k);
  const invalid = errorId ? { 'aria-invalid': true, 'aria-describedby': errorId } : {};
  if (def?.type === 'select') {
    return (
      <label className="form-field">
        <span>{label}</span>
        <select value={value} onChange={(event) => onChange(event.target.value)}>
          <option value="">{choose}</option>
          {def.options.map((option) => (
            <option key={option} value={option}>
              {Object.hasOwn(options, option) ? options[option] : option}
            </option>
          ))}
        </select>
      </label>
    );
  }
  const typed =
    def?.type === 'date'
      ? { type: 'date' }
      : def?.type === 'phone'
        ? { type: 'tel', maxLength: def.max }
        : def?.type === 'money'
          ? { type: 'text', inputMode: 'decimal' as const, placeholder: '₹' }
          : { type: 'text', maxLength: def && 'max' in def ? def.max : undefined };
  return (
    <label className="form-field">
      <span>{label}</span>
      <input {...typed} {...invalid} value={value} onChange={(event) => onChange(event.target.value)} />
    </label>
  );
}
