/*
 * Shows the planets dialog and, while mounted, takes over the page title and stops the page behind
 * from scrolling; closing navigates to '/'.
 */
import { useEffect } from 'react';
import { useApp } from '../frame/appContext.ts';
import { navigate } from '../frame/nav/history.ts';
import { SoonDialog } from './SoonDialog.tsx';

/** The Planetary Explorer: a full-screen dialog over the calendar page, loaded on demand. */
export default function PlanetaryExplorer() {
  const { t } = useApp();
  useEffect(() => {
    // Saved before the change. On a language switch the cleanup runs first, so this reads the
    // page's own title again.
    const previousTitle = document.title;
    document.title = `${t.planets.title} · ${t.app.name}`;
    const previousOverflow = document.body.style.overflow;
    document.body.style.overflow = 'hidden';
    return () => {
      document.title = previousTitle;
      document.body.style.overflow = previousOverflow;
    };
  }, [t]);
  return <SoonDialog title={t.planets.title} className="planets-dialog" onClose={() => navigate('/')} />;
}
