import { flushSync } from 'react-dom';
import { navigate } from '../../frame/nav/history.ts';
import { pendingSheetBack } from '../../frame/kit/sheetHistory.ts';

/**
 * Closes the open sheet, waits until its history entry is gone, then goes to the path, so the
 * back gesture never lands on the closed sheet's entry (or, with replace, on the page left).
 */
export async function closeSheetThenGo(close: () => void, path: string, replace = false): Promise<void> {
  flushSync(close);
  await pendingSheetBack();
  navigate(path, { replace, force: true });
}
