import { moneyFigurePaths } from '../../frame/endpoints/moneyFigures.ts';
import { peoplePaths } from '../../frame/endpoints/moneyPeople.ts';
import type { ScreenNeeds } from '../../frame/router/prefetch.ts';
import { anyFinanceLock, financeLockMode } from '../lock/financeLockStore.ts';
import { lockSession } from '../lock/lockSession.ts';
import { chooseFinanceScreen, type FinanceScreenName } from './financeRoutes.ts';
import { financeScreens } from './financeScreens.tsx';

/** The reads an inner screen starts with, as its readers ask for them. */
const firstReads: Partial<Record<FinanceScreenName, string[]>> = {
  home: [moneyFigurePaths.summary(null), moneyFigurePaths.months, peoplePaths.balances],
};

/** The finance page's chunk with the inner screen's, and the first reads, given how to load the page. */
export function financeNeeds(loadPage: () => Promise<unknown>): ScreenNeeds {
  return {
    chunks: (path) => {
      const inner = financeScreens[chooseFinanceScreen(path).name];
      return inner ? [loadPage(), inner.preload()] : [loadPage()];
    },
    reads: (path, userId) => {
      // Nothing of the user's money is asked for while this device keeps Finance locked; before
      // the session names the user, while it keeps a lock for anyone.
      const locked = userId === null ? anyFinanceLock() : financeLockMode(userId) !== 'off';
      if (locked && !lockSession.financeUnlocked) return [];
      // The page's notification bell reads on every finance screen.
      return [peoplePaths.notifications, ...(firstReads[chooseFinanceScreen(path).name] ?? [])];
    },
  };
}
