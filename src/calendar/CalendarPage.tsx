import { useApp } from '../frame/appContext.ts';
import { ScreenPlaceholder } from '../frame/router/ScreenPlaceholder.tsx';

export function CalendarPage() {
  const { t } = useApp();
  return <ScreenPlaceholder title={t.nav.calendar} />;
}
