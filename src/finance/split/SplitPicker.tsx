/*
 * Shows how an expense is split as a one-line summary, with a popover to change the method and
 * each person's part. The draft belongs to the parent: every edit builds a new one and sends it
 * through `onChange`, and the summary, previews and remainder are worked out again from what comes
 * back. Only whether the popover is open is kept here. Changing the method empties the typed
 * values, since a number means something else under each method, but keeps who was left out.
 */
import { Check, ChevronDown } from 'lucide-react';
import { useId, useRef, useState, type KeyboardEvent } from 'react';
import { usePressOutside } from '../../frame/kit/usePressOutside.ts';
import { useApp } from '../../frame/appContext.ts';
import { interpolate } from '../../frame/interpolate.ts';
import { allocateByWeights } from '../core/split.ts';
import { useMoneyFormat } from '../kit/useMoneyFormat.ts';
import { leftToAssign, type SplitDraft, type SplitMethod } from './splitDraft.ts';
import './split.css';

export interface SplitPickerProps {
  /**
   * The order here is the order on screen; `key` ties a row to its entries in the draft.
   */
  rows: ReadonlyArray<{ key: string; name: string }>;
  value: SplitDraft;
  /**
   * Gets a complete new draft each time, which the parent must pass back as `value` for the change
   * to show.
   */
  onChange(draft: SplitDraft): void;
  /** Minor units, or null while no amount is typed. */
  amount: number | null;
  currency: string;
}

/**
 * Both point and comma stay, since either may be typed in an amount.
 */
const amountChars = /[^\d.,]/g;
const digitsOnly = /\D/g;

/** Each row's part of a shares split, when the shares are usable; blank counts as one share. */
export function sharesPreview(draft: SplitDraft, keys: readonly string[], amount: number | null): Map<string, number> | null {
  // Covers a null and a zero amount alike: there is nothing to divide.
  if (draft.method !== 'shares' || !amount || amount <= 0) return null;
  const shares = keys.map((key) => {
    // Looks at own properties only, so a key that happens to match something inherited, such as
    // `constructor`, still counts as blank.
    const text = (Object.hasOwn(draft.values, key) ? draft.values[key] : '').trim();
    return [key, text === '' ? 1 : Number(text)] as const;
  });
  // One unusable share withdraws the whole preview, as the other parts depend on the total.
  // `Number` gives NaN for unreadable text, which fails the integer test. A single zero is fine,
  // but all zeros leave no weight to divide by.
  if (!shares.every(([, share]) => Number.isInteger(share) && share >= 0) || !shares.some(([, share]) => share > 0)) return null;
  // With 10000 and shares 2, 1 and 1 the parts are 5000, 2500 and 2500.
  return allocateByWeights(amount, shares);
}

export function SplitPicker({ rows, value, onChange, amount, currency }: SplitPickerProps) {
  const { t } = useApp();
  const format = useMoneyFormat();
  const [open, setOpen] = useState(false);
  // Wraps the button as well as the popover, so a press on the button counts as inside and is left
  // to its own toggle.
  const box = useRef<HTMLDivElement>(null);
  const popoverId = useId();
  // Unique to each picker, so the radios of two pickers on one page do not form a single group.
  const radioName = useId();
  const p2p = t.money.p2p;
  const fin = t.money.fin;
  const keys = rows.map((row) => row.key);

  usePressOutside(box, open, () => setOpen(false));

  // Escape closes the popover only; the sheet around it stays open.
  const onKeyDown = (event: KeyboardEvent) => {
    // While closed the key passes through, so Escape can still reach the sheet.
    if (event.key !== 'Escape' || !open) return;
    event.preventDefault();
    event.stopPropagation();
    // Stopping propagation alone would still let other native listeners on the same node run; this
    // holds those back too.
    event.nativeEvent.stopImmediatePropagation();
    setOpen(false);
  };

  // Counted from the rows, so a key in `off` that has no row does not lower the number.
  const included = keys.filter((key) => !value.off.includes(key)).length;
  const summary = (() => {
    if (value.method === 'amount') return p2p.byAmount;
    if (value.method === 'percent') return p2p.byPercent;
    if (value.method === 'shares') return p2p.byShares;
    // A rounded figure for display only: 10000 among three shows 3333 each, which adds up to 9999.
    // Requiring someone to be included avoids dividing by zero.
    if (amount && amount > 0 && included > 0) return interpolate(fin.splitEach, { v: format.money(Math.round(amount / included), currency), n: included });
    // Reached for an equal split with no positive amount, or with everyone unticked.
    return interpolate(fin.equallyN, { n: included });
  })();

  const methods: Array<{ value: SplitMethod; label: string }> = [
    { value: 'equal', label: p2p.equal },
    { value: 'amount', label: p2p.amounts },
    { value: 'percent', label: '%' },
    { value: 'shares', label: p2p.shares },
  ];
  // Keeps the text as typed, not a number, so a half-finished entry like `12.` survives in the
  // field.
  const setValue = (key: string, text: string) => onChange({ ...value, values: { ...value.values, [key]: text } });
  // `off` lists the people left out, so ticking removes the key and unticking appends it.
  const toggle = (key: string, on: boolean) => onChange({ ...value, off: on ? value.off.filter((k) => k !== key) : [...value.off, key] });
  const preview = sharesPreview(value, keys, amount);
  // Null hides the remainder line; equal and shares splits have nothing left to assign, as they
  // divide the whole amount.
  const left = value.method === 'amount' || value.method === 'percent' ? leftToAssign(value, keys, amount, currency) : null;
  // Joined to the row's name as the field's accessible label, for example "Asha Amount", so each
  // field can be told apart.
  const inputName = value.method === 'amount' ? fin.amount : value.method === 'percent' ? '%' : p2p.shares;

  return (
    <div className="split-picker" ref={box} onKeyDown={onKeyDown}>
      <span className="split-label">{fin.split}</span>
      <button type="button" className="pill-button" aria-expanded={open} aria-controls={open ? popoverId : undefined} onClick={() => setOpen((was) => !was)}>
        {summary} <ChevronDown aria-hidden="true" size={16} />
      </button>
      {open ? (
        <div className="split-popover" id={popoverId} role="group" aria-label={fin.split}>
          <div className="split-methods" role="radiogroup" aria-label={fin.split}>
            {methods.map((method) => (
              <label key={method.value}>
                <input
                  type="radio"
                  name={radioName}
                  checked={value.method === method.value}
                  onChange={() => onChange({ method: method.value, off: value.off, values: {} })}
                />
                {method.label}
              </label>
            ))}
          </div>
          <ul className="split-rows">
            {rows.map((row) => (
              <li key={row.key}>
                {value.method === 'equal' ? (
                  <label className="check-row">
                    <input type="checkbox" checked={!value.off.includes(row.key)} onChange={(event) => toggle(row.key, event.target.checked)} />
                    <span>{row.name}</span>
                    {!value.off.includes(row.key) ? <Check aria-hidden="true" size={16} /> : null}
                  </label>
                ) : (
                  <label className="split-row">
                    <span>{row.name}</span>
                    {preview?.has(row.key) ? <span className="split-preview">{format.money(preview.get(row.key) ?? 0, currency)}</span> : null}
                    <input
                      type="text"
                      inputMode={value.method === 'shares' ? 'numeric' : 'decimal'}
                      placeholder={value.method === 'shares' ? '1' : '0'}
                      aria-label={`${row.name} ${inputName}`}
                      value={Object.hasOwn(value.values, row.key) ? value.values[row.key] : ''}
                      onChange={(event) => setValue(row.key, event.target.value.replace(value.method === 'shares' ? digitsOnly : amountChars, ''))}
                    />
                  </label>
                )}
              </li>
            ))}
          </ul>
          {left !== null ? (
            <p className={`split-left${left === 0 ? '' : ' is-warning'}`}>
              {value.method === 'amount' ? interpolate(p2p.leftAmount, { v: format.money(left, currency) }) : interpolate(p2p.leftPct, { v: left })}
            </p>
          ) : null}
        </div>
      ) : null}
    </div>
  );
}
