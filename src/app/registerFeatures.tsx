/**
 * Where the features join the frame: every screen and app-wide piece a feature brings is
 * registered here, once, before the app is first drawn. Today comes with the app, since it is
 * the page people open first; every other screen is a chunk of its own, loaded the first time
 * it is shown (finance and the sky views are the heaviest), except the day and calendar screens,
 * which are fetched ahead once the app has started (`prefetchDayScreens`).
 */
import { ReminderScheduler } from '../calendar/ReminderScheduler.tsx';
import type { KnowledgeDetailMountProps } from '../day/KnowledgeDetailMount.tsx';
import { LazyTodayDetails } from '../day/lazyTodayDetails.ts';
import { TodayPage } from '../day/TodayPage.tsx';
import { NowStrip } from '../day/NowStrip.tsx';
import { isNativeApp } from '../frame/bridge.ts';
import { featureFlags } from '../frame/featureFlags.ts';
import { registerMount } from '../frame/mounts.tsx';
import { lazyDefault, lazyNamed } from '../frame/chunks/lazyChunk.tsx';
import { prefetchWhenIdle } from '../frame/chunks/idlePrefetch.ts';
import { registerScreenOverlays, registerScreens, type ScreenProps } from '../frame/router/screens.tsx';
import { CalendarPage, ExploreRoute, MoneyPage, PeoplePage, registerScreenChunks } from './screenChunks.ts';

const TasksPage = lazyNamed(() => import('../calendar/TasksPage.tsx'), 'TasksPage');
const LibraryPage = lazyNamed(() => import('../day/LibraryPage.tsx'), 'LibraryPage');
const MuhuratPage = lazyNamed(() => import('../day/MuhuratPage.tsx'), 'MuhuratPage');
const PanchangPage = lazyNamed(() => import('../day/PanchangPage.tsx'), 'PanchangPage');
const TransactionBelongings = lazyNamed(() => import('../explore/financeLinks/TransactionBelongings.tsx'), 'TransactionBelongings');
const AdminPage = lazyNamed(() => import('../admin/AdminPage.tsx'), 'AdminPage');
const MessagesPage = lazyNamed(() => import('../people/MessagesPage.tsx'), 'MessagesPage');
const PlacesPage = lazyNamed(() => import('../people/PlacesPage.tsx'), 'PlacesPage');
const PublicCardPage = lazyNamed(() => import('../people/PublicCardPage.tsx'), 'PublicCardPage');
const AccountPage = lazyNamed(() => import('../settings/AccountPage.tsx'), 'AccountPage');
const ProfileRoute = lazyNamed(() => import('../settings/LegacyProfileRedirect.tsx'), 'ProfileRoute');
const MorePage = lazyNamed(() => import('../settings/MorePage.tsx'), 'MorePage');
const OnboardingPage = lazyNamed(() => import('../settings/OnboardingPage.tsx'), 'OnboardingPage');
const SettingsPage = lazyNamed<ScreenProps>(() => import('../settings/SettingsPage.tsx'), 'SettingsPage');
const PlanetaryExplorer = lazyDefault(() => import('../sky/planets/PlanetaryExplorer.tsx'));

// The search and knowledge sheets come with their knowledge base.
const GlobalSearchMount = lazyNamed<{ open: boolean; onClose(): void }>(() => import('../day/GlobalSearchMount.tsx'), 'GlobalSearchMount');
const KnowledgeDetailMount = lazyNamed<KnowledgeDetailMountProps>(() => import('../day/KnowledgeDetailMount.tsx'), 'KnowledgeDetailMount');
// Only the phone has a home-screen widget and detects payments, so a browser never downloads
// the widget's snapshot or the payments' review.
const NativeWidgetSync = lazyNamed(() => import('../day/WidgetSync.tsx'), 'NativeWidgetSync');
const AddExpenseSheet = lazyNamed<{ state: { date?: string } | null; onClose(): void }>(() => import('../finance/expense/AddExpenseSheet.tsx'), 'AddExpenseSheet');
const DetectedPaymentReview = lazyNamed(() => import('../finance/DetectedPaymentReview.tsx'), 'DetectedPaymentReview');
// Fetched only once someone is signed in: a guest has no shares to answer.
const PendingShareMount = lazyNamed(() => import('../finance/sharedPending/PendingShareMount.tsx'), 'PendingShareMount');
// The settings page fetches the finance lock's choice with its finance section.
const FinanceLockSettings = lazyNamed(() => import('../finance/FinanceLockSettings.tsx'), 'FinanceLockSettings');

export function registerFeatures(): void {
  registerScreenChunks();
  registerScreens({
    calendar: CalendarPage,
    planets: CalendarPage,
    today: TodayPage,
    people: PeoplePage,
    publicCard: PublicCardPage,
    explore: ExploreRoute,
    more: MorePage,
    tasks: TasksPage,
    messages: MessagesPage,
    money: MoneyPage,
    places: PlacesPage,
    panchang: PanchangPage,
    muhurat: MuhuratPage,
    library: LibraryPage,
    profile: ProfileRoute,
    account: AccountPage,
    settings: SettingsPage,
    welcome: OnboardingPage,
    admin: AdminPage,
  });
  registerScreenOverlays({ planets: PlanetaryExplorer });
  registerMount('widgetSync', { Component: NativeWidgetSync, wantedWhen: isNativeApp });
  registerMount('reminders', { Component: ReminderScheduler });
  registerMount('detectedPayments', { Component: DetectedPaymentReview, wantedWhen: isNativeApp });
  if (featureFlags.money) registerMount('addExpense', { Component: AddExpenseSheet, wantedWhen: ({ state }) => state !== null });
  registerMount('pendingShares', { Component: PendingShareMount, wantedWhen: ({ signedIn }) => signedIn && featureFlags.money });
  registerMount('search', { Component: GlobalSearchMount, wantedWhen: ({ open }) => open });
  registerMount('transactionLinks', { Component: TransactionBelongings, wantedWhen: () => !featureFlags.exploreLocked });
  registerMount('nowStrip', { Component: NowStrip });
  if (featureFlags.money) registerMount('financeLockSettings', { Component: FinanceLockSettings });
  registerMount('knowledgeDetail', { Component: KnowledgeDetailMount, wantedWhen: ({ stack }) => stack.length > 0 });
}

/**
 * Today's day details and the calendar, Panchang, muhurat and library screens, with the knowledge
 * and search sheets they open, work without the server (the almanac is computed here): their
 * chunks are fetched while the browser is idle after start, so they still open when the server
 * cannot be reached later.
 */
export function prefetchDayScreens(): void {
  prefetchWhenIdle([LazyTodayDetails, CalendarPage, PanchangPage, MuhuratPage, LibraryPage, KnowledgeDetailMount, GlobalSearchMount].map((screen) => screen.preload));
}
