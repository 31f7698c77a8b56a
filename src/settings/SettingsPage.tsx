import { useApp } from '../frame/appContext.ts';
import { ScreenPlaceholder } from '../frame/router/ScreenPlaceholder.tsx';
import { PreferencesSettings } from './PreferencesSettings.tsx';
import './settings.css';

/** `/settings` and its sections; the index holds the preferences every user (guest too) can change. */
export function SettingsPage({ section }: { section: string | null }) {
  const { t, loading } = useApp();
  if (loading) return null;
  if (section) return <ScreenPlaceholder title={`${t.settings.title} · ${section}`} />;
  return (
    <div className="page settings-page">
      <h1>{t.settings.title}</h1>
      <PreferencesSettings />
    </div>
  );
}
