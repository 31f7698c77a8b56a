/*
 * Draws the frame around a screen: skip link, header, main area, bottom navigation and the
 * app-wide sheets. It holds the state of those sheets and gives screens below it the operations to
 * open them through ShellContext, while ShellMounts gets the state and the callbacks that close or
 * change them. The route's path picks the marked tab and is the reset key of the boundary around
 * the screen.
 */
import { useCallback, useMemo, useState, type MouseEvent, type ReactNode } from 'react';
import { CalendarDays, Compass, Search, Users, Wallet, type LucideIcon } from 'lucide-react';
import { useApp } from '../appContext.ts';
import { featureFlags } from '../featureFlags.ts';
import { RegionBoundary } from '../kit/RegionBoundary.tsx';
import { Link } from '../nav/Link.tsx';
import { useRoute } from '../nav/useRoute.ts';
import { BrandMark } from './BrandMark.tsx';
import { openDetailStack } from './detailStack.ts';
import { activeTab, navItems, type TabKey } from './navItems.ts';
import { ShellContext, type DetailTargetBase, type ShellOperations } from './shellContext.ts';
import { ShellMounts } from './ShellMounts.tsx';
import './shell.css';

/**
 * Typed by TabKey, so a new tab does not compile until it has an icon here.
 */
const tabIcons: Record<TabKey, LucideIcon> = { calendar: CalendarDays, people: Users, money: Wallet, explore: Compass };

/**
 * Moves the focus to the main area in place: following "#main" as a link would add a history
 * entry without the app's `idx`, so Back and the back bar would lose their place.
 */
function skipToMain(event: MouseEvent<HTMLAnchorElement>): void {
  const main = document.getElementById('main');
  // Without a main area the link keeps its normal behaviour, as preventDefault has not been called
  // yet.
  if (!main) return;
  event.preventDefault();
  // A main element takes focus from a script only because it is given tabIndex -1 below.
  main.focus();
  // The optional call covers environments that lack scrollIntoView, such as jsdom.
  main.scrollIntoView?.({ block: 'start' });
}

/** The frame around every screen but sign-in and onboarding, with the app-wide sheets. */
export function AppShell({ children }: { children?: ReactNode }) {
  const { t } = useApp();
  const { path } = useRoute();
  const [locationOpen, setLocationOpen] = useState(false);
  const [searchOpen, setSearchOpen] = useState(false);
  const [detailStack, setDetailStack] = useState<DetailTargetBase[]>([]);

  // Closes search as it sets the stack, so a detail opened from a search result takes its place.
  // State setters keep their identity, so the empty dependency list is enough.
  const openDetail = useCallback((target: DetailTargetBase) => {
    setSearchOpen(false);
    setDetailStack(openDetailStack(target));
  }, []);
  // Context consumers render again whenever the value's identity changes. As openDetail is stable,
  // this object is too, and opening or closing a sheet does not disturb them through the context.
  const operations = useMemo<ShellOperations>(
    () => ({ openLocation: () => setLocationOpen(true), openSearch: () => setSearchOpen(true), openDetail }),
    [openDetail],
  );

  // One list feeds both the header and the bottom navigation, so the money flag affects them
  // alike.
  const tabs = navItems(featureFlags.money);
  const current = activeTab(path);

  return (
    <ShellContext.Provider value={operations}>
      <a className="skip-link" href="#main" onClick={skipToMain}>
        {t.nav.skipToContent}
      </a>
      <header className="shell-header">
        <Link to="/" className="brand" aria-label={t.app.name}>
          <BrandMark />
          <span className="brand-name">{t.app.name}</span>
        </Link>
        <nav className="header-tabs" aria-label={t.nav.main}>
          {tabs.map((tab) => (
            <Link key={tab.key} to={tab.to} prefetch className="header-tab" aria-current={tab.key === current ? 'page' : undefined}>
              {tab.label(t)}
            </Link>
          ))}
        </nav>
        <button type="button" className="icon-button header-search" aria-label={t.search.open} title={t.search.open} onClick={operations.openSearch}>
          <Search aria-hidden="true" size={20} />
        </button>
      </header>
      <main id="main" className="shell-main" tabIndex={-1}>
        {/* A screen that fails leaves the header, the tabs and the sheets working. */}
        <RegionBoundary resetKey={path}>{children}</RegionBoundary>
      </main>
      <nav className="bottom-nav" aria-label={t.nav.main}>
        {tabs.map((tab) => {
          // The capital letter matters: JSX would take a lowercase name for an HTML tag.
          const Icon = tabIcons[tab.key];
          return (
            <Link key={tab.key} to={tab.to} prefetch className="bottom-tab" aria-current={tab.key === current ? 'page' : undefined}>
              <Icon aria-hidden="true" size={20} strokeWidth={1.5} />
              <span>{tab.label(t)}</span>
            </Link>
          );
        })}
      </nav>
      <ShellMounts
        locationOpen={locationOpen}
        onLocationClose={() => setLocationOpen(false)}
        searchOpen={searchOpen}
        onSearchClose={() => setSearchOpen(false)}
        detailStack={detailStack}
        onDetailStackChange={setDetailStack}
      />
    </ShellContext.Provider>
  );
}
