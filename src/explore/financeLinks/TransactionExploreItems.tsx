/*
 * Fetches the items linked to one transaction and lists them as buttons that lead to their pages.
 * It only reads, and draws nothing while loading or when the request fails.
 */
import { useEffect, useState } from 'react';
import { useApp } from '../../frame/appContext.ts';
import { registryApi } from '../../frame/endpoints/registry.ts';
import { navigate } from '../../frame/nav/history.ts';
import { DemoBadge } from '../kit/DemoBadge.tsx';
import { roleLabel } from './financeRows.tsx';
import '../registry/registry.css';

type Items = Awaited<ReturnType<typeof registryApi.transactionItems>>['items'];

/** The places and belongings a transaction is linked to in Explore, each leading to its page. */
export function TransactionExploreItems({ transactionId }: { transactionId: string }) {
  const { t } = useApp();
  const r = t.registry;
  // Null covers both waiting and failure, so an error is not told apart from a load in progress.
  const [items, setItems] = useState<Items | null>(null);
  useEffect(() => {
    // Cleared by the cleanup, so an answer that arrives after unmounting or after a change of id
    // is ignored.
    let live = true;
    registryApi.transactionItems(transactionId).then(
      (answer) => live && setItems(answer.items),
      () => live && setItems(null),
    );
    return () => {
      live = false;
    };
  }, [transactionId]);
  // An empty array is truthy and passes this check, so a transaction without links still gets the
  // heading and the "none" text.
  if (!items) return null;
  // The key includes the role because the same item can be linked under more than one.
  return (
    <section className="explore-in-finance" aria-label={r.inFinance.title}>
      <h3 className="eyebrow">{r.inFinance.title}</h3>
      {items.length === 0 ? (
        <p className="explore-muted">{r.inFinance.none}</p>
      ) : (
        <ul className="explore-finance-list">
          {items.map((item) => (
            <li key={`${item.id}-${item.role}`}>
              <button type="button" className="explore-finance-open" onClick={() => navigate(`/explore/items/${item.id}`)}>
                <span className="explore-item-name">
                  {item.name}
                  {item.sample ? <DemoBadge t={t} /> : null}
                </span>
                <span className="explore-muted">{[r.cats[item.category], roleLabel(r, item.role)].join(' · ')}</span>
              </button>
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}
