import { useApp } from '../frame/appContext.ts';
import { ScreenPlaceholder } from '../frame/router/ScreenPlaceholder.tsx';

export function SettingsPage({ section }: { section: string | null }) {
  const { t } = useApp();
  return <ScreenPlaceholder title={section ? `${t.settings.title} · ${section}` : t.settings.title} />;
}
