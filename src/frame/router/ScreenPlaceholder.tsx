import { useApp } from '../appContext.ts';

/** Stands in for a screen whose own module has not been written yet. */
export function ScreenPlaceholder({ title }: { title: string }) {
  const { t } = useApp();
  return (
    <div className="page">
      <h1>{title}</h1>
      <div className="notice" role="status">
        <span className="notice-text">
          <strong>{t.explore.soonLabel}.</strong> {t.explore.soonNote}
        </span>
      </div>
    </div>
  );
}
