import { useApp } from '../frame/appContext.ts';
import { ScreenPlaceholder } from '../frame/router/ScreenPlaceholder.tsx';

export function MessagesPage() {
  const { t } = useApp();
  return <ScreenPlaceholder title={t.msg.title} />;
}
