import { useEffect, useRef } from 'react';
import { useApp } from '../frame/appContext.ts';
import { solarDay } from '../panchang/solarDay.ts';
import type { CelestialViewProps } from './celestialViewTypes.ts';

/**
 * The full-screen local-sky view. Until its 3D scene is built it shows the Kaal Chakra of its
 * starting moment; it keeps the contract the Panchang page relies on (start time, close with a date).
 */
export default function CelestialView({ location, date, isToday, onClose, chakra }: CelestialViewProps) {
  const { t } = useApp();
  const dialogRef = useRef<HTMLDialogElement>(null);
  useEffect(() => {
    const dialog = dialogRef.current;
    if (dialog && !dialog.open) dialog.showModal();
    return () => dialog?.close();
  }, []);
  const startMs = isToday ? Date.now() : (solarDay(date, location).sunrise ?? Date.now());
  const close = () => onClose(date);
  return (
    <dialog
      ref={dialogRef}
      className="sheet celestial-view"
      aria-label={t.panchangPage.open3d}
      onCancel={(event) => {
        event.preventDefault();
        close();
      }}
    >
      <div className="sheet-box">
        <header className="sheet-head">
          <h2 className="sheet-title">{t.panchangPage.open3d}</h2>
          <button type="button" className="button" onClick={close}>
            {t.common.close}
          </button>
        </header>
        <div className="sheet-body">
          <p>
            <strong>{t.explore.soonLabel}.</strong> {t.explore.soonNote}
          </p>
          {chakra ? chakra(startMs, location) : null}
        </div>
      </div>
    </dialog>
  );
}
