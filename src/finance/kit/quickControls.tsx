/** The compact controls of the quick finance forms: a date chip, receipt buttons and a chip select. */
import { CalendarDays, Camera, ChevronDown, Paperclip, X } from 'lucide-react';
import { useId, useRef } from 'react';
import { useApp } from '../../frame/appContext.ts';
import { isNativeApp } from '../../frame/bridge.ts';
import { documentAccept } from '../core/vocabularies.ts';
import { noonUtc } from './moneyFormat.ts';
import './financeKit.css';

export interface DateChipProps {
  value: string;
  today: string;
  onChange(day: string): void;
}

/** "Today", or the day with its weekday (and its year when it is not this year). */
export function dateChipLabel(value: string, today: string, lang: 'en' | 'gu', todayText: string): string {
  // Compared as text, so both must be plain "YYYY-MM-DD"; a value with a time part would not match
  // and would be written out as a date.
  if (value === today) return todayText;
  const date = noonUtc(value);
  // Text that does not start with a day is shown as it is.
  if (!date) return value;
  // With today at 2025-01-10, 2024-12-31 gets its year although it is ten days back, while
  // 2025-12-31 does not.
  const withYear = value.slice(0, 4) !== today.slice(0, 4);
  return new Intl.DateTimeFormat(lang === 'gu' ? 'gu-IN' : 'en-GB', {
    weekday: 'short',
    day: 'numeric',
    month: 'short',
    ...(withYear ? { year: 'numeric' } : {}),
    timeZone: 'UTC',
  }).format(date);
}

/**
 * The button and the hidden date input work as a pair: the button shows the label and opens the
 * picker, and the input holds the value and reports the pick. The input is out of the tab order
 * and hidden from screen readers, so the button's spoken name has to carry the date.
 */
export function DateChip({ value, today, onChange }: DateChipProps) {
  const { t, lang } = useApp();
  const input = useRef<HTMLInputElement>(null);
  const label = dateChipLabel(value, today, lang, t.money.fin.todayLabel);
  const open = () => {
    const field = input.current;
    if (!field) return;
    // showPicker throws when the browser refuses to open it, and calling it where it does not
    // exist throws as well; focus is the fallback for both.
    try {
      field.showPicker();
    } catch {
      field.focus();
    }
  };
  return (
    <span className="date-chip">
      <button type="button" className="pill-button" aria-label={`${t.money.fin.date}: ${label}`} onClick={open}>
        <CalendarDays aria-hidden="true" size={16} /> {label}
      </button>
      <input
        ref={input}
        type="date"
        className="visually-hidden"
        tabIndex={-1}
        aria-hidden="true"
        value={value}
        onChange={(event) => {
          // Clearing the date gives an empty string, which is dropped: the parent is never handed
          // an empty day, and the controlled input keeps the old one.
          if (event.target.value) onChange(event.target.value);
        }}
      />
    </span>
  );
}

export interface AttachButtonsProps {
  file: File | null;
  onChange(file: File | null): void;
}

/**
 * Both pickers feed one file slot held by the parent. The camera is offered only in the phone app
 * and only while the slot is empty. The paperclip stays, so a pick there replaces the file.
 */
export function AttachButtons({ file, onChange }: AttachButtonsProps) {
  const { t } = useApp();
  const cameraId = useId();
  const receiptId = useId();
  const pick = (input: HTMLInputElement) => {
    // Must be read before the input is cleared, since clearing empties its file list too; the File
    // taken out stays usable.
    const chosen = input.files?.[0] ?? null;
    // Cleared so that picking the same file again is seen as a pick.
    input.value = '';
    // A pick that yields no file leaves the current one in place; only the remove button reports
    // null.
    if (chosen) onChange(chosen);
  };
  const receipt = t.money.fin.receipt;
  // Used for the tooltip and the hidden text, so the attached file's name is given beside the bare
  // icon.
  const receiptText = file ? `${receipt}: ${file.name}` : receipt;
  return (
    <span className="attach-buttons">
      {isNativeApp() && !file ? (
        <label className="icon-button" htmlFor={cameraId} title={t.common.takePhoto}>
          <Camera aria-hidden="true" size={18} />
          <span className="visually-hidden">{t.common.takePhoto}</span>
          <input id={cameraId} type="file" accept="image/*" capture="environment" className="visually-hidden" onChange={(event) => pick(event.target)} />
        </label>
      ) : null}
      <label className={`icon-button${file ? ' is-selected' : ''}`} htmlFor={receiptId} title={receiptText}>
        <Paperclip aria-hidden="true" size={18} />
        <span className="visually-hidden">{receiptText}</span>
        <input id={receiptId} type="file" accept={documentAccept} className="visually-hidden" onChange={(event) => pick(event.target)} />
      </label>
      {file ? (
        <button type="button" className="icon-button" aria-label={`${t.money.rcpt.remove}: ${file.name}`} onClick={() => onChange(null)}>
          <X aria-hidden="true" size={18} />
        </button>
      ) : null}
    </span>
  );
}

export interface ChipSelectProps<T extends string> {
  label: string;
  value: T;
  options: ReadonlyArray<{ value: T; label: string }>;
  onChange(value: T): void;
}

/**
 * T ties the value, the options and onChange to one set of strings. The DOM returns a plain
 * string, and the cast back to T holds because each option's value is a T. No option is added for
 * an outside value, so value must be one of the options.
 */
export function ChipSelect<T extends string>({ label, value, options, onChange }: ChipSelectProps<T>) {
  const id = useId();
  return (
    <span className="chip-select">
      <label htmlFor={id}>{label}</label>
      <span className="chip-select-box">
        <select id={id} value={value} onChange={(event) => onChange(event.target.value as T)}>
          {options.map((option) => (
            <option key={option.value} value={option.value}>
              {option.label}
            </option>
          ))}
        </select>
        <ChevronDown aria-hidden="true" size={16} />
      </span>
    </span>
  );
}
