import { AppProvider } from './AppProvider.tsx';
import { AppRouter } from './router/AppRouter.tsx';

/** The root of everything the app draws. */
export function AppRoot() {
  return (
    <AppProvider>
      <AppRouter />
    </AppProvider>
  );
}
