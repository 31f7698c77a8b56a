import { useApp } from '../appContext.ts';

/** Shown while the session cannot be loaded; the app keeps working as a guest meanwhile. */
export function OfflineBar() {
  const { sessionError, t, refreshSession } = useApp();
  if (!sessionError) return null;
  return (
    <div className="offline-bar" role="status">
      <span>{t.errors.offlineBar}</span>
      <button type="button" className="link-button" onClick={() => void refreshSession()}>
        {t.errors.retry}
      </button>
    </div>
  );
}
