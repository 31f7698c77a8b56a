import { useCallback } from 'react';
import { useApp } from '../appContext.ts';
import { LocationPickerSheet } from '../location/LocationPickerSheet.tsx';
import type { CalendarLocation } from '../locations.ts';
import { useSavedCalendarPlaces } from './useSavedCalendarPlaces.ts';

interface ShellLocationPickerProps {
  open: boolean;
  onClose(): void;
}

/** The shell's place chooser: the calendar's place, the user's saved places and the city search. */
export function ShellLocationPicker({ open, onClose }: ShellLocationPickerProps) {
  const { t, cal, changeLocation } = useApp();
  const saved = useSavedCalendarPlaces();
  const choose = useCallback(
    (place: CalendarLocation) => {
      // The calendar keeps the chosen place even when the profile cannot be updated.
      changeLocation(place).catch(() => {});
    },
    [changeLocation],
  );
  return (
    <LocationPickerSheet
      open={open}
      current={cal.location}
      onClose={onClose}
      onSelect={choose}
      saved={saved}
      savedLabel={t.places.saved}
    />
  );
}
