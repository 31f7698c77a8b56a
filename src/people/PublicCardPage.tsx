import { useApp } from '../frame/appContext.ts';
import { ScreenPlaceholder } from '../frame/router/ScreenPlaceholder.tsx';

export function PublicCardPage() {
  const { t } = useApp();
  return <ScreenPlaceholder title={t.nav.people} />;
}
