import type { ReactNode } from 'react';
import { useApp } from '../frame/appContext.ts';

/**
 * Covers Explore while it is not open yet: the page stays mounted (and loads) under a blurred,
 * fading veil that nothing can focus, click or read out, and a status says it is coming soon.
 */
export function ComingSoonOverlay({ children }: { children: ReactNode }) {
  const { t } = useApp();
  return (
    <div className="explore-soon">
      <div className="explore-soon-veil" inert aria-hidden="true">
        {children}
      </div>
      <div className="explore-soon-notice" role="status">
        <span className="explore-soon-badge">{t.explore.soonLabel}</span>
        <p className="explore-soon-note">{t.explore.soonNote}</p>
      </div>
    </div>
  );
}
