import { X } from 'lucide-react';
import type { ReactNode } from 'react';
import { useApp } from '../../frame/appContext.ts';
import { LimitedInput } from '../../frame/kit/LimitedInput.tsx';
import { MoneyInput } from '../kit/MoneyInput.tsx';
import type { DocumentItemRow } from './documentForm.ts';

export interface DocumentItemsFieldProps {
  items: DocumentItemRow[];
  currency: string;
  onChange(items: DocumentItemRow[]): void;
  /** The rows chosen to become products, by index; the choice is offered only while `choosable`. */
  chosen?: ReadonlySet<number>;
  choosable?: boolean;
  onChoose?(index: number, chosen: boolean): void;
  /** Below the rows: the button that makes the chosen rows products. */
  children?: ReactNode;
}

/** The line items of a bill: description, quantity and total per row, rows added and removed freely. */
export function DocumentItemsField({ items, currency, onChange, chosen, choosable = false, onChoose, children }: DocumentItemsFieldProps) {
  const { t } = useApp();
  const texts = t.money.doc;
  const change = (index: number, patch: Partial<DocumentItemRow>) => onChange(items.map((item, i) => (i === index ? { ...item, ...patch } : item)));
  return (
    <fieldset className="doc-items">
      <legend>{texts.items}</legend>
      {items.map((item, index) => (
        // Rows have no identity of their own; the index is what the server knows them by too.
        <div className={onChoose ? 'doc-item is-choosable' : 'doc-item'} key={index}>
          {onChoose ? (
            <input
              type="checkbox"
              className="doc-item-choose"
              aria-label={texts.makeProducts}
              checked={chosen?.has(index) ?? false}
              disabled={!choosable}
              onChange={(event) => onChoose(index, event.target.checked)}
            />
          ) : null}
          <LimitedInput
            aria-label={texts.item}
            className="doc-item-description"
            value={item.description}
            maxLength={200}
            onChange={(event) => change(index, { description: event.target.value })}
          />
          <input
            aria-label={texts.qty}
            className="doc-item-qty"
            type="text"
            inputMode="decimal"
            autoComplete="off"
            value={item.quantity}
            onChange={(event) => change(index, { quantity: event.target.value })}
          />
          <MoneyInput label={texts.total} currency={currency} value={item.total} onChange={(minor) => change(index, { total: minor })} />
          <button type="button" className="icon-button" aria-label={t.money.rcpt.remove} onClick={() => onChange(items.filter((_, i) => i !== index))}>
            <X aria-hidden="true" size={16} />
          </button>
        </div>
      ))}
      <button type="button" className="link-button" onClick={() => onChange([...items, { description: '', quantity: '', total: null }])}>
        + {texts.addItem}
      </button>
      {children}
    </fieldset>
  );
}
