/*
 * Lets the user narrow a list of records by typing and pick one. The typed text is the only state;
 * each keystroke renders again and runs `pickerMatches` over the full `options`, so nothing
 * filtered is stored. A click passes the option's id to `onPick` and leaves the sheet open.
 */
import { useState } from 'react';
import { DemoBadge } from './DemoBadge.tsx';
import { ItemImage } from './ItemImage.tsx';
import { RegistrySheet } from './RegistrySheet.tsx';
import type { ItemPhoto } from '../../../contract/registry.ts';
import { useApp } from '../../frame/appContext.ts';

export interface PickerOption {
  /**
   * Also the list key, so it must be unique among the options.
   */
  id: string;
  label: string;
  meta?: string;
  sample?: boolean;
  /** Gives the option a thumbnail. */
  item?: { category: string; subcategory: string | null; cover: ItemPhoto | null };
}

export interface PickerSheetProps {
  title: string;
  /**
   * Serves as both the placeholder and the accessible name of the field.
   */
  search: string;
  /**
   * Shown when nothing matches, and also when `options` is empty.
   */
  none: string;
  options: readonly PickerOption[];
  onPick(id: string): void;
  onClose(): void;
}

const SHOWN = 40;

/** The options that match a search, as the picker lists them: the first 40 in the given order. */
export function pickerMatches(options: readonly PickerOption[], text: string): PickerOption[] {
  // "  LAP " becomes "lap", and a search of blanks alone counts as empty.
  const query = text.trim().toLowerCase();
  // Filtering comes before the cut to 40, so a match far down the list is still found. A missing
  // second line is searched as empty text.
  const found = query === '' ? options : options.filter((option) => option.label.toLowerCase().includes(query) || (option.meta ?? '').toLowerCase().includes(query));
  return found.slice(0, SHOWN);
}

/** A searchable list of records to choose one; the host closes it once the choice is done. */
export function PickerSheet({ title, search, none, options, onPick, onClose }: PickerSheetProps) {
  const { t } = useApp();
  // Starts empty on each mount, so a search does not outlive the sheet.
  const [text, setText] = useState('');
  const shown = pickerMatches(options, text);
  return (
    <RegistrySheet label={title} onClose={onClose}>
      <input type="search" className="explore-picker-search" data-autofocus value={text} placeholder={search} aria-label={search} autoComplete="off" onChange={(event) => setText(event.target.value)} />
      {shown.length === 0 ? (
        <p className="explore-muted">{none}</p>
      ) : (
        <ul className="explore-picker-list">
          {shown.map((option) => (
            <li key={option.id}>
              <button type="button" className="explore-picker-option" onClick={() => onPick(option.id)}>
                {option.item ? <ItemImage photo={option.item.cover} item={option.item} alt="" className="explore-thumb" /> : null}
                <span className="explore-picker-text">
                  <span className="explore-item-name">
                    {option.label}
                    {option.sample ? <DemoBadge t={t} /> : null}
                  </span>
                  {option.meta ? <span className="explore-muted">{option.meta}</span> : null}
                </span>
              </button>
            </li>
          ))}
        </ul>
      )}
    </RegistrySheet>
  );
}
