import { useId, type ReactNode } from 'react';

export interface ToggleProps {
  label: string;
  help?: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
  disabled?: boolean;
}

/** A switch row: the label (and help) beside a checkbox with the switch role. */
export function Toggle({ label, help, checked, onChange, disabled }: ToggleProps) {
  const helpId = useId();
  return (
    <label className={`toggle${disabled ? ' is-disabled' : ''}`}>
      <span className="toggle-text">
        <span className="toggle-label">{label}</span>
        {help ? (
          <span className="toggle-help" id={helpId}>
            {help}
          </span>
        ) : null}
      </span>
      <input
        type="checkbox"
        role="switch"
        checked={checked}
        disabled={disabled}
        aria-describedby={help ? helpId : undefined}
        onChange={(event) => onChange(event.target.checked)}
      />
      <span className="toggle-track" aria-hidden="true">
        <span className="toggle-thumb" />
      </span>
    </label>
  );
}

export interface SegmentedOption<T> {
  value: T;
  label: string;
  /** A decorative mark before the label. */
  icon?: ReactNode;
}

export interface SegmentedProps<T> {
  legend: string;
  value: T;
  options: ReadonlyArray<SegmentedOption<T>>;
  onChange: (value: T) => void;
  name: string;
  className?: string;
  /** What belongs to the choice and shows under the row, inside the same group (a help text, details). */
  children?: ReactNode;
}

/** A row of radio buttons; choosing hands back the option's own value, not its text. */
export function Segmented<T extends string | number | boolean>({ legend, value, options, onChange, name, className, children }: SegmentedProps<T>) {
  return (
    <fieldset className={className ? `segmented ${className}` : 'segmented'}>
      <legend>{legend}</legend>
      <div className="segmented-row">
        {options.map((option) => (
          <label key={String(option.value)} className={option.value === value ? 'is-chosen' : undefined}>
            <input
              type="radio"
              name={name}
              value={String(option.value)}
              checked={option.value === value}
              onChange={() => onChange(option.value)}
            />
            {option.icon}
            <span>{option.label}</span>
          </label>
        ))}
      </div>
      {children}
    </fieldset>
  );
}
