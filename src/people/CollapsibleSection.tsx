/*
 * Renders a titled card whose heading button folds and unfolds its body. The fold state lives here
 * after the first render, and a folded body is hidden rather than unmounted, so the children keep
 * their state.
 */
import { useId, useState, type ReactNode } from 'react';
import { ChevronDown } from 'lucide-react';

export interface CollapsibleSectionProps {
  title: string;
  children?: ReactNode;
  /** Whether the block starts unfolded. */
  open?: boolean;
  /** A control beside the heading; pressing it never folds the block. */
  action?: ReactNode;
}

export function CollapsibleSection({ title, children, open = true, action }: CollapsibleSectionProps) {
  // The open prop is read at mount only. A caller that needs a later change to fold or unfold the
  // block has to give it a new key.
  const [expanded, setExpanded] = useState(open);
  const bodyId = useId();
  return (
    <section className="card collapsible">
      <header className="collapsible-head">
        <h2>
          <button type="button" className="plain-button collapsible-toggle" aria-expanded={expanded} aria-controls={bodyId} onClick={() => setExpanded((v) => !v)}>
            <ChevronDown className={`chevron${expanded ? ' is-open' : ''}`} aria-hidden="true" size={18} />
            {title}
          </button>
        </h2>
        {action ? <div className="collapsible-action">{action}</div> : null}
      </header>
      <div id={bodyId} hidden={!expanded} className="collapsible-body">
        {children}
      </div>
    </section>
  );
}
