import type { ReactNode } from 'react';
import { categoryIcon } from './categoryIcons.ts';

export interface DatedRowProps {
  category: string;
  title: string;
  subtitle: string;
  when: string;
  /** The item is dated today. */
  highlight?: boolean;
  /** Finance status as a tone: a warning when-label, or a muted title. */
  tone?: 'warn' | 'muted' | null;
  onOpen: () => void;
  /** Buttons beside the row (dismiss, the person). */
  children?: ReactNode;
}

/** One row of the upcoming and history lists. */
export function DatedRow({ category, title, subtitle, when, highlight = false, tone = null, onOpen, children }: DatedRowProps) {
  const Icon = categoryIcon(category);
  return (
    <li className={`dated-row cat-${category}`}>
      <button type="button" className="row-button dated-open" onClick={onOpen}>
        <span className="dated-icon" aria-hidden="true">
          <Icon size={18} />
        </span>
        <span className="dated-text">
          <span className={`dated-title clamp-2${tone === 'muted' ? ' is-muted' : ''}`}>{title}</span>
          {subtitle ? <span className="dated-subtitle">{subtitle}</span> : null}
        </span>
        <span className={`dated-when${highlight ? ' is-today' : ''}${tone === 'warn' ? ' is-warn' : ''}`}>{when}</span>
      </button>
      {children}
    </li>
  );
}
