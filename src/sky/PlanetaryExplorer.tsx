import { useEffect, useRef } from 'react';
import { useApp } from '../frame/appContext.ts';
import { navigate } from '../frame/nav/history.ts';

/** The Planetary Explorer: a full-screen dialog over the calendar page, loaded on demand. */
export default function PlanetaryExplorer() {
  const { t } = useApp();
  const dialogRef = useRef<HTMLDialogElement>(null);
  useEffect(() => {
    const dialog = dialogRef.current;
    if (dialog && !dialog.open) dialog.showModal();
    const previousTitle = document.title;
    document.title = `${t.planets.title} · ${t.app.name}`;
    const previousOverflow = document.body.style.overflow;
    document.body.style.overflow = 'hidden';
    return () => {
      document.title = previousTitle;
      document.body.style.overflow = previousOverflow;
    };
  }, [t]);
  const close = () => navigate('/');
  return (
    <dialog
      ref={dialogRef}
      className="sheet planets-dialog"
      aria-label={t.planets.title}
      onCancel={(event) => {
        event.preventDefault();
        close();
      }}
    >
      <div className="sheet-box">
        <header className="sheet-head">
          <h2 className="sheet-title">{t.planets.title}</h2>
          <button type="button" className="button" onClick={close}>
            {t.common.close}
          </button>
        </header>
        <div className="sheet-body">
          <p>
            <strong>{t.explore.soonLabel}.</strong> {t.explore.soonNote}
          </p>
        </div>
      </div>
    </dialog>
  );
}
