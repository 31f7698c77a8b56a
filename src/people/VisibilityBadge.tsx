/*
 * Shows a visibility as a badge, with the icon from the picker's own map so that both use the same
 * mark.
 */
import type { Visibility } from '../../contract/people.ts';
import { useApp } from '../frame/appContext.ts';
import { visibilityIcons } from './VisibilityPicker.tsx';

export function VisibilityBadge({ v }: { v: Visibility }) {
  const { t } = useApp();
  const Icon = visibilityIcons[v];
  return (
    <span className={`badge visibility-badge vis-${v}`}>
      <Icon aria-hidden="true" size={14} />
      {t.vis[v]}
    </span>
  );
}
