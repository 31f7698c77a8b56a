import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { TodayPage } from '../../day/TodayPage.tsx';
import { useApp } from '../appContext.ts';
import { featureFlags } from '../featureFlags.ts';
import { Loading } from '../kit/Notice.tsx';
import { JoinRedirect } from './JoinRedirect.tsx';
import { MoneyHiddenPage, NotFoundPage } from './notices.tsx';
import type { ResolvedRoute } from './routeTable.ts';

// Today is the page people open first, so it comes with the app; every other screen is a chunk of
// its own, loaded the first time it is shown (finance and the sky views are the heaviest).
function named<P extends object>(load: () => Promise<Record<string, unknown>>, name: string) {
  return lazy(async () => ({ default: (await load())[name] as ComponentType<P> }));
}

const CalendarPage = named(() => import('../../calendar/CalendarPage.tsx'), 'CalendarPage');
const TasksPage = named(() => import('../../calendar/TasksPage.tsx'), 'TasksPage');
const LibraryPage = named(() => import('../../day/LibraryPage.tsx'), 'LibraryPage');
const MuhuratPage = named(() => import('../../day/MuhuratPage.tsx'), 'MuhuratPage');
const PanchangPage = named(() => import('../../day/PanchangPage.tsx'), 'PanchangPage');
const ExploreRoute = named(() => import('../../explore/ExploreRoute.tsx'), 'ExploreRoute');
const AdminPage = named(() => import('../../admin/AdminPage.tsx'), 'AdminPage');
const MessagesPage = named(() => import('../../people/MessagesPage.tsx'), 'MessagesPage');
const PeoplePage = named(() => import('../../people/PeoplePage.tsx'), 'PeoplePage');
const PlacesPage = named(() => import('../../people/PlacesPage.tsx'), 'PlacesPage');
const PublicCardPage = named(() => import('../../people/PublicCardPage.tsx'), 'PublicCardPage');
const AccountPage = named(() => import('../../settings/AccountPage.tsx'), 'AccountPage');
const ProfileRoute = named(() => import('../../settings/LegacyProfileRedirect.tsx'), 'ProfileRoute');
const MorePage = named(() => import('../../settings/MorePage.tsx'), 'MorePage');
const OnboardingPage = named(() => import('../../settings/OnboardingPage.tsx'), 'OnboardingPage');
const SettingsPage = named<{ section: string | null }>(() => import('../../settings/SettingsPage.tsx'), 'SettingsPage');
const SignInPage = named(() => import('../signin/SignInPage.tsx'), 'SignInPage');
const MoneyPage = lazy(() => import('../../finance/MoneyPage.tsx'));
export const PlanetaryExplorer = lazy(() => import('../../sky/PlanetaryExplorer.tsx'));

function ScreenLoading({ children }: { children: ReactNode }) {
  const { t } = useApp();
  return <Suspense fallback={<Loading label={t.common.loading} />}>{children}</Suspense>;
}

/** The screen of a resolved route. */
export function ScreenFor({ route }: { route: ResolvedRoute }) {
  return <ScreenLoading>{screenElement(route)}</ScreenLoading>;
}

function screenElement(route: ResolvedRoute): ReactNode {
  switch (route.screen) {
    case 'calendar':
    case 'planets':
      return <CalendarPage />;
    case 'today':
      return <TodayPage />;
    case 'people':
      return <PeoplePage />;
    case 'publicCard':
      return <PublicCardPage />;
    case 'explore':
      return <ExploreRoute />;
    case 'join':
      return <JoinRedirect />;
    case 'more':
      return <MorePage />;
    case 'tasks':
      return <TasksPage />;
    case 'messages':
      return <MessagesPage />;
    case 'money':
      return featureFlags.money ? <MoneyPage /> : <MoneyHiddenPage />;
    case 'places':
      return <PlacesPage />;
    case 'panchang':
      return <PanchangPage />;
    case 'muhurat':
      return <MuhuratPage />;
    case 'library':
      return <LibraryPage />;
    case 'profile':
      return <ProfileRoute />;
    case 'account':
      return <AccountPage />;
    case 'settings':
      return <SettingsPage section={route.section} />;
    case 'signin':
      return <SignInPage />;
    case 'welcome':
      return <OnboardingPage />;
    case 'admin':
      return <AdminPage />;
    case 'notFound':
      return <NotFoundPage />;
  }
}
