/*
 * Maps each finance screen name to a component that is loaded on demand, and to the heading text
 * it goes by. The names come from the route table, so a path is first turned into a name and then
 * looked up here. Each import sits inside a function, which keeps a screen's code out of the main
 * bundle until it is rendered or preloaded. Where the map has no entry, the placeholder component
 * can stand in, using the same title lookup.
 */
import { lazyNamed, type LazyComponent } from '../../frame/chunks/lazyChunk.tsx';
import type { Messages } from '../../catalogue/catalogue.ts';
import { useApp } from '../../frame/appContext.ts';
import type { FinanceScreenName } from './financeRoutes.ts';

/** What a finance screen is given: the group's id on a group page. */
export interface FinanceScreenProps {
  /**
   * Already decoded by the route match, so "a%20b" in the address arrives as "a b". Screens other
   * than the group page get none.
   */
  groupId?: string;
}

/**
 * The screens that are written so far, by route. A screen not here yet shows its name with the
 * coming-soon note inside the finance page.
 */
export const financeScreens: Partial<Record<FinanceScreenName, LazyComponent<FinanceScreenProps>>> = {
  transactions: lazyNamed(() => import('../transactions/TransactionsScreen.tsx'), 'TransactionsScreen'),
  home: lazyNamed(() => import('../home/OverviewScreen.tsx'), 'OverviewScreen'),
  overviewDashboard: lazyNamed(() => import('../overview/OverviewDashboard.tsx'), 'OverviewDashboard'),
  import: lazyNamed(() => import('../import/ImportScreen.tsx'), 'ImportScreen'),
  smsHistory: lazyNamed(() => import('../sms/SmsHistoryScreen.tsx'), 'SmsHistoryScreen'),
  goals: lazyNamed(() => import('../goals/GoalsScreen.tsx'), 'GoalsScreen'),
  bills: lazyNamed(() => import('../bills/BillsScreen.tsx'), 'BillsScreen'),
  products: lazyNamed(() => import('../products/ProductsScreen.tsx'), 'ProductsScreen'),
  groups: lazyNamed(() => import('../groups/GroupsScreen.tsx'), 'GroupsScreen'),
  groupDetail: lazyNamed(() => import('../groups/GroupDetailScreen.tsx'), 'GroupDetailScreen'),
  insights: lazyNamed(() => import('../insightsScreen/InsightsScreen.tsx'), 'InsightsScreen'),
  assistant: lazyNamed(() => import('../assistant/AskScreen.tsx'), 'AskScreen'),
  settings: lazyNamed(() => import('../settings/MoneySettingsScreen.tsx'), 'MoneySettingsScreen'),
  budgets: lazyNamed(() => import('../budgets/BudgetsScreen.tsx'), 'BudgetsScreen'),
};

/**
 * The switch covers every screen name and has no default, so with strict null checks a name added
 * to the route table without a title fails to compile. Some names share a title: both overview
 * screens use the overview text, and a single group's page uses the title of the groups list
 * rather than the group's own name.
 */
export function financeScreenTitle(name: FinanceScreenName, t: Messages): string {
  const money = t.money;
  switch (name) {
    case 'home':
    case 'overviewDashboard':
      return money.plan.simple.nav.overview;
    case 'budgets':
      return money.plan.simple.nav.budget;
    case 'transactions':
      return money.plan.simple.nav.transactions;
    case 'groups':
    case 'groupDetail':
      return money.grp.title;
    case 'goals':
      return money.plan.nav.goals;
    case 'insights':
      return money.plan.nav.insights;
    case 'bills':
      return money.plan.tools.bills;
    case 'import':
      return money.plan.tools.scan;
    case 'products':
      return money.plan.tools.products;
    case 'assistant':
      return money.plan.tools.ask;
    case 'settings':
      return money.plan.tools.settings;
    case 'smsHistory':
      return money.smsScan.title;
  }
}

/**
 * The section takes its accessible name from the heading through a fixed id, so only one of these
 * should be on the page at a time.
 */
export function FinanceScreenSoon({ name }: { name: FinanceScreenName }) {
  const { t } = useApp();
  return (
    <section className="money-screen" aria-labelledby="money-screen-title">
      <h2 id="money-screen-title">{financeScreenTitle(name, t)}</h2>
      <div className="notice" role="status">
        <span className="notice-text">
          <strong>{t.explore.soonLabel}.</strong> {t.explore.soonNote}
        </span>
      </div>
    </section>
  );
}
