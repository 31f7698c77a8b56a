/*
 * Lays out a label and value as a dt and dd pair, so it has to be placed inside a dl.
 */
import type { ReactNode } from 'react';

export type RowTone = 'gold' | 'green' | 'ivory' | 'silver' | 'pink';

export interface PanchangRowProps {
  icon: ReactNode;
  /**
   * Becomes the class tone-gold, tone-green and so on for the icon.
   */
  tone: RowTone;
  label: string;
  value: string;
  sub?: string;
  extra?: string | null;
}

/** One definition row of the full Panchang: icon, label, value and a sub-line. */
export function PanchangRow({ icon, tone, label, value, sub, extra }: PanchangRowProps) {
  // Undefined, null and empty parts are dropped before joining, so one part alone gets no stray
  // dot, and with neither the span is left out.
  const subLine = [sub, extra].filter(Boolean).join(' · ');
  return (
    <div className="fp-row">
      <span className={`fp-icon tone-${tone}`} aria-hidden="true">
        {icon}
      </span>
      <dt>{label}</dt>
      <dd>
        <span className="fp-value">{value}</span>
        {subLine ? <span className="fp-sub">{subLine}</span> : null}
      </dd>
    </div>
  );
}
