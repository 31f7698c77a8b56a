// First: starts the page's screen before the rest of the app's code runs.
import './app/startEarly.ts';
import { StrictMode, Suspense } from 'react';
import { createRoot } from 'react-dom/client';
import './frame/styles/app.css';
import { prefetchDayScreens, registerFeatures } from './app/registerFeatures.tsx';
import { AppRoot } from './frame/AppRoot.tsx';
import { startSessionRead } from './frame/earlySession.ts';
import { loadStoredSession } from './frame/sessionToken.ts';
import { applyStoredTheme } from './frame/themes.ts';

// The look goes on the document before anything is drawn.
applyStoredTheme();
registerFeatures();

function start(): void {
  startSessionRead();
  const rootElement = document.getElementById('root');
  if (!rootElement) return;
  // The outer boundary holds the page as it is while code it needs is still coming, wherever no
  // nearer boundary does (the renderer has no such hold of its own at the root).
  createRoot(rootElement).render(
    <StrictMode>
      <Suspense fallback={null}>
        <AppRoot />
      </Suspense>
    </StrictMode>,
  );
  prefetchDayScreens();
}

// The phone's stored token must be in the API client before the provider asks for the session;
// rendering goes ahead whether that read worked or not, and never waits on the server.
loadStoredSession().then(start, start);
