import { Suspense, type ComponentType, type ReactNode } from 'react';
import { lazyNamed } from '../chunks/lazyChunk.tsx';
import { useApp } from '../appContext.ts';
import { featureFlags } from '../featureFlags.ts';
import { Loading } from '../kit/Notice.tsx';
import { JoinRedirect } from './JoinRedirect.tsx';
import { MoneyHiddenPage, NotFoundPage } from './notices.tsx';
import { useScreenChunksReady } from './prefetch.ts';
import type { ResolvedRoute, ScreenName } from './routeTable.ts';

/** What every screen is given: the settings section of the address (null elsewhere). */
export interface ScreenProps {
  section: string | null;
}

export type ScreenComponent = ComponentType<ScreenProps>;

/** The screens the frame draws itself; the features bring all the others (`registerScreens`). */
type FeatureScreen = Exclude<ScreenName, 'join' | 'signin' | 'notFound'>;

const screens: Partial<Record<FeatureScreen, ScreenComponent>> = {};
const overlays: Partial<Record<FeatureScreen, ComponentType>> = {};

/**
 * The features' screens by route. A lazy component here is a chunk of its own, loaded the first
 * time its screen is shown; a later registration of a screen replaces the earlier one.
 */
export function registerScreens(entries: Partial<Record<FeatureScreen, ScreenComponent>>): void {
  Object.assign(screens, entries);
}

/** Full-window views drawn over the shell on their route (the 3D planets view). */
export function registerScreenOverlays(entries: Partial<Record<FeatureScreen, ComponentType>>): void {
  Object.assign(overlays, entries);
}

/** Whether the route's screen can be drawn: the frame's own, or one a feature registered. */
export function hasScreen(name: ScreenName): boolean {
  return name === 'join' || name === 'signin' || name === 'notFound' || screens[name] !== undefined;
}

const SignInPage = lazyNamed(() => import('../signin/SignInPage.tsx'), 'SignInPage');

function ScreenLoading({ path, children }: { path: string; children: ReactNode }) {
  const { t } = useApp();
  const loading = <Loading label={t.common.loading} />;
  // The same loading line, without suspending, while the chunks started ahead are on their way.
  if (!useScreenChunksReady(path)) return loading;
  return <Suspense fallback={loading}>{children}</Suspense>;
}

/** The screen of a resolved route; `path` is the route's, for the chunks its screen needs. */
export function ScreenFor({ route, path }: { route: ResolvedRoute; path: string }) {
  return <ScreenLoading path={path}>{screenElement(route)}</ScreenLoading>;
}

/** The overlay of the route, or null when it has none. */
export function OverlayFor({ route }: { route: ResolvedRoute }) {
  const Overlay = route.screen in overlays ? overlays[route.screen as FeatureScreen] : undefined;
  if (!Overlay) return null;
  return (
    <Suspense fallback={<div className="pe-loading" aria-busy="true" />}>
      <Overlay />
    </Suspense>
  );
}

function screenElement(route: ResolvedRoute): ReactNode {
  switch (route.screen) {
    case 'join':
      return <JoinRedirect />;
    case 'signin':
      return <SignInPage />;
    case 'notFound':
      return <NotFoundPage />;
    case 'money':
      if (!featureFlags.money) return <MoneyHiddenPage />;
      break;
  }
  const Screen = screens[route.screen];
  return Screen ? <Screen section={route.section} /> : <NotFoundPage />;
}
