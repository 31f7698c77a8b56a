import type { ReactNode } from 'react';
import { useApp } from '../frame/appContext.ts';
import { Link } from '../frame/nav/Link.tsx';
import { SignInLink } from '../frame/signin/SignInLink.tsx';
import { exploreTabs, tabOfView, type ExploreRouteRecord } from './exploreRoutes.ts';
import { useRegistry } from './registry/registryStore.ts';
import './explore.css';

export interface ExplorePageProps {
  route: ExploreRouteRecord;
  children: ReactNode;
  /** Buttons beside the title of the list views. */
  actions?: ReactNode;
}

const detailViews = new Set(['item', 'location', 'file']);

/** The frame of every Explore view: the title and tab bar of the list views, the guest gate and the load error. */
export function ExplorePage({ route, children, actions }: ExplorePageProps) {
  const { t, me } = useApp();
  // Loaded for a signed-in user whenever the page mounts; emptied for a guest.
  const registry = useRegistry(Boolean(me));
  if (!me) {
    return (
      <div className="page explore-page">
        <h1>{t.registry.title}</h1>
        <p>
          {t.registry.guest} <SignInLink>{t.registry.signIn}</SignInLink>
        </p>
      </div>
    );
  }
  const body =
    registry.status === 'error' && !registry.overview ? (
      <div className="notice notice-error" role="alert">
        <span className="notice-text">{t.registry.loadError}</span>
        <button type="button" className="button" onClick={() => void registry.reload()}>
          {t.registry.retry}
        </button>
      </div>
    ) : (
      children
    );
  if (detailViews.has(route.view)) return <div className="page explore-page">{body}</div>;
  const current = tabOfView(route.view);
  return (
    <div className="page explore-page">
      <div className="title-row">
        <h1>{t.registry.title}</h1>
        {actions}
      </div>
      <nav className="explore-tabs" aria-label={t.registry.title}>
        {exploreTabs.map((tab) => (
          <Link key={tab.id} to={tab.to} className="explore-tab" aria-current={tab === current ? 'page' : undefined}>
            {tab.label(t)}
          </Link>
        ))}
      </nav>
      {body}
    </div>
  );
}
