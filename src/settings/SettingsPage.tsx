import { useApp } from '../frame/appContext.ts';
import { ScreenPlaceholder } from '../frame/router/ScreenPlaceholder.tsx';
import { sectionPage, settingsSectionNames } from './sections.tsx';
import { SettingsIndex } from './SettingsIndex.tsx';
import './settings.css';

function isPlannedSection(section: string | null): boolean {
  return settingsSectionNames.some((name) => name === section);
}

/**
 * `/settings` and every address below it. Nothing shows while the session loads, so a signed-in
 * user never sees the signed-out form of a page flash by; an address naming no section shows the index.
 */
export function SettingsPage({ section }: { section: string | null }) {
  const { t, loading } = useApp();
  if (loading) return null;
  const Section = sectionPage(section);
  let body;
  if (Section) body = <Section />;
  else if (isPlannedSection(section)) return <ScreenPlaceholder title={t.settings.title} />;
  else body = <SettingsIndex />;
  return <div className="page settings-page">{body}</div>;
}
