import type { ReactNode } from 'react';
import { RegionBoundary } from './RegionBoundary.tsx';

export interface CardProps {
  title?: ReactNode;
  action?: ReactNode;
  children?: ReactNode;
  className?: string;
  /** Id of the heading; the section is labelled by it. */
  labelledBy?: string;
  tone?: string;
}

export function Card({ title, action, children, className = '', labelledBy, tone }: CardProps) {
  const classes = ['card', tone ? `card-${tone}` : '', className].filter(Boolean).join(' ');
  return (
    <section className={classes} aria-labelledby={labelledBy}>
      {title || action ? (
        <header className="card-head">
          {title ? <h2 id={labelledBy}>{title}</h2> : null}
          {action}
        </header>
      ) : null}
      {/* The card keeps its heading when its content fails. */}
      <RegionBoundary>{children}</RegionBoundary>
    </section>
  );
}
