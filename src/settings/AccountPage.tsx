import { useApp } from '../frame/appContext.ts';
import { ScreenPlaceholder } from '../frame/router/ScreenPlaceholder.tsx';

export function AccountPage() {
  const { t } = useApp();
  return <ScreenPlaceholder title={t.account.title} />;
}
