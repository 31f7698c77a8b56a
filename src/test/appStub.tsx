import type { ReactElement, ReactNode } from 'react';
import { render, type RenderResult } from '@testing-library/react';
import { defaultPreferences } from '../../contract/user.ts';
import { type Language } from '../catalogue/catalogue.ts';
import { messageCatalogue } from '../catalogue/dictionaries.ts';
import { AppContext, type AppContextValue } from '../frame/appContext.ts';
import { createCalendarStore } from '../frame/calendarStore.ts';

/** A complete app context for component tests, signed out and in English unless told otherwise. */
export function stubApp(overrides: Partial<AppContextValue> = {}): AppContextValue {
  const lang: Language = overrides.lang ?? 'en';
  const cal = createCalendarStore({ storage: null, eventTarget: null }).getSnapshot();
  return {
    cal,
    session: { me: null, auth: { google: false, devLogin: false } },
    sessionError: null,
    me: null,
    loading: false,
    prefs: { ...defaultPreferences, language: lang },
    lang,
    t: messageCatalogue[lang],
    timeFormat: '12h',
    refreshSession: async () => {},
    updatePreferences: async () => {},
    changeLocation: async () => {},
    savePersonalization: async (record) => ({ rashi: null, nakshatra: null, dateOfBirth: null, birthTime: null, birthPlace: null, ...record }),
    setMe: () => {},
    signOut: async () => {},
    eventsVersion: 0,
    bumpEvents: () => {},
    ...overrides,
  };
}

export function AppStub({ value, children }: { value?: Partial<AppContextValue>; children?: ReactNode }) {
  return <AppContext.Provider value={stubApp(value)}>{children}</AppContext.Provider>;
}

export function renderWithApp(ui: ReactElement, value: Partial<AppContextValue> = {}): RenderResult {
  const context = stubApp(value);
  return render(<AppContext.Provider value={context}>{ui}</AppContext.Provider>);
}
