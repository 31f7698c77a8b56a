import { useEffect, useMemo, useRef } from 'react';
import { useApp } from '../appContext.ts';
import { isNativeApp } from '../bridge.ts';
import { useChunkSignals } from '../chunks/useChunkSignals.ts';
import { SheetLabelsContext, type SheetLabels } from '../kit/Sheet.tsx';
import { MountPoint } from '../mounts.tsx';
import { navigate, setDiscardPrompt } from '../nav/history.ts';
import { useRoute } from '../nav/useRoute.ts';
import { AppShell } from '../shell/AppShell.tsx';
import { OfflineBar } from './OfflineBar.tsx';
import { PageErrorBoundary } from './PageErrorBoundary.tsx';
import { usePrefetchPath } from './prefetch.ts';
import { exemptFromOnboarding, resolveRoute } from './routeTable.ts';
import { OverlayFor, ScreenFor } from './screens.tsx';
import { documentTitle, heldDocumentTitle } from './titles.ts';
import { useRouteFocus } from './useRouteFocus.ts';

/** Turns the path into a screen: titles, the onboarding detour, the shell, and the error boundary. */
export function AppRouter() {
  const { t, me, loading } = useApp();
  const { path } = useRoute();
  const route = useMemo(() => resolveRoute(path), [path]);
  useChunkSignals();

  useEffect(() => {
    if (loading || !me || me.user.onboardingCompleted || exemptFromOnboarding(path)) return;
    navigate('/welcome', { replace: true });
  }, [loading, me, path]);

  // The screen's chunks and first reads together, not one after the other; the reads once the
  // session says who is signed in.
  const prefetchPath = usePrefetchPath();
  useEffect(() => prefetchPath(path), [prefetchPath, path]);

  useEffect(() => {
    setDiscardPrompt(t.ui2.discard);
  }, [t]);

  // The phone side starts once, when the router first mounts; the splash stays up until then.
  const exitHint = useRef(t.common.exitHint);
  useEffect(() => {
    exitHint.current = t.common.exitHint;
  }, [t]);
  // Its code is the phone app's alone, so a browser never downloads it.
  useEffect(() => {
    if (!isNativeApp()) return;
    void import('../phone/nativeShell.ts').then(({ initNativeShell }) => initNativeShell(() => exitHint.current));
  }, []);

  useEffect(() => {
    document.title = heldDocumentTitle() ?? documentTitle(path, t);
  }, [path, t]);

  // After the title, so the announcement reads the new screen's.
  const announcement = useRouteFocus(path);

  const sheetLabels = useMemo<SheetLabels>(() => ({ back: t.common.back, close: t.common.close, discard: t.ui2.discard }), [t]);
  const screen = <ScreenFor route={route} path={path} />;

  return (
    <PageErrorBoundary resetKey={path}>
      <OfflineBar />
      <p className="visually-hidden" role="status">
        {announcement}
      </p>
      <MountPoint slot="widgetSync" />
      <SheetLabelsContext.Provider value={sheetLabels}>
        {route.bare ? (
          <main id="main" className="bare-main" tabIndex={-1}>
            {screen}
          </main>
        ) : (
          <AppShell>{screen}</AppShell>
        )}
      </SheetLabelsContext.Provider>
      <OverlayFor route={route} />
    </PageErrorBoundary>
  );
}
