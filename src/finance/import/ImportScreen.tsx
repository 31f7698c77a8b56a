import { useApp } from '../../frame/appContext.ts';
import { BackBar } from '../../frame/kit/BackBar.tsx';
import { DocumentsCard } from '../documents/DocumentsCard.tsx';

/** Bringing records in: the user's bills and receipts with their upload. */
export function ImportScreen() {
  const { t } = useApp();
  return (
    <section className="money-screen" aria-label={t.money.plan.tools.scan}>
      <BackBar fallback="/money/transactions" parent={t.money.nav.transactions} />
      <DocumentsCard />
    </section>
  );
}
