/*
 * Draws the list of groups on the finance home from `useGroupFunds`, with a retry notice on
 * failure and a link to create a shared budget when there are none. Two small pure helpers work
 * out the amount left and the badge of each row. The caller decides through `hidden` whether
 * amounts are masked, and it goes into each call of the amount formatter.
 */
import { useApp } from '../../frame/appContext.ts';
import { useGroupFunds, type GroupFundsSummary } from '../../frame/endpoints/moneyGroups.ts';
import { errorText } from '../../frame/errorText.ts';
import { interpolate } from '../../frame/interpolate.ts';
import { Notice } from '../../frame/kit/Notice.tsx';
import { Link } from '../../frame/nav/Link.tsx';
import { useAmountText } from '../insights/hooks.ts';

/** What a group has left: what came in less what went out, in the group's own currency. */
export const groupRemaining = (group: Pick<GroupFundsSummary, 'collected' | 'spent'>) => group.collected - group.spent;

/** The first letter of the group's name in capitals (a whole character), for a group without an icon. */
export function groupBadge(group: Pick<GroupFundsSummary, 'icon' | 'name'>): string {
  // An empty icon falls through to the letter as well. `Array.from` splits by code point, so a
  // character made of two UTF-16 units isn't cut in half; a name of blanks only gives "?".
  return group.icon || (Array.from(group.name.trim())[0] ?? '?').toUpperCase();
}

/** The finance home's groups: each with its members, what it spent and what it has left. */
export function GroupsOverviewSection({ hidden }: { hidden: boolean }) {
  const { t } = useApp();
  const simple = t.money.plan.simple;
  const amount = useAmountText();
  const groups = useGroupFunds();
  // Null until there is data, which keeps the empty note from showing while loading: only a list
  // that has arrived with no entries means no groups.
  const list = groups.data?.groups ?? null;
  return (
    <section className="home-groups" aria-labelledby="home-groups-title">
      <div className="title-row">
        <h2 id="home-groups-title">{simple.groupTitle}</h2>
        <Link to="/money/budgets">{simple.seeAll} →</Link>
      </div>
      {groups.error ? (
        <Notice kind="error" onRetry={groups.retry} retryLabel={t.common.retry}>
          {errorText(groups.failure, t)}
        </Notice>
      ) : null}
      {list && list.length === 0 ? (
        <p className="empty-note">
          {simple.noGroups} <Link to="/money/budgets?new=1&shared=1">{simple.sb.createShared}</Link>
        </p>
      ) : null}
      {list && list.length > 0 ? (
        <ul className="home-group-list">
          {list.map((group) => {
            // Goes below zero when a group spent more than it collected: 5,000 in and 6,200 out
            // leave -1,200, drawn in the negative tone.
            const left = groupRemaining(group);
            // The singular wording is for exactly 1; a count of 0 takes the plural.
            const count = group.members.length;
            return (
              <li key={group.groupId}>
                <Link to={`/money/groups/${encodeURIComponent(group.groupId)}`} className="home-group">
                  <span className="home-group-badge" aria-hidden="true">
                    {groupBadge(group)}
                  </span>
                  <span className="home-group-main">
                    <span className="home-group-name">{group.name}</span>
                    <span className="home-group-sub">
                      {interpolate(count === 1 ? simple.gc.member : simple.gc.members, { n: count })} · {simple.spent} {amount(group.spent, group.currency, hidden)}
                    </span>
                  </span>
                  <span className="home-group-left">
                    <strong className={left < 0 ? 'tone-negative' : undefined}>{amount(left, group.currency, hidden)}</strong>
                    <span className="home-group-sub">{simple.remaining}</span>
                  </span>
                </Link>
              </li>
            );
          })}
        </ul>
      ) : null}
    </section>
  );
}
