import type { FinanceOverview } from '../../../contract/moneyFigures.ts';
import type { Db } from '../../db/database.ts';
import { balancesFromTotals } from '../groups/balances.ts';
import { emptyTotals } from '../groups/balanceStore.ts';
import { fundRecordsOfGroups, fundsFromRecords } from '../groups/groupDetail.ts';
import { groupRowsOf } from '../groups/groupStore.ts';
import { readMyGroups, type MyGroups } from '../groups/myGroups.ts';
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
 * balance of each open fund. `today` is the user's day; `mine`, when given, is the request's own
 * read of the user's groups.
 */
export async function groupStanding(db: Db, userId: string, today: Promise<string>, mine: Promise<MyGroups> = readMyGroups(db, userId)): Promise<GroupStanding> {
  const all = await mine;
  const { members, totals } = all;
  const memberships = all.memberships.filter((m) => m.personal === 0 && m.archived !== 1);
  const groupIds = memberships.map((m) => m.group_id);
  // The funds' records need only the groups' ids: read beside the groups' rows.
  const [groups, records, day] = await Promise.all([groupRowsOf(db, groupIds), today.then((day) => fundRecordsOfGroups(db, groupIds, day)), today]);
  const rowsOf = (groupId: string) => members.filter((row) => row.group_id === groupId);
  const funds = fundsFromRecords(
    records,
    groups.map((group) => ({ group, rows: rowsOf(group.id) })),
    day,
  );
  const standing: GroupStanding = { groups: [], funds: [], deadlines: [] };
  for (const m of memberships) {
    const balances = balancesFromTotals(
      rowsOf(m.group_id).map((row) => row.id),
      totals.get(m.group_id) ?? emptyTotals(),
    );
    const net = balances.find((b) => b.memberId === m.member_id)?.net ?? 0n;
    standing.groups.push({ id: m.group_id, name: m.name, myBalance: Number(net), currency: m.currency });
    for (const fund of funds.get(m.group_id) ?? []) {
      standing.deadlines.push({ id: fund.id, groupId: m.group_id, name: fund.name, groupName: m.name, deadline: fund.deadline, closed: fund.closed, currency: fund.currency });
      if (!fund.closed) standing.funds.push({ id: fund.id, groupId: m.group_id, groupName: m.name, name: fund.name, balance: fund.balance, currency: fund.currency });
    }
  }
  return standing;
}
