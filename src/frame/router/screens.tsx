import { lazy, Suspense } from 'react';
import { CalendarPage } from '../../calendar/CalendarPage.tsx';
import { TasksPage } from '../../calendar/TasksPage.tsx';
import { LibraryPage } from '../../day/LibraryPage.tsx';
import { MuhuratPage } from '../../day/MuhuratPage.tsx';
import { PanchangPage } from '../../day/PanchangPage.tsx';
import { TodayPage } from '../../day/TodayPage.tsx';
import { ExploreRoute } from '../../explore/ExploreRoute.tsx';
import { AdminPage } from '../../admin/AdminPage.tsx';
import { MessagesPage } from '../../people/MessagesPage.tsx';
import { PeoplePage } from '../../people/PeoplePage.tsx';
import { PlacesPage } from '../../people/PlacesPage.tsx';
import { PublicCardPage } from '../../people/PublicCardPage.tsx';
import { AccountPage } from '../../settings/AccountPage.tsx';
import { ProfileRoute } from '../../settings/LegacyProfileRedirect.tsx';
import { MorePage } from '../../settings/MorePage.tsx';
import { OnboardingPage } from '../../settings/OnboardingPage.tsx';
import { SettingsPage } from '../../settings/SettingsPage.tsx';
import { useApp } from '../appContext.ts';
import { featureFlags } from '../featureFlags.ts';
import { Loading } from '../kit/Notice.tsx';
import { SignInPage } from '../signin/SignInPage.tsx';
import { JoinRedirect } from './JoinRedirect.tsx';
import { MoneyHiddenPage, NotFoundPage } from './notices.tsx';
import type { ResolvedRoute } from './routeTable.ts';

// Heavy screens are chunks of their own, loaded the first time they are shown.
const MoneyPage = lazy(() => import('../../finance/MoneyPage.tsx'));
export const PlanetaryExplorer = lazy(() => import('../../sky/PlanetaryExplorer.tsx'));

function LazyMoney() {
  const { t } = useApp();
  return (
    <Suspense fallback={<Loading label={t.common.loading} />}>
      <MoneyPage />
    </Suspense>
  );
}

/** The screen of a resolved route. */
export function ScreenFor({ route }: { route: ResolvedRoute }) {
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
      return featureFlags.money ? <LazyMoney /> : <MoneyHiddenPage />;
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
