/*
 * Decides what a visitor to the finance section gets: nothing while the session loads, a sign-in
 * card when signed out, and otherwise the finance frame behind the lock gate. Inside the gate, the
 * path is turned into a screen choice, which picks the component from a table and, together with
 * the query, the key it is mounted under. The header, tabs and invitation handling sit outside
 * that screen, so they stay in place while screens change or load.
 */
import { Suspense } from 'react';
import { useApp } from '../frame/appContext.ts';
import { Loading } from '../frame/kit/Notice.tsx';
import { Card } from '../frame/kit/Card.tsx';
import { Link } from '../frame/nav/Link.tsx';
import { useRoute } from '../frame/nav/useRoute.ts';
import { signInPath } from '../frame/signin/signInPath.ts';
import { JoinFromLink } from './invites/JoinFromLink.tsx';
import { FinanceLockGate } from './lock/FinanceLockGate.tsx';
import { NotificationsBell } from './notifications/NotificationsBell.tsx';
import { chooseFinanceScreen, financeScreenKey, financeTabActive, financeTabs } from './shell/financeRoutes.ts';
import { financeScreens, FinanceScreenSoon } from './shell/financeScreens.tsx';
import { MoneyMoreMenu } from './shell/MoneyMoreMenu.tsx';
import './shell/moneyShell.css';

/** The finance page: every path under /money, behind sign-in and the finance lock. */
export default function MoneyPage() {
  const { t, me, loading } = useApp();
  const { path } = useRoute();
  // Draws nothing yet, so a signed-in user does not see the sign-in card flash by before the
  // session is known.
  if (loading) return null;
  if (!me) {
    return (
      <div className="page money-page">
        <h1>{t.money.title}</h1>
        <Card tone="accent">
          <p>{t.money.signIn}</p>
          {/* Only the path comes back: a finance query may name a record of the signed-in user. */}
          <Link className="button-primary" to={signInPath(path)}>
            {t.nav.signIn}
          </Link>
        </Card>
      </div>
    );
  }
  // `FinancePage` is a component of its own so that its hooks and screens run only when the gate
  // renders its children.
  return (
    <FinanceLockGate>
      <FinancePage />
    </FinanceLockGate>
  );
}

function FinancePage() {
  const { t } = useApp();
  const { path, query } = useRoute();
  const labels = t.money.plan.simple.nav;
  const choice = chooseFinanceScreen(path);
  // Not every name has an entry in the table; one without a screen falls through to
  // `FinanceScreenSoon` below.
  const Screen = financeScreens[choice.name];
  // The query goes into the screen's key as plain text. When the key changes, React mounts the
  // screen anew and its local state starts over.
  const search = query.toString();
  // `Suspense` wraps the screen alone, so a screen still loading its code replaces only that area
  // with the loading notice. `JoinFromLink` comes after it and outside the choice, so an
  // invitation code in the address works on whichever screen is open.
  return (
    <div className="page money-page">
      <header className="money-head">
        <h1>{t.money.title}</h1>
        <div className="money-head-actions">
          <NotificationsBell />
          <MoneyMoreMenu current={path} />
        </div>
      </header>
      <nav className="money-tabs" aria-label={t.money.title}>
        {financeTabs.map((tab) => {
          // Used for both the class and `aria-current`, so what is seen and what a screen reader
          // announces cannot disagree.
          const active = financeTabActive(tab, path);
          return (
            <Link key={tab.path} to={tab.path} className={active ? 'is-selected' : undefined} aria-current={active ? 'page' : undefined}>
              {labels[tab.label]}
            </Link>
          );
        })}
      </nav>
      {Screen ? (
        <Suspense fallback={<Loading label={t.common.loading} />}>
          <Screen key={financeScreenKey(choice, search)} groupId={choice.groupId} />
        </Suspense>
      ) : (
        <FinanceScreenSoon key={choice.name} name={choice.name} />
      )}
      <JoinFromLink />
    </div>
  );
}
