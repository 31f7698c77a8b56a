import { useApp } from '../frame/appContext.ts';
import { formatDay } from '../frame/format.ts';
import { longestDay, type DayMonthYear } from './contactDates.ts';

export interface DayMonthYearFieldsProps {
  value: DayMonthYear;
  onChange: (value: DayMonthYear) => void;
  /** When set, the three fields sit in a group of this name and day and month may be left empty. */
  legend?: string;
}

const months = Array.from({ length: 12 }, (_, i) => i + 1);

/**
 * Day and month selects and an optional year: a date that may have no year, which a native date
 * input cannot show. February offers its 29th, since the year may be unknown.
 */
export function DayMonthYearFields({ value, onChange, legend }: DayMonthYearFieldsProps) {
  const { t, lang } = useApp();
  const optional = legend !== undefined;
  const lastDay = longestDay(value.month ?? 1);
  const shownDay = value.day === null ? null : Math.min(value.day, lastDay);
  const fromSelect = (text: string) => (text === '' ? null : Number(text));
  const fields = (
    <div className="form-pair form-triple">
      <label className="form-field">
        <span>{t.peopleDates.day}</span>
        <select value={shownDay ?? ''} onChange={(e) => onChange({ ...value, day: fromSelect(e.target.value) })}>
          {optional ? <option value="">—</option> : null}
          {Array.from({ length: lastDay }, (_, i) => i + 1).map((day) => (
            <option key={day} value={day}>
              {day}
            </option>
          ))}
        </select>
      </label>
      <label className="form-field">
        <span>{t.peopleDates.month}</span>
        <select value={value.month ?? ''} onChange={(e) => onChange({ ...value, month: fromSelect(e.target.value) })}>
          {optional ? <option value="">—</option> : null}
          {months.map((month) => (
            <option key={month} value={month}>
              {formatDay({ year: 2000, month, day: 1 }, lang, 'LLLL')}
            </option>
          ))}
        </select>
      </label>
      <label className="form-field">
        <span>
          {t.peopleDates.year} <span className="muted">{t.peopleDates.yearHint}</span>
        </span>
        <input inputMode="numeric" maxLength={4} value={value.year} onChange={(e) => onChange({ ...value, year: e.target.value.replace(/\D/g, '') })} />
      </label>
    </div>
  );
  if (!optional) return fields;
  return (
    <fieldset className="date-fields">
      <legend>{legend}</legend>
      {fields}
    </fieldset>
  );
}
