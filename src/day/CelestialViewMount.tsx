import { useCallback, useEffect, useState, type ComponentType } from 'react';
import { useApp } from '../frame/appContext.ts';
import { Notice } from '../frame/kit/Notice.tsx';
import type { CelestialViewProps } from '../sky/celestialViewTypes.ts';

type ViewModule = { default: ComponentType<CelestialViewProps> };

// Kept per page load: the 3D chunk is fetched once, on the first opening.
let loaded: ComponentType<CelestialViewProps> | null = null;

export function loadCelestialView(): Promise<ViewModule> {
  return import('../sky/CelestialView.tsx');
}

export interface CelestialViewMountProps extends CelestialViewProps {
  /** Leaves the view when its module could not be loaded. */
  onDismiss(): void;
  load?: () => Promise<ViewModule>;
}

/**
 * Loads the 3D sky view's module on first use. Until then a placeholder stands in; a failed load
 * shows a notice with a retry, and the page underneath stays usable.
 */
export function CelestialViewMount({ onDismiss, load = loadCelestialView, ...props }: CelestialViewMountProps) {
  const { t } = useApp();
  const [View, setView] = useState<ComponentType<CelestialViewProps> | null>(() => loaded);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (View) return;
    let active = true;
    setFailed(false);
    load().then(
      (mod) => {
        loaded = mod.default;
        if (active) setView(() => mod.default);
      },
      (error: unknown) => {
        console.error('3D sky view could not be loaded', error);
        if (active) setFailed(true);
      },
    );
    return () => {
      active = false;
    };
  }, [View, load, attempt]);

  const retry = useCallback(() => setAttempt((n) => n + 1), []);

  if (View) return <View {...props} />;
  if (failed) {
    return (
      <div className="cv-failed">
        <Notice kind="error" onRetry={retry} retryLabel={t.errors.retry}>
          {t.panchangPage.load3dError}
        </Notice>
        <button type="button" className="link-button" onClick={onDismiss}>
          {t.common.close}
        </button>
      </div>
    );
  }
  return (
    <div className="cv-loading" role="status">
      {t.common.loading}
    </div>
  );
}
