import { AppProvider } from './AppProvider.tsx';
import { StartScreen } from './StartScreen.tsx';

/** The root of everything the app draws. */
export function AppRoot() {
  return (
    <AppProvider>
      <StartScreen />
    </AppProvider>
  );
}
