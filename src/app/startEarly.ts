/**
 * Imported first by `main.tsx`, so it runs before the rest of the app's code is evaluated: the
 * session and the page's screen (its chunks, then its first reads) are on their way while the
 * browser is still busy with the main bundle, instead of after the first drawing.
 */
import { startFirstScreen } from '../frame/earlySession.ts';
import { registerScreenChunks } from './screenChunks.ts';

registerScreenChunks();
startFirstScreen(window.location.pathname);
