/*
 * Shows the calendar's current place name in a button whose click calls openLocation from the
 * shell context; where no shell provides that context, the default operation leaves the click
 * without effect.
 */
import { MapPin } from 'lucide-react';
import { useApp } from '../appContext.ts';
import { useShell } from './shellContext.ts';

/** The calendar place as a button that opens the location sheet. */
export function LocationChip({ className = '' }: { className?: string }) {
  const { t, cal } = useApp();
  const { openLocation } = useShell();
  const name = cal.location.name;
  return (
    <button
      type="button"
      className={`location-chip ${className}`.trim()}
      aria-label={`${t.common.location}: ${name}. ${t.common.change}`}
      onClick={openLocation}
    >
      <MapPin aria-hidden="true" size={16} strokeWidth={1.75} />
      <span>{name}</span>
    </button>
  );
}
