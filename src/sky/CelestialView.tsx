import { useApp } from '../frame/appContext.ts';
import { solarDay } from '../panchang/solarDay.ts';
import type { CelestialViewProps } from './celestialViewTypes.ts';
import { SoonDialog } from './SoonDialog.tsx';

/**
 * The full-screen local-sky view. Until its 3D scene is built it shows the Kaal Chakra of its
 * starting moment; it keeps the contract the Panchang page relies on (start time, close with a date).
 */
export default function CelestialView({ location, date, isToday, onClose, chakra }: CelestialViewProps) {
  const { t } = useApp();
  const startMs = isToday ? Date.now() : (solarDay(date, location).sunrise ?? Date.now());
  return (
    <SoonDialog title={t.panchangPage.open3d} className="celestial-view" onClose={() => onClose(date)}>
      {chakra ? chakra(startMs, location) : null}
    </SoonDialog>
  );
}
