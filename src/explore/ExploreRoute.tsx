import { useApp } from '../frame/appContext.ts';
import { featureFlags } from '../frame/featureFlags.ts';
import { ScreenPlaceholder } from '../frame/router/ScreenPlaceholder.tsx';

export function ExploreRoute({ locked: _locked = featureFlags.exploreLocked }: { locked?: boolean }) {
  const { t } = useApp();
  return <ScreenPlaceholder title={t.nav.explore} />;
}
