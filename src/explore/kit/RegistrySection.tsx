import type { ReactNode } from 'react';

export interface RegistrySectionProps {
  id: string;
  title: string;
  actions?: ReactNode;
  children?: ReactNode;
}

/** A section named by its heading, with optional actions beside the heading. */
export function RegistrySection({ id, title, actions, children }: RegistrySectionProps) {
  return (
    <section className="explore-section" aria-labelledby={id}>
      <div className="explore-section-head">
        <h2 id={id} className="eyebrow">
          {title}
        </h2>
        {actions}
      </div>
      {children}
    </section>
  );
}
