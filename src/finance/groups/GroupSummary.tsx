/** The small pieces that show a group at a glance: its members, its month, its funds and its latest rows. */
import { ChevronDown, ChevronUp, ChevronLeft, ChevronRight, Paperclip, Plus } from 'lucide-react';
import { useId, useState } from 'react';
import type { GroupDetail, GroupMember } from '../../../contract/moneyGroups.ts';
import { useApp } from '../../frame/appContext.ts';
import { useGroupMonth, type GroupFundsSummary } from '../../frame/endpoints/moneyGroups.ts';
import { interpolate } from '../../frame/interpolate.ts';
import { Loading } from '../../frame/kit/Notice.tsx';
import { ReadFailure } from '../../frame/kit/ReadView.tsx';
import { MeterBar } from '../kit/figures.tsx';
import { ItemSymbol, MemberAvatar } from '../kit/symbols.tsx';
import { useMoneyFormat } from '../kit/useMoneyFormat.ts';
import { daysAgo, firstWord, monthBars, monthMetrics, shiftMonthKey, type GroupFundTotals, type MonthMetric } from './groupModel.ts';
import './groups.css';

export interface GroupMemberStripProps {
  members: readonly GroupMember[];
  /**
   * Left out, the strip has no add button at its end.
   */
  onAdd?(): void;
  selected?: string | null;
  /**
   * Left out, the faces are plain and nobody can be selected.
   */
  onSelect?(memberId: string): void;
}

/** The avatars of the active and invited members; an invited one is dimmed and never a toggle. */
export function GroupMemberStrip({ members, onAdd, selected, onSelect }: GroupMemberStripProps) {
  const { t } = useApp();
  // Someone who has left may still be among the members and gets no avatar.
  const shown = members.filter((member) => member.status === 'active' || member.status === 'invited');
  return (
    <ul className="grp-strip" aria-label={t.money.grp.members}>
      {shown.map((member) => {
        const invited = member.status === 'invited';
        // The caption is shortened to fit under the avatar; the full name stays available in the
        // tooltip and, on a toggle, as its accessible name.
        const caption = member.isMe ? t.money.fin.youChip : firstWord(member.name);
        const title = invited ? `${member.name} · ${t.money.grp.statuses.invited}` : member.name;
        // Shared by the toggle and the plain variant below, so both look alike.
        const face = (
          <>
            <MemberAvatar name={member.name} photo={member.photo} size={40} />
            <span className="grp-strip-caption">{caption}</span>
          </>
        );
        // A face becomes a toggle only with a handler, an accepted invitation and a person other
        // than the user. The strip does not keep the selection: it reports the id and shows as
        // pressed whichever member the parent passes as selected.
        return (
          <li key={member.id} className={invited ? 'grp-strip-invited' : undefined} title={title}>
            {onSelect && !invited && !member.isMe ? (
              <button type="button" className="grp-strip-person" aria-pressed={selected === member.id} aria-label={member.name} onClick={() => onSelect(member.id)}>
                {face}
              </button>
            ) : (
              <span className="grp-strip-person">{face}</span>
            )}
          </li>
        );
      })}
      {onAdd ? (
        <li>
          <button type="button" className="grp-strip-person" aria-label={t.money.cg.addMembers} onClick={onAdd}>
            <span className="grp-strip-add" aria-hidden="true">
              <Plus size={20} />
            </span>
            <span className="grp-strip-caption">{t.money.cg.add}</span>
          </button>
        </li>
      ) : null}
    </ul>
  );
}

/** The month's spending of a group, month by month, with each person's part. */
export function GroupMonthSummary({ group, today }: { group: GroupDetail; today: string }) {
  const { t, lang } = useApp();
  const format = useMoneyFormat();
  const go = t.money.go;
  // Cuts '2025-01-20' to '2025-01'. Keys of this form sort as text in the order of time, so the
  // plain comparison month < current is enough to stop the next button at the present month, also
  // across a change of year.
  const current = today.slice(0, 7);
  const [month, setMonth] = useState(current);
  const [metric, setMetric] = useState<MonthMetric>('share');
  const [open, setOpen] = useState(false);
  // Asks for the chosen month, so stepping changes the report while the metric and the opened
  // panel stay as they were.
  const report = useGroupMonth(group.group.id, month);
  const currency = group.group.currency;
  // Links the toggle to the panel it opens through aria-controls.
  const panelId = useId();
  // Formats noon UTC on the 15th, with UTC as the time zone, so the viewer's own zone cannot push
  // the label into a neighbouring month: '2024-12' gives December 2024. Gujarati has its own
  // locale and other languages use the British one.
  const label = new Intl.DateTimeFormat(lang === 'gu' ? 'gu-IN' : 'en-GB', { month: 'long', year: 'numeric', timeZone: 'UTC' }).format(
    new Date(`${month}-15T12:00:00Z`),
  );
  // Undefined for an id that is not among the group's members; MonthBars has a fallback for that.
  const memberOf = (id: string) => group.members.find((member) => member.id === id);
  // Failure, loading and data are drawn independently. The loading text appears only while there
  // is no data, and a failure is shown above figures that are still there.
  const data = report.data;
  return (
    <section className="card grp-month" aria-label={month === current ? go.thisMonth : go.spending}>
      <header className="grp-month-head">
        <h3>{month === current ? go.thisMonth : go.spending}</h3>
        <div className="grp-stepper">
          <button type="button" className="icon-button" aria-label={go.prevMonth} onClick={() => setMonth(shiftMonthKey(month, -1))}>
            <ChevronLeft aria-hidden="true" size={18} />
          </button>
          <span aria-live="polite">{label}</span>
          <button type="button" className="icon-button" aria-label={go.nextMonth} disabled={!(month < current)} onClick={() => setMonth(shiftMonthKey(month, 1))}>
            <ChevronRight aria-hidden="true" size={18} />
          </button>
        </div>
      </header>
      {report.failure ? <ReadFailure failure={report.failure} onRetry={report.retry} /> : null}
      {!data && report.loading ? <Loading label={t.common.loading} /> : null}
      {data ? (
        <>
          <strong className="grp-month-total">{format.money(data.total, currency)}</strong>
          <p className="grp-muted">
            {interpolate(go.split, { a: format.money(data.memberPaid, currency), b: format.money(data.fromFunds, currency) })}
            {data.partial ? ` · ${go.partial}` : null}
          </p>
          <button type="button" className="link-button grp-toggle" aria-expanded={open} aria-controls={panelId} onClick={() => setOpen(!open)}>
            {go.perPerson} {open ? <ChevronUp aria-hidden="true" size={16} /> : <ChevronDown aria-hidden="true" size={16} />}
          </button>
          {open ? (
            <div id={panelId}>
              <div className="chip-row" role="tablist" aria-label={go.perPerson}>
                {monthMetrics.map((value) => (
                  <button key={value} type="button" role="tab" className="chip" aria-selected={metric === value} aria-pressed={metric === value} onClick={() => setMetric(value)}>
                    {go.metric[value]}
                  </button>
                ))}
              </div>
              <p className="grp-muted">{go.metricHelp[metric]}</p>
              <MonthBars rows={data.members} metric={metric} currency={currency} memberOf={memberOf} />
            </div>
          ) : null}
        </>
      ) : null}
    </section>
  );
}

interface BarsProps {
  /**
   * A row carries a value for each metric, so switching the metric needs no new request.
   */
  rows: ReadonlyArray<Record<MonthMetric, number> & { memberId: string }>;
  metric: MonthMetric;
  currency: string;
  memberOf(id: string): GroupMember | undefined;
}

function MonthBars({ rows, metric, currency, memberOf }: BarsProps) {
  const { t } = useApp();
  const format = useMoneyFormat();
  // Turns the rows into bars for one metric, highest first, with each person's percentage. Shares
  // of 500, 300 and 200 give 50, 30 and 20 percent, and a metric that is 0 for everyone gives no
  // bars.
  const bars = monthBars(rows, metric);
  if (bars.length === 0) return <p className="empty-note">{t.money.go.none[metric]}</p>;
  return (
    <ul className="grp-bars">
      {bars.map((bar) => {
        // The report can name someone the member list lacks. The bar is kept with '?' for the
        // avatar and a dash for the name, so the amount does not drop out of sight.
        const member = memberOf(bar.memberId);
        return (
          <li key={bar.memberId}>
            <MemberAvatar name={member?.name ?? '?'} photo={member?.photo} size={26} />
            <span>{member?.isMe ? t.money.fin.youChip : (member?.name ?? '—')}</span>
            <span className="grp-figure">{format.money(bar.value, currency)}</span>
            <span className="grp-muted">{`${bar.percent}%`}</span>
            <span className="grp-bar" aria-hidden="true">
              <span style={{ width: `${bar.percent}%` }} />
            </span>
          </li>
        );
      })}
    </ul>
  );
}

/** What the open funds hold, and the budget left with its meter when some fund has a target. */
export function GroupFundFigures({ totals, currency }: { totals: GroupFundTotals; currency: string }) {
  const { t } = useApp();
  const format = useMoneyFormat();
  // Guards the division below, and without a budget also replaces the remaining sum with a dash
  // and leaves the meter out.
  const budgeted = totals.budget > 0;
  // Rounded to a whole percent and not capped: 12,500 of 10,000 gives 125, and the meter is told
  // separately that the budget is exceeded.
  const percent = budgeted ? Math.round((totals.used / totals.budget) * 100) : 0;
  return (
    <div className="grp-fund-figures">
      <div>
        <span className="grp-muted">{t.money.fin.availableFunds}</span>
        <strong className={totals.available > 0 ? 'grp-plus' : undefined}>{format.money(totals.available, currency)}</strong>
      </div>
      <div>
        <span className="grp-muted">{t.money.fin.budgetRemaining}</span>
        <strong className={budgeted && totals.remaining < 0 ? 'grp-minus' : undefined}>{budgeted ? format.money(totals.remaining, currency) : '—'}</strong>
      </div>
      {budgeted ? (
        <div className="grp-usage" role="img" aria-label={interpolate(t.money.grp.usedOf, { v: format.money(totals.used, currency), t: format.money(totals.budget, currency) })}>
          <MeterBar value={totals.used} max={totals.budget} over={totals.used > totals.budget} />
          <span className="grp-muted">{`${percent}%`}</span>
        </div>
      ) : null}
    </div>
  );
}

/**
 * A hook that returns a function: the hook itself belongs at the top of a component, while the
 * function it returns may be called while building the row.
 */
function useRelativeDay() {
  const { t } = useApp();
  return (today: string, day: string): string => {
    const days = daysAgo(today, day);
    // No relative wording exists for such a day, as with a date after today. The empty string is
    // then dropped by joined.
    if (days === null) return '';
    if (days === 0) return t.money.grp.today;
    if (days === 1) return t.money.grp.yesterday;
    // Reached after today and yesterday are dealt with: from 2025-03-10, the day 2025-03-01 gives
    // 9.
    return interpolate(t.money.grp.daysAgo, { n: days });
  };
}

/**
 * Drops null, undefined and empty strings before joining, so a missing part leaves no doubled or
 * trailing separator: 'Asha', '11 Mar' and '' become 'Asha · 11 Mar'.
 */
const joined = (parts: Array<string | null | undefined>) => parts.filter(Boolean).join(' · ');

export interface GroupExpenseRowProps {
  row: GroupFundsSummary['recent'][number];
  currency: string;
  me: string | null;
  today: string;
  /**
   * Decides whether the row is a button, and also whether a receipt icon is shown for a row that
   * has a document.
   */
  onOpen?(): void;
}

/** A recent expense: who added it and when; a button when it opens. */
export function GroupExpenseRow({ row, currency, me, today, onOpen }: GroupExpenseRowProps) {
  const { t } = useApp();
  const format = useMoneyFormat();
  const relative = useRelativeDay();
  // Names the person who entered the expense, which need not be the one who paid it.
  const who = row.addedBy === me ? t.money.fin.youChip : row.addedByName;
  // The same content goes into the button and the plain row. An empty description counts as
  // missing, and the category's label becomes the title.
  const body = (
    <>
      <ItemSymbol name={row.description} category={row.category} />
      <span className="grp-row-main">
        <span className="grp-row-title">{row.description || format.cat(row.category)}</span>
        <span className="grp-muted">{joined([who, format.date(row.date, 'short'), relative(today, row.date)])}</span>
      </span>
      {onOpen && row.documentId ? <Paperclip className="grp-muted" size={16} aria-label={t.money.rcpt.title} role="img" /> : null}
      <span className="grp-figure">{format.money(row.amountMinor, currency)}</span>
    </>
  );
  return onOpen ? (
    <button type="button" className="grp-row grp-row-button" onClick={onOpen}>
      {body}
    </button>
  ) : (
    <div className="grp-row">{body}</div>
  );
}

export interface GroupContributionRowProps {
  row: GroupFundsSummary['incoming'][number];
  currency: string;
  me: string | null;
  today: string;
  /**
   * When false, the fund's name is left out of the row's second line.
   */
  showFund: boolean;
}

/** Money put into a group's funds. */
export function GroupContributionRow({ row, currency, me, today, showFund }: GroupContributionRowProps) {
  const { t } = useApp();
  const format = useMoneyFormat();
  const relative = useRelativeDay();
  // The null check comes first because both ids can be null, and null === null would label a
  // contribution without a member as the user's own. Such a row shows the stored name, or a dash
  // if there is none.
  const payer = row.memberId !== null && row.memberId === me ? t.money.fin.youChip : (row.memberName ?? '—');
  // Here the title is the person and the description moves to the second line, where it may be
  // missing. The plus sign and its colour are fixed, as the rows are money coming in.
  return (
    <div className="grp-row">
      <ItemSymbol name={row.description} />
      <span className="grp-row-main">
        <span className="grp-row-title">{payer}</span>
        <span className="grp-muted">{joined([row.description, showFund ? row.fundName : null, format.date(row.date, 'short'), relative(today, row.date)])}</span>
      </span>
      <span className="grp-figure grp-plus">{`+${format.money(row.amountMinor, currency)}`}</span>
    </div>
  );
}
