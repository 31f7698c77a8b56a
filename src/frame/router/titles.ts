import type { Messages } from '../../catalogue/catalogue.ts';

const exactLabels: Record<string, (t: Messages) => string> = {
  '/': (t) => t.nav.calendar,
  '/calendar': (t) => t.nav.calendar,
  '/today': (t) => t.nav.today,
  '/people': (t) => t.nav.people,
  '/explore': (t) => t.nav.explore,
  '/more': (t) => t.nav.more,
  '/tasks': (t) => t.nav.tasks,
  '/messages': (t) => t.msg.title,
  '/money': (t) => t.money.title,
  '/places': (t) => t.nav.places,
  '/panchang': (t) => t.nav.panchang,
  '/muhurat': (t) => t.nav.muhurat,
  '/library': (t) => t.nav.library,
  '/profile': (t) => t.nav.profile,
  '/account': (t) => t.account.title,
  '/settings': (t) => t.settings.title,
};

const sectionLabels: Array<[(path: string) => boolean, (t: Messages) => string]> = [
  [(p) => p.startsWith('/admin'), (t) => t.nav.admin],
  [(p) => p.startsWith('/library'), (t) => t.nav.library],
  [(p) => p.startsWith('/people') || p.startsWith('/u/'), (t) => t.nav.people],
  [(p) => p.startsWith('/money'), (t) => t.money.title],
  [(p) => p.startsWith('/explore'), (t) => t.nav.explore],
  [(p) => p.startsWith('/settings'), (t) => t.settings.title],
];

/** "<section> · Miraveth", or the app name alone for paths without a section. */
export function documentTitle(path: string, t: Messages): string {
  const label = Object.hasOwn(exactLabels, path) ? exactLabels[path] : sectionLabels.find(([test]) => test(path))?.[1];
  return label ? `${label(t)} · ${t.app.name}` : t.app.name;
}

let heldTitle: string | null = null;

/**
 * A full-window view that titles the page itself sets the title through here, so the router's
 * own title for the path does not replace it while the view is open. The returned call lets go.
 */
export function holdDocumentTitle(title: string): () => void {
  heldTitle = title;
  document.title = title;
  return () => {
    if (heldTitle === title) heldTitle = null;
  };
}

/** The title held by an open view, or null. */
export function heldDocumentTitle(): string | null {
  return heldTitle;
}
