// Device values of the home-screen widget, shared with its settings screen.

export const WIDGET_HIDE_TITLES_KEY = 'widget:hideTitles';
/** Sent by the widget settings after a change and by "Update widget now". */
export const WIDGET_EVENT = 'plorvane:widget';

/** Whether event names are hidden on the widget; false when storage cannot be read. */
export function widgetTitlesHidden(): boolean {
  try {
    return window.localStorage.getItem(WIDGET_HIDE_TITLES_KEY) === '1';
  } catch {
    return false;
  }
}

export function setWidgetTitlesHidden(hidden: boolean): void {
  try {
    if (hidden) window.localStorage.setItem(WIDGET_HIDE_TITLES_KEY, '1');
    else window.localStorage.removeItem(WIDGET_HIDE_TITLES_KEY);
  } catch {
    // Blocked storage: the widget keeps showing names.
  }
}

const widgetOpenPaths: ReadonlySet<string> = new Set(['/people']);

/** Where a widget "open" action may lead: only paths on the list, else the people page. */
export function widgetOpenPath(requested: unknown): string {
  return typeof requested === 'string' && widgetOpenPaths.has(requested) ? requested : '/people';
}
