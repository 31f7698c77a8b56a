/*
 * Stateless display pieces for finance figures: a captioned tile, a meter bar and a note
 * paragraph. The meter turns a value and its maximum into a whole percent and uses that as the
 * width of its fill.
 */
import type { ReactNode } from 'react';
import './financeKit.css';

export interface FigureTileProps {
  label: string;
  value: ReactNode;
  sub?: ReactNode;
  /** Styles the figure by its meaning ("good", "due", "muted"…). */
  tone?: string;
}

export function FigureTile({ label, value, sub, tone }: FigureTileProps) {
  return (
    <div className={`figure-tile${tone ? ` figure-${tone}` : ''}`}>
      <span className="figure-label">{label}</span>
      <strong className="figure-value">{value}</strong>
      {sub ? <span className="figure-sub">{sub}</span> : null}
    </div>
  );
}

/** The fill of a meter in whole percent, 0 to 100. */
export function meterPercent(value: number, max: number): number {
  // The negated comparison also catches a NaN max, which "max <= 0" would let through to the
  // division.
  if (!(max > 0) || !Number.isFinite(value)) return 0;
  return Math.max(0, Math.min(100, Math.round((value / max) * 100)));
}

/**
 * Hidden from screen readers, so the figures must also be given as text. The over flag changes
 * only the style, as the fill stops at 100 percent.
 */
export function MeterBar({ value, max, over = false }: { value: number; max: number; over?: boolean }) {
  return (
    <span className={`meter-bar${over ? ' meter-over' : ''}`} aria-hidden="true">
      <span className="meter-fill" style={{ width: `${meterPercent(value, max)}%` }} />
    </span>
  );
}

export function EmptyNote({ children }: { children: ReactNode }) {
  return <p className="empty-note">{children}</p>;
}
