import type { FinanceOverview } from '../../../contract/moneyFigures.ts';
import type { Db } from '../../db/database.ts';
import { balancesAndPlan, fundsOfGroup } from '../groups/groupDetail.ts';
import { activeMembershipsOf, memberRows, requireGroupMember } from '../groups/groupStore.ts';
import type { ComingUpFund } from './comingUp.ts';

export interface GroupStanding {
  groups: FinanceOverview['groups'];
  funds: FinanceOverview['funds'];
  /** Every fund of those groups with its deadline, closed ones too, for "Coming up". */
  deadlines: ComingUpFund[];
}

/**
 * Where the user stands in each group they are active in (archived ones and the hidden group of
 * personal shared expenses left out): their net, as the group's own balances give it, and the
 * balance of each open fund.
 */
export async function groupStanding(db: Db, userId: string, now = new Date()): Promise<GroupStanding> {
  const memberships = await activeMembershipsOf(db, userId, { listedOnly: true });
  const standing: GroupStanding = { groups: [], funds: [], deadlines: [] };
  const perGroup = await Promise.all(
    memberships
      .filter((m) => m.archived !== 1)
      .map(async (m) => {
        const [viewer, rows] = await Promise.all([requireGroupMember(db, m.group_id, userId), memberRows(db, m.group_id)]);
        const [{ balances }, funds] = await Promise.all([balancesAndPlan(db, m.group_id, rows.map((row) => row.id)), fundsOfGroup(db, viewer.group, rows, now)]);
        return { m, net: balances.find((b) => b.memberId === m.member_id)?.net ?? 0n, funds };
      }),
  );
  for (const { m, net, funds } of perGroup) {
    standing.groups.push({ id: m.group_id, name: m.name, myBalance: Number(net), currency: m.currency });
    for (const fund of funds) {
      standing.deadlines.push({ id: fund.id, groupId: m.group_id, name: fund.name, groupName: m.name, deadline: fund.deadline, closed: fund.closed, currency: fund.currency });
      if (!fund.closed) standing.funds.push({ id: fund.id, groupId: m.group_id, groupName: m.name, name: fund.name, balance: fund.balance, currency: fund.currency });
    }
  }
  return standing;
}
