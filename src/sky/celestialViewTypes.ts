import type { ReactNode } from 'react';
import type { CalendarDate } from '../shared/dates.ts';
import type { TimeFormat } from '../frame/format.ts';
import type { CalendarLocation } from '../frame/locations.ts';

/** What the Panchang page hands the full-screen local-sky view. */
export interface CelestialViewProps {
  location: CalendarLocation;
  /** The view's clock starts now on today, else at that date's local sunrise. */
  date: CalendarDate;
  isToday: boolean;
  timeFormat: TimeFormat;
  /** The view's own location button. */
  onChangeLocation(): void;
  /** Back button and Escape, with the date the page should show afterwards. */
  onClose(date: CalendarDate): void;
  /** The Kaal Chakra for the view's simulated time (epoch ms) and place. */
  chakra?: (timeMs: number, place: CalendarLocation) => ReactNode;
}
