/*
 * Shows a user's groups by joining two independent reads: fund summaries supply the cards and kind
 * chips, while the group list supplies pending invitations and archived links. Local state holds
 * the chosen kind, the last failed answer and which of the two sheets is open. Answering an
 * invitation goes through the write hook and, when accepted, moves on to that group's page. Each
 * summary that passes the filter is handed to `GroupCard`, which turns its net balance, funds and
 * recent expenses into one link.
 */
import { ChevronRight, Plus, UserPlus } from 'lucide-react';
import { Fragment, useState } from 'react';
import { useApp } from '../../frame/appContext.ts';
import { groupWrites, useGroupFunds, useGroupList, useGroupWrites, type GroupFundsSummary } from '../../frame/endpoints/moneyGroups.ts';
import { errorText } from '../../frame/errorText.ts';
import { Card } from '../../frame/kit/Card.tsx';
import { Loading, Notice } from '../../frame/kit/Notice.tsx';
import { ReadFailure } from '../../frame/kit/ReadView.tsx';
import { navigate } from '../../frame/nav/history.ts';
import { Link } from '../../frame/nav/Link.tsx';
import { todayInZone } from '../core/days.ts';
import { AddExpenseSheet, type AddExpenseState } from '../expense/AddExpenseSheet.tsx';
import { CreateGroupSheet } from '../groupCreate/CreateGroupWizard.tsx';
import { useMoneyFormat } from '../kit/useMoneyFormat.ts';
import { fundTotals } from './groupModel.ts';
import { GroupExpenseRow, GroupFundFigures } from './GroupSummary.tsx';
import './groups.css';

/**
 * Encoding keeps an id containing a slash or question mark inside a single path segment.
 */
const groupPath = (id: string) => `/money/groups/${encodeURIComponent(id)}`;

/** Every group of the user: invitations to answer, a card per group, and the archived ones. */
export function GroupsScreen() {
  const { t, cal } = useApp();
  const grp = t.money.grp;
  const summaries = useGroupFunds();
  const list = useGroupList();
  const writes = useGroupWrites();
  // The empty string stands for "no filter", and the All chip uses the same value, so it is
  // pressed on first render.
  const [kind, setKind] = useState('');
  const [actionError, setActionError] = useState<string | null>(null);
  const [creating, setCreating] = useState(false);
  // Null keeps the expense sheet closed; an object with a group id opens it for that group.
  const [quickExpense, setQuickExpense] = useState<AddExpenseState | null>(null);
  // The day is taken in the calendar location's time zone, not the browser's, and passed down so
  // that all cards share the same date.
  const today = todayInZone(cal.location.timezone);

  const groups = summaries.data?.groups ?? [];
  // Both lists fall back to empty while the read has no data, so the rest of the screen can render
  // without waiting for it.
  const invitations = (list.data?.groups ?? []).filter((group) => group.myStatus === 'invited');
  // Requiring the active status keeps an archived group the user is only invited to out of these
  // links; it appears as an invitation instead.
  const archived = (list.data?.groups ?? []).filter((group) => group.myStatus === 'active' && group.archived);
  // A `Set` keeps insertion order, so kinds trip, roommates, trip become trip, roommates, and the
  // chips follow the order of the summaries.
  const kinds = [...new Set(groups.map((group) => group.kind))];
  const shown = kind ? groups.filter((group) => group.kind === kind) : groups;
  // Widening the type lets any kind string be looked up; a kind without a label is shown as its
  // raw value by the chip.
  const kindLabels = grp.kinds as Readonly<Record<string, string>>;

  const respond = async (groupId: string, accept: boolean) => {
    // A refusal arrives as a result value and must be checked before navigating; otherwise a
    // failed Join would still open the group.
    const result = await writes.send(groupWrites.respond(groupId, accept));
    if (!result.ok) {
      setActionError(errorText(result.failure, t));
      return;
    }
    // Declining stays on this screen, since there is no group page to move on to.
    if (accept) navigate(groupPath(groupId));
  };

  // The two reads fail and retry separately, so one can show its error while the other's content
  // stays visible. The loading label appears only while there are no summaries yet, not during a
  // reload over existing data. The empty note waits for the summaries and also needs zero
  // invitations. Chips appear from two kinds upwards, and the quick expense button starts with the
  // first group that passes the current filter.
  return (
    <section className="money-screen grp-stack" aria-labelledby="groups-title">
      <h2 id="groups-title" className="visually-hidden">
        {grp.title}
      </h2>
      {actionError ? <Notice kind="error">{actionError}</Notice> : null}
      {summaries.failure ? <ReadFailure failure={summaries.failure} onRetry={summaries.retry} /> : null}
      {list.failure ? <ReadFailure failure={list.failure} onRetry={list.retry} /> : null}
      {invitations.map((group) => (
        <Card key={group.id} tone="accent">
          <p>
            <strong>{[group.icon, group.name].filter(Boolean).join(' ')}</strong>
          </p>
          <p>{grp.invitedBy}</p>
          <div className="grp-actions">
            <button type="button" className="button-primary" onClick={() => void respond(group.id, true)}>
              {grp.accept}
            </button>
            <button type="button" className="button" onClick={() => void respond(group.id, false)}>
              {grp.decline}
            </button>
          </div>
        </Card>
      ))}
      <div className="card-head">
        <h3>{grp.availableGroups}</h3>
        <span className="grp-head-actions">
          {shown.length ? (
            <button type="button" className="button-primary grp-toggle" onClick={() => setQuickExpense({ groupId: shown[0].groupId })}>
              <Plus aria-hidden="true" size={16} /> {t.money.fin.addExpense}
            </button>
          ) : null}
          <button type="button" className="icon-button" aria-label={grp.new} title={grp.new} onClick={() => setCreating(true)}>
            <UserPlus aria-hidden="true" size={20} />
          </button>
        </span>
      </div>
      {kinds.length > 1 ? (
        <div className="chip-row">
          {['', ...kinds].map((value) => (
            <button key={value || 'all'} type="button" className="chip" aria-pressed={kind === value} onClick={() => setKind(value)}>
              {value ? (kindLabels[value] ?? value) : t.money.plan.grp.all}
            </button>
          ))}
        </div>
      ) : null}
      {!summaries.data && summaries.loading ? <Loading label={t.common.loading} /> : null}
      {summaries.data && groups.length === 0 && invitations.length === 0 ? <p className="empty-note">{grp.empty}</p> : null}
      {shown.map((group) => (
        <GroupCard key={group.groupId} group={group} today={today} />
      ))}
      {archived.length ? (
        <p className="grp-muted">
          {`${grp.archived}: `}
          {archived.map((group, index) => (
            <Fragment key={group.id}>
              {index > 0 ? ', ' : null}
              <Link to={groupPath(group.id)}>{group.name}</Link>
            </Fragment>
          ))}
        </p>
      ) : null}
      <CreateGroupSheet open={creating} onClose={() => setCreating(false)} />
      <AddExpenseSheet state={quickExpense} onClose={() => setQuickExpense(null)} />
    </section>
  );
}

/** One group at a glance; the whole card opens the group. */
export function GroupCard({ group, today }: { group: GroupFundsSummary; today: string }) {
  const { t } = useApp();
  const format = useMoneyFormat();
  const plan = t.money.plan.grp;
  // `Array.from` splits by code point, so a name starting with an emoji outside the basic plane is
  // not cut in half. An empty name gives an empty mark.
  const mark = group.icon || (Array.from(group.name)[0] ?? '').toUpperCase();
  // The sign picks the wording: 1250 reads as money to get, -500 is negated and reads as 500 owed,
  // and exactly 0 is settled.
  const net =
    group.myNet > 0 ? (
      <span className="grp-plus">{`${plan.youGet} ${format.money(group.myNet, group.currency)}`}</span>
    ) : group.myNet < 0 ? (
      <span className="grp-minus">{`${plan.youOwe} ${format.money(-group.myNet, group.currency)}`}</span>
    ) : (
      <span className="grp-muted">{plan.settled}</span>
    );
  // The whole card is one link, so its contents are spans and hold no buttons of their own. The
  // recent list is left out entirely when there are no rows.
  return (
    <Link className="card grp-card" to={groupPath(group.groupId)}>
      <span className="grp-card-top">
        <span className="grp-card-icon" aria-hidden="true">
          {mark}
        </span>
        <span className="grp-row-main">
          <span className="grp-row-title">{group.name}</span>
          <span className="grp-muted">{group.members.join(', ')}</span>
        </span>
        {net}
        <ChevronRight aria-hidden="true" size={18} />
      </span>
      <span className="grp-muted">
        {t.money.fin.spentThisMonth} <strong>{format.money(group.monthSpent, group.currency)}</strong>
      </span>
      <GroupFundFigures totals={fundTotals(group.funds)} currency={group.currency} />
      {group.recent.length ? (
        <span className="grp-list">
          {group.recent.map((row) => (
            <GroupExpenseRow key={row.id} row={row} currency={group.currency} me={group.myMemberId} today={today} />
          ))}
        </span>
      ) : null}
    </Link>
  );
}
