import { Check } from 'lucide-react';

export interface ChipToggleProps {
  label: string;
  on: boolean;
  onToggle: () => void;
}

/** A pill that is either chosen or not (pressed state exposed). */
export function ChipToggle({ label, on, onToggle }: ChipToggleProps) {
  return (
    <button type="button" className={`chip${on ? ' is-on' : ''}`} aria-pressed={on} onClick={onToggle}>
      {on ? <Check aria-hidden="true" size={14} /> : null}
      {label}
    </button>
  );
}
