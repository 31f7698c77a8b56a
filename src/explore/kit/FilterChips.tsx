/**
 * Shows a set of options as chips of which one is chosen, with the choice held by the caller: a
 * click reports the id through `onChange`, and the mark moves only when a new `value` comes back.
 */
export interface FilterOption<T extends string> {
  id: T;
  label: string;
}

export interface FilterChipsProps<T extends string> {
  options: readonly FilterOption<T>[];
  value: T;
  onChange(id: T): void;
  label: string;
  counts?: Partial<Record<T, number>>;
}

/** A scrolling radio row of filter chips, each with its count when one is given. */
export function FilterChips<T extends string>({ options, value, onChange, label, counts }: FilterChipsProps<T>) {
  return (
    <div className="explore-chips" role="radiogroup" aria-label={label}>
      {options.map((option) => {
        // Compared with undefined below, so a count of 0 is still shown; an option missing from
        // `counts` gets no number.
        const count = counts?.[option.id];
        return (
          <button key={option.id} type="button" role="radio" className="chip" aria-checked={option.id === value} onClick={() => onChange(option.id)}>
            {option.label}
            {count !== undefined ? <span className="explore-chip-count">{count}</span> : null}
          </button>
        );
      })}
    </div>
  );
}
