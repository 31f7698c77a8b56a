import { ChevronLeft } from 'lucide-react';
import { interpolate } from '../interpolate.ts';
import { useApp } from '../appContext.ts';
import { goBack, historyIdx } from '../nav/history.ts';
import { useRoute } from '../nav/useRoute.ts';

export interface BackBarProps {
  /** Where to go when the page was opened directly. */
  fallback: string;
  /** The parent screen's name, shown when there is no in-app step back. */
  parent: string;
}

export function BackBar({ fallback, parent }: BackBarProps) {
  const { t } = useApp();
  useRoute();
  const canStepBack = historyIdx() > 0;
  return (
    <nav className="back-bar" aria-label={t.common.back}>
      <button
        type="button"
        className="link-button back-bar-button"
        aria-label={canStepBack ? undefined : interpolate(t.ui2.backTo, { name: parent })}
        onClick={() => goBack(fallback)}
      >
        <ChevronLeft aria-hidden="true" size={18} />
        <span>{canStepBack ? t.common.back : parent}</span>
      </button>
    </nav>
  );
}
