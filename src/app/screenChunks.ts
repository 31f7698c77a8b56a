/**
 * The screens fetched ahead, with what each needs on the way to it (its chunks, and for finance
 * its first reads). Apart from `registerFeatures`, which brings in every feature's code, so the
 * first lines the app runs can register them and start the page's screen (`startFirstScreen`).
 */
import { lazyDefault, lazyNamed } from '../frame/chunks/lazyChunk.tsx';
import { featureFlags } from '../frame/featureFlags.ts';
import { registerScreenPrefetch } from '../frame/router/prefetch.ts';
import { financeNeeds } from '../finance/shell/financePrefetch.ts';

export const CalendarPage = lazyNamed(() => import('../calendar/CalendarPage.tsx'), 'CalendarPage');
export const PeoplePage = lazyNamed(() => import('../people/PeoplePage.tsx'), 'PeoplePage');
export const ExploreRoute = lazyNamed(() => import('../explore/ExploreRoute.tsx'), 'ExploreRoute');
export const MoneyPage = lazyDefault(() => import('../finance/MoneyPage.tsx'));

/**
 * The tabs' screens, fetched ahead when a pointer is over a tab or it takes the focus, and each
 * screen's chunks with its first reads on the way to it.
 */
export function registerScreenChunks(): void {
  registerScreenPrefetch({
    calendar: { chunks: () => [CalendarPage.preload()] },
    people: { chunks: () => [PeoplePage.preload()] },
    explore: { chunks: () => [ExploreRoute.preload()] },
    ...(featureFlags.money ? { money: financeNeeds(MoneyPage.preload) } : {}),
  });
}
