import { pendingSheetBack } from '../frame/kit/sheetHistory.ts';
import { navigate } from '../frame/nav/history.ts';

/**
 * Closes a sheet and then goes to a page. The sheet first takes its own history entry away, so
 * the page lands where the sheet's entry was and Back returns to the screen beneath, not to it.
 */
export function leaveSheetTo(path: string, close: () => void): void {
  close();
  window.setTimeout(() => {
    const stepping = pendingSheetBack();
    if (stepping) void stepping.then(() => navigate(path));
    else navigate(path);
  }, 0);
}
