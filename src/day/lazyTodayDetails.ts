import { lazyNamed } from '../frame/chunks/lazyChunk.tsx';
import type { TodayDetailsProps } from './TodayDetails.tsx';

/**
 * The Today page's day in detail, a chunk of its own: it is drawn only once opened, so a first
 * screen with it closed never waits for its code. Fetched with the page's own code when it was
 * left open, and while the browser is idle otherwise.
 */
export const LazyTodayDetails = lazyNamed<TodayDetailsProps>(() => import('./TodayDetails.tsx'), 'TodayDetails');
