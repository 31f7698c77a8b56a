import { useApp } from '../frame/appContext.ts';
import { ScreenPlaceholder } from '../frame/router/ScreenPlaceholder.tsx';

export function MuhuratPage() {
  const { t } = useApp();
  return <ScreenPlaceholder title={t.nav.muhurat} />;
}
