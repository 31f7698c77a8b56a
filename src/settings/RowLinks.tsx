import { useId, type ReactNode } from 'react';
import { ChevronRight } from 'lucide-react';
import { Link } from '../frame/nav/Link.tsx';
import './rowLinks.css';

export interface RowLinkProps {
  to: string;
  /** A leading picture: an icon or an avatar (decorative). */
  lead?: ReactNode;
  label: string;
  sub?: string;
}

/** One row of a hub: picture, name and a line under it, ending in a chevron. */
export function RowLink({ to, lead, label, sub }: RowLinkProps) {
  return (
    <li>
      <Link className="row-link" to={to}>
        {lead ? <span className="row-link-lead">{lead}</span> : null}
        <span className="row-link-text">
          <span className="row-link-label">{label}</span>
          {sub ? <span className="row-link-sub">{sub}</span> : null}
        </span>
        <ChevronRight className="row-link-chevron" aria-hidden="true" size={18} />
      </Link>
    </li>
  );
}

/** A named card of row-links. */
export function RowLinkSection({ label, children }: { label: string; children: ReactNode }) {
  const id = useId();
  return (
    <section className="card row-link-section" aria-labelledby={id}>
      <h2 id={id}>{label}</h2>
      <ul className="row-links">{children}</ul>
    </section>
  );
}
