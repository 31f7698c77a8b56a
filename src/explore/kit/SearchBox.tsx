import { Search } from 'lucide-react';

export interface SearchBoxProps {
  value: string;
  onChange(text: string): void;
  label: string;
}

/** A search field whose label is its placeholder and its accessible name. */
export function SearchBox({ value, onChange, label }: SearchBoxProps) {
  return (
    <div className="explore-search">
      <Search className="explore-search-icon" aria-hidden="true" size={18} />
      <input type="search" value={value} placeholder={label} aria-label={label} autoComplete="off" onChange={(event) => onChange(event.target.value)} />
    </div>
  );
}
