import type { Ref } from 'react';
import { Search } from 'lucide-react';

export interface SearchFieldProps {
  value: string;
  onChange(value: string): void;
  placeholder: string;
  /** Accessible name of the field. */
  label: string;
  inputRef?: Ref<HTMLInputElement>;
  autoFocus?: boolean;
}

/** A search box with its icon; no autocompletion, and the keyboard's enter key reads "search". */
export function SearchField({ value, onChange, placeholder, label, inputRef, autoFocus }: SearchFieldProps) {
  return (
    <div className="search-field">
      <Search aria-hidden="true" size={18} className="search-field-icon" />
      <input
        ref={inputRef}
        type="search"
        value={value}
        onChange={(event) => onChange(event.target.value)}
        placeholder={placeholder}
        aria-label={label}
        autoComplete="off"
        autoCorrect="off"
        spellCheck={false}
        enterKeyHint="search"
        data-autofocus={autoFocus ? '' : undefined}
      />
    </div>
  );
}
