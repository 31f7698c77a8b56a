/*
 * Draws the two pages the router shows in place of a screen, both worded from the app's messages
 * through useApp and both linking to the root path.
 */
import { useApp } from '../appContext.ts';
import { Notice } from '../kit/Notice.tsx';
import { Link } from '../nav/Link.tsx';

export function NotFoundPage() {
  const { t } = useApp();
  return (
    <div className="page">
      <Notice>
        <h1 className="notice-heading">{t.errors.notFound}</h1> <Link to="/">{t.nav.today} →</Link>
      </Notice>
    </div>
  );
}

export function MoneyHiddenPage() {
  const { t } = useApp();
  return (
    <div className="page">
      <Notice>
        {t.ui2.moneyHidden} <Link to="/">{t.nav.calendar} →</Link>
      </Notice>
    </div>
  );
}
