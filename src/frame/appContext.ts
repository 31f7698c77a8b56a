import { createContext, useContext } from 'react';
import type { Session } from '../../contract/auth.ts';
import type { Me, Personalization, PersonalizationBody, Preferences, PreferencesPatch } from '../../contract/user.ts';
import type { Language, Messages } from '../catalogue/catalogue.ts';
import type { CalendarStore } from './calendarStore.ts';
import type { TimeFormat } from './format.ts';
import type { CalendarLocation } from './locations.ts';

export interface AppContextValue {
  cal: CalendarStore;
  /** The last session answer; null before the first. */
  session: Session | null;
  /** Text of the last failed session load; null after a success. */
  sessionError: string | null;
  me: Me | null;
  /** True until the first session answer or failure. */
  loading: boolean;
  /** The user's preferences when signed in, else the guest's. */
  prefs: Preferences;
  lang: Language;
  t: Messages;
  timeFormat: TimeFormat;
  /** Reloads the session; never rejects. */
  refreshSession(): Promise<void>;
  /** Shows the change at once; a refused change is undone and the failure passed on. */
  updatePreferences(patch: PreferencesPatch): Promise<void>;
  /** Moves the calendar to the place and, when signed in, saves it to the profile. */
  changeLocation(location: CalendarLocation): Promise<void>;
  savePersonalization(record: PersonalizationBody): Promise<Personalization>;
  setMe(updater: (me: Me) => Me): void;
  /** Signs out here whatever the server says; a failed logout call is passed on afterwards. */
  signOut(): Promise<void>;
  /** App-wide change counter: every server read refetches when it grows. */
  eventsVersion: number;
  bumpEvents(): void;
}

export const AppContext = createContext<AppContextValue | null>(null);

export function useApp(): AppContextValue {
  const value = useContext(AppContext);
  if (!value) throw new Error('useApp outside AppProvider');
  return value;
}
