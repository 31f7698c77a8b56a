import { useApp } from '../../frame/appContext.ts';
import { useMoneyFormat } from '../kit/useMoneyFormat.ts';

/** A group balance from the user's side: settled, owed to them, or owed by them. */
export function GroupBalanceText({ minor, currency }: { minor: number; currency: string }) {
  const { t } = useApp();
  const format = useMoneyFormat();
  if (minor === 0) return <span className="tone-muted">{t.money.grp.settled}</span>;
  if (minor > 0) return <span className="tone-positive">{`${t.money.grp.owesYou} ${format.money(minor, currency)}`}</span>;
  return <span className="tone-negative">{`${t.money.grp.youOwe} ${format.money(-minor, currency)}`}</span>;
}
