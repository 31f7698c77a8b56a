import { useApp } from '../frame/appContext.ts';
import { ScreenPlaceholder } from '../frame/router/ScreenPlaceholder.tsx';

export function LibraryPage() {
  const { t } = useApp();
  return <ScreenPlaceholder title={t.nav.library} />;
}
