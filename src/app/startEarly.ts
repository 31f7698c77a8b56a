/**
 * Imported first by `main.tsx`, so it runs before the rest of the app's code is evaluated: the
 * session and the page's screen (its chunks, then its first reads) are on their way while the
 * browser is still busy with the main bundle, instead of after the first drawing.
 */
import { LazyTodayDetails } from '../day/lazyTodayDetails.ts';
import { todayDetailsOpen } from '../day/useTodayDetails.ts';
import { startFirstScreen } from '../frame/earlySession.ts';
import { resolveRoute } from '../frame/router/routeTable.ts';
import { registerScreenChunks } from './screenChunks.ts';

registerScreenChunks();
startFirstScreen(window.location.pathname);
// Today's details, when they were left open, come with the page's own code rather than after it.
if (resolveRoute(window.location.pathname).screen === 'today' && todayDetailsOpen()) LazyTodayDetails.preload().catch(() => {});
