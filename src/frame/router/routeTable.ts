/** Every screen the router can show. */
export type ScreenName =
  | 'calendar'
  | 'planets'
  | 'today'
  | 'people'
  | 'publicCard'
  | 'explore'
  | 'join'
  | 'more'
  | 'tasks'
  | 'messages'
  | 'money'
  | 'places'
  | 'panchang'
  | 'muhurat'
  | 'library'
  | 'profile'
  | 'account'
  | 'settings'
  | 'signin'
  | 'welcome'
  | 'admin'
  | 'notFound';

/**
 * Worked out from the path alone on each call, so equal paths give equal values but not the same
 * object.
 */
export interface ResolvedRoute {
  screen: ScreenName;
  /** Drawn without the shell. */
  bare: boolean;
  /** The settings section: the path's second segment, or null. */
  section: string | null;
}

type Test = (path: string) => boolean;
/**
 * Compares the whole string, so '/today/extra' does not match '/today'.
 */
const exact = (...paths: string[]): Test => (path) => paths.includes(path);
/**
 * The slash after the base is what keeps '/moneybags' out of '/money' while '/money/groups/7'
 * matches.
 */
const prefix = (base: string): Test => (path) => path === base || path.startsWith(`${base}/`);

// Tested in order; the first match wins.
const table: Array<[Test, ScreenName]> = [
  [exact('/', '/calendar'), 'calendar'],
  [exact('/planets'), 'planets'],
  [exact('/today'), 'today'],
  [prefix('/people'), 'people'],
  [(path) => path.startsWith('/u/'), 'publicCard'],
  [prefix('/explore'), 'explore'],
  [exact('/join'), 'join'],
  [exact('/more'), 'more'],
  [exact('/tasks'), 'tasks'],
  [exact('/messages'), 'messages'],
  [prefix('/money'), 'money'],
  [exact('/places'), 'places'],
  [exact('/panchang'), 'panchang'],
  [exact('/muhurat'), 'muhurat'],
  [prefix('/library'), 'library'],
  [exact('/profile'), 'profile'],
  [exact('/account'), 'account'],
  [prefix('/settings'), 'settings'],
  [exact('/signin'), 'signin'],
  [exact('/welcome'), 'welcome'],
  [prefix('/admin'), 'admin'],
];

/**
 * Expects a pathname without its query: '/today?x=1' equals no exact entry and would resolve to
 * 'notFound'.
 */
export function resolveRoute(path: string): ResolvedRoute {
  const screen = table.find(([test]) => test(path))?.[1] ?? 'notFound';
  // Splitting '/settings/privacy' gives an empty string, 'settings' and 'privacy', so index 2 is
  // the section. '/settings' has no such element and '/settings/' an empty one; both become null.
  const section = screen === 'settings' ? (path.split('/')[2] || null) : null;
  return { screen, bare: screen === 'signin' || screen === 'welcome', section };
}

/** Paths a signed-in user with unfinished onboarding may stay on. */
export function exemptFromOnboarding(path: string): boolean {
  return path === '/welcome' || path === '/signin' || path.startsWith('/admin');
}
