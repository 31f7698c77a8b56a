import { QueryClientProvider } from '@tanstack/react-query';
import { Suspense, useState, type ReactElement, type ReactNode } from 'react';
import { render, type RenderResult } from '@testing-library/react';
import { defaultPreferences } from '../../contract/user.ts';
import { type Language } from '../catalogue/catalogue.ts';
import { messageCatalogue } from '../catalogue/catalogue.ts';
import { AppContext, type AppContextValue } from '../frame/appContext.ts';
import { createCalendarStore } from '../frame/calendarStore.ts';
import { createQueryClient } from '../frame/queryClient.ts';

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

/** The server-read cache of a test: a fresh one for every mounted test tree, so no answer leaks between tests. */
export function TestQueries({ children }: { children?: ReactNode }) {
  const [client] = useState(createQueryClient);
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

/** An app context (see `stubApp`) with its own read cache. */
export function AppStub({ value, children }: { value?: Partial<AppContextValue>; children?: ReactNode }) {
  return (
    <TestQueries>
      <AppContext.Provider value={stubApp(value)}>{children}</AppContext.Provider>
    </TestQueries>
  );
}

export function renderWithApp(ui: ReactElement, value: Partial<AppContextValue> = {}): RenderResult {
  const context = stubApp(value);
  // As at the app's root, a boundary holds what is drawn while a chunk loads.
  const wrapped = (node: ReactNode) => (
    <TestQueries>
      <AppContext.Provider value={context}>
        <Suspense fallback={null}>{node}</Suspense>
      </AppContext.Provider>
    </TestQueries>
  );
  const view = render(wrapped(ui));
  // A rerender keeps the read cache of the first render, as the app keeps its cache across renders.
  const rerender = (next: ReactNode) => view.rerender(wrapped(next));
  return { ...view, rerender };
}
