import { useApp } from '../frame/appContext.ts';
import { ScreenPlaceholder } from '../frame/router/ScreenPlaceholder.tsx';

export function MorePage() {
  const { t } = useApp();
  return <ScreenPlaceholder title={t.more.title} />;
}
