import { MapPinOff } from 'lucide-react';
import { useApp } from '../frame/appContext.ts';
import { interpolate } from '../frame/interpolate.ts';
import { Card } from '../frame/kit/Card.tsx';

/**
 * The detected-places card. Nothing on the device records where the user goes, so it states
 * that plainly instead of listing places.
 */
export function PlacesDashboard() {
  const { t, cal } = useApp();
  return (
    <Card title={t.dashboard.places} className="places-dashboard">
      <p className="places-empty">
        <MapPinOff aria-hidden="true" size={18} /> {t.dashboard.placesEmpty}
      </p>
      <p className="hint">{interpolate(t.dashboard.placesNote, { place: cal.location.name })}</p>
    </Card>
  );
}
