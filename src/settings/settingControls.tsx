/*
 * Stateless rows for settings pages: a select box, an on/off switch and a link to a further page.
 * The current value comes in through props and the wanted one goes out through `onChange`, so the
 * page owns the state and a control shows a change once the page renders it with the new value.
 * The select and the switch sit in a `SettingRow`, which gets the same id as the control through
 * `htmlFor`.
 */
import { ChevronRight } from 'lucide-react';
import { useId, type ReactNode } from 'react';
import { Link } from '../frame/nav/Link.tsx';
import { SettingRow } from './SettingsKit.tsx';

export type SettingValue = string | number;

export interface SettingOption<V extends SettingValue> {
  /**
   * Options must differ as text, because the text is both the React key and what a choice is
   * matched by: 1 and "1" in one list would collide, and the first would win.
   */
  value: V;
  label: string;
}

export interface SettingSelectProps<V extends SettingValue> {
  /**
   * Supplied by the caller and put on the select itself, so it must be unique in the page.
   */
  id: string;
  label: string;
  help?: string;
  value: V;
  options: readonly SettingOption<V>[];
  onChange(value: V): void;
  disabled?: boolean;
}

/**
 * A row with a select box. The box works in texts, so the chosen text is matched back to its
 * option and the option's own value handed on: a numeric option yields a number.
 */
export function SettingSelect<V extends SettingValue>({ id, label, help, value, options, onChange, disabled }: SettingSelectProps<V>) {
  return (
    <SettingRow label={label} help={help} htmlFor={id}>
      <select
        id={id}
        className="setting-select"
        value={String(value)}
        disabled={disabled}
        onChange={(event) => {
          // The browser reports the value as text: for an option of 30 it gives "30", `String(30)`
          // matches it, and the number 30 goes to `onChange`.
          const chosen = options.find((option) => String(option.value) === event.target.value);
          if (chosen) onChange(chosen.value);
        }}
      >
        {options.map((option) => (
          <option key={String(option.value)} value={String(option.value)}>
            {option.label}
          </option>
        ))}
      </select>
    </SettingRow>
  );
}

export interface SettingSwitchProps {
  label: string;
  help?: string;
  status?: string;
  checked: boolean;
  onChange(checked: boolean): void;
  disabled?: boolean;
}

/** A row with an on/off switch named by the row's label. */
export function SettingSwitch({ label, help, status, checked, onChange, disabled }: SettingSwitchProps) {
  // Generated per instance, so several switches on one page never share an id and the caller has
  // none to supply.
  const id = useId();
  return (
    <SettingRow label={label} help={help} status={status} htmlFor={id}>
      <span className={`toggle setting-switch${disabled ? ' is-disabled' : ''}`}>
        <input
          id={id}
          type="checkbox"
          role="switch"
          aria-label={label}
          checked={checked}
          disabled={disabled}
          onChange={(event) => onChange(event.target.checked)}
        />
        <label className="toggle-track" htmlFor={id} aria-hidden="true">
          <span className="toggle-thumb" />
        </label>
      </span>
    </SettingRow>
  );
}

export interface SettingsNavItemProps {
  to: string;
  icon: ReactNode;
  title: string;
  sub: string;
}

/** A list item leading to another settings page. */
export function SettingsNavItem({ to, icon, title, sub }: SettingsNavItemProps) {
  // The icon and chevron are hidden from assistive technology, which leaves the title and sub text
  // to name the link.
  return (
    <li className="settings-nav-item">
      <Link to={to} className="settings-nav-link">
        <span className="settings-nav-icon" aria-hidden="true">
          {icon}
        </span>
        <span className="setting-text">
          <span className="setting-label">{title}</span>
          <span className="setting-help">{sub}</span>
        </span>
        <ChevronRight className="settings-nav-chevron" size={18} aria-hidden="true" />
      </Link>
    </li>
  );
}
