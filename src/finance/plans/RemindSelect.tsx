import { useId } from 'react';
import { useApp } from '../../frame/appContext.ts';

export interface RemindSelectProps<N extends number> {
  label: string;
  value: N;
  /** The offered days before, each labelled "On the day", "1 day before" and so on. */
  choices: readonly N[];
  onChange(days: N): void;
  disabled?: boolean;
}

/** How many days before a date its reminder comes. */
export function RemindSelect<N extends number>({ label, value, choices, onChange, disabled }: RemindSelectProps<N>) {
  const { t } = useApp();
  const id = useId();
  const labels = t.money.prod.days as Readonly<Record<string, string>>;
  return (
    <label className="form-field" htmlFor={id}>
      <span>{label}</span>
      <select id={id} value={value} disabled={disabled} onChange={(event) => onChange(Number(event.target.value) as N)}>
        {choices.map((days) => (
          <option key={days} value={days}>
            {labels[`d${days}`] ?? String(days)}
          </option>
        ))}
      </select>
    </label>
  );
}
