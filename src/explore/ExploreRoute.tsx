import { useApp } from '../frame/appContext.ts';
import { featureFlags } from '../frame/featureFlags.ts';
import { useRoute } from '../frame/nav/useRoute.ts';
import { ExplorePage } from './ExplorePage.tsx';
import { parseExploreRoute, type ExploreRouteRecord } from './exploreRoutes.ts';
import { LocationDetail } from './locations/LocationDetail.tsx';
import { LocationsTab } from './locations/LocationsTab.tsx';

function ViewFor({ route }: { route: ExploreRouteRecord }) {
  const { t } = useApp();
  switch (route.view) {
    case 'locations':
      return <LocationsTab />;
    case 'location':
      return <LocationDetail key={route.id} id={route.id ?? ''} />;
    default:
      return (
        <div className="notice" role="status">
          <span className="notice-text">
            <strong>{t.explore.soonLabel}.</strong> {t.explore.soonNote}
          </span>
        </div>
      );
  }
}

/** Explore by path; a path that names no view shows the first tab. */
export function ExploreRoute({ locked: _locked = featureFlags.exploreLocked }: { locked?: boolean }) {
  const { path } = useRoute();
  const route = parseExploreRoute(path) ?? { view: 'categories' };
  return (
    <ExplorePage route={route}>
      <ViewFor route={route} />
    </ExplorePage>
  );
}
