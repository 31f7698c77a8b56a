/*
 * Shows one group fund from its statement and lets the viewer confirm or reverse entries, add new
 * ones or edit the fund. The statement gives the figures and the ledger, while the group gives
 * member names and the viewer's role; fundViewer joins the two into what this person may do.
 * Confirm and reverse go through act, which puts a failure above the action buttons. The two
 * sheets are steered by local state and send their own writes. No handler here changes the figures
 * itself: they follow whatever statement the read supplies.
 */
import { ChevronLeft, Plus } from 'lucide-react';
import { useEffect, useState } from 'react';
import type { GroupDetail } from '../../../contract/moneyGroups.ts';
import { useApp } from '../../frame/appContext.ts';
import { useBudgetWrites, useFundStatement, type FundEntry } from '../../frame/endpoints/moneyBudgets.ts';
import { errorText } from '../../frame/errorText.ts';
import { interpolate } from '../../frame/interpolate.ts';
import { Card } from '../../frame/kit/Card.tsx';
import { Notice } from '../../frame/kit/Notice.tsx';
import { ReadView } from '../../frame/kit/ReadView.tsx';
import type { MutationResult } from '../../frame/useMutation.ts';
import { FigureTile, MeterBar } from '../kit/figures.tsx';
import { useMoneyFormat } from '../kit/useMoneyFormat.ts';
import { FundEditorSheet, FundEntrySheet } from './FundSheets.tsx';
import { canConfirm, canReverse, fundViewer, type NewEntryType } from './fundModel.ts';
import '../../frame/kit/form.css';
import './funds.css';

/**
 * The group must be the one groupId names: names, roles and the fund for the editor are looked up
 * in it, while the ids go into the requests.
 */
export interface FundDetailProps {
  groupId: string;
  fundId: string;
  group: GroupDetail;
  onBack(): void;
  /** Opens the entry sheet with this type when the page opens. */
  startWith?: NewEntryType | null;
}

/** One group fund: its figures, who put in what, spending by category and its ledger of entries. */
export function FundDetail({ groupId, fundId, group, onBack, startWith = null }: FundDetailProps) {
  const { t } = useApp();
  const texts = t.money.fund;
  const format = useMoneyFormat();
  const read = useFundStatement(groupId, fundId);
  const writes = useBudgetWrites();
  // The type doubles as the open flag of the entry sheet: null means closed, and a type opens the
  // sheet with that type preselected.
  const [entryType, setEntryType] = useState<NewEntryType | null>(startWith);
  const [editing, setEditing] = useState(false);
  // Holds failures of confirm and reverse only; the forms in the sheets show their own errors.
  const [actionError, setActionError] = useState<string | null>(null);
  // The editor works on the fund as the group lists it, not on the statement, which has no id and
  // carries the computed figures.
  const fund = group.funds.find((f) => f.id === fundId) ?? null;

  // A new start (the address asked again) opens the form again.
  useEffect(() => {
    // A change back to null is ignored, so a caller that clears its request does not close a sheet
    // the user is filling in. The effect runs when the value changes; the same type asked again
    // needs null or another type in between.
    if (startWith) setEntryType(startWith);
  }, [startWith]);

  // Runs one write for the whole page. The old error is cleared first, so a message from an
  // earlier try does not stand beside a new one. Failure is read from the returned result and
  // turned into text in the user's language; success shows no message.
  const act = async (call: () => Promise<MutationResult<unknown>>) => {
    setActionError(null);
    const result = await call();
    if (!result.ok) setActionError(errorText(result.failure, t));
  };
  const reverse = (entry: FundEntry) => {
    // The prompt gives null for Cancel and an empty string for OK without text. Cancel must stop
    // here, whereas an empty or blank reason still reverses the entry and is sent as null; ' Typo
    // ' goes out as 'Typo'.
    const reason = window.prompt(texts.reason, '');
    if (reason === null) return;
    void act(() => writes.reverseEntry(groupId, fundId, entry.id, reason.trim() === '' ? null : reason.trim()));
  };
  // Gives a dash for a null id and for someone the group no longer lists, so old entries and
  // totals still get a line.
  const memberName = (id: string | null) => group.members.find((member) => member.id === id)?.name ?? '—';

  // What ReadView receives is a render function, not a component, so hooks belong above this
  // return. The sheets sit inside it too and exist only while it is being rendered with a
  // statement.
  return (
    <ReadView read={read}>
      {(statement) => {
        // The closed state comes from the statement, the same source as the figures, so the rights
        // match what is on screen.
        const viewer = fundViewer(group, statement.closed);
        // Amounts are formatted in the fund's currency as the statement gives it.
        const money = (minor: number) => format.money(minor, statement.currency);
        // Null means no target, which hides the bar and the line under the contributed figure. The
        // checks compare with null, so a target of 0 still counts as one. With a target of 500_00
        // and 320_00 contributed, 180_00 is shown as missing; from 500_00 on, the target reads as
        // reached.
        const target = statement.targetMinor;
        return (
          <div className="fund-detail">
            <button type="button" className="link-button fund-back" onClick={onBack}>
              <ChevronLeft aria-hidden="true" size={16} /> {t.money.ov.funds}
            </button>
            <div>
              <h3 className="fund-title">
                {statement.name}
                {statement.closed ? <span className="grp-badge">{texts.closed}</span> : null}
              </h3>
              {statement.purpose ? <p className="grp-muted">{statement.purpose}</p> : null}
            </div>
            <div className="fund-figures">
              <FigureTile
                label={texts.balance}
                value={money(statement.balance)}
                sub={statement.unconfirmedContributions !== 0 ? interpolate(texts.unconfirmed, { v: money(statement.unconfirmedContributions) }) : undefined}
              />
              <FigureTile
                label={texts.contributed}
                value={money(statement.contributed)}
                sub={target === null ? undefined : statement.contributed >= target ? texts.targetReached : interpolate(texts.toTarget, { v: money(target - statement.contributed) })}
              />
              <FigureTile label={texts.spent} value={money(statement.spent)} />
              {statement.deadline ? <FigureTile label={texts.deadline} value={format.date(statement.deadline)} /> : null}
            </div>
            {target !== null ? <MeterBar value={statement.contributed} max={target} /> : null}
            <p className="grp-muted">{texts.balanceHelp}</p>
            {actionError ? <Notice kind="error">{actionError}</Notice> : null}
            {viewer.open ? (
              <div className="fund-actions">
                <button type="button" className="button-primary" onClick={() => setEntryType('contribution')}>
                  <Plus aria-hidden="true" size={16} /> {texts.contribute}
                </button>
                <button type="button" className="button" onClick={() => setEntryType('expense')}>
                  {texts.addEntry}
                </button>
              </div>
            ) : null}
            <Card title={texts.byMember}>
              <ul className="fund-lines">
                {statement.byMember.map((row) => (
                  <li key={row.memberId}>
                    <span>{memberName(row.memberId)}</span>
                    <span>
                      {money(row.contributed)}
                      {row.confirmed !== row.contributed ? ` (${texts.verification.confirmed}: ${money(row.confirmed)})` : ''}
                    </span>
                  </li>
                ))}
              </ul>
            </Card>
            {statement.byCategory.length ? (
              <Card title={texts.byCategory}>
                <ul className="fund-lines">
                  {statement.byCategory.map((row) => (
                    <li key={row.category}>
                      <span>{format.cat(row.category)}</span>
                      <span>{money(row.spent)}</span>
                    </li>
                  ))}
                </ul>
              </Card>
            ) : null}
            <Card title={texts.entries}>
              {statement.entries.length === 0 ? (
                <p className="empty-note">{texts.noEntries}</p>
              ) : (
                <ul className="fund-entries">
                  {statement.entries.map((entry) => (
                    <FundEntryRow
                      key={entry.id}
                      entry={entry}
                      name={memberName}
                      currency={statement.currency}
                      canConfirm={canConfirm(entry, viewer)}
                      canReverse={canReverse(entry, viewer)}
                      onConfirm={() => void act(() => writes.confirmEntry(groupId, fundId, entry.id))}
                      onReverse={() => reverse(entry)}
                    />
                  ))}
                </ul>
              )}
              <p className="grp-muted">{texts.managerOnly}</p>
            </Card>
            {viewer.manager ? (
              <button type="button" className="button fund-edit" onClick={() => setEditing(true)}>
                {t.common.edit}
              </button>
            ) : null}
            <FundEntrySheet type={entryType} onClose={() => setEntryType(null)} group={group} currency={statement.currency} groupId={groupId} fundId={fundId} />
            <FundEditorSheet open={editing} onClose={() => setEditing(false)} group={group} fund={fund} />
          </div>
        );
      }}
    </ReadView>
  );
}

/**
 * The row decides nothing about rights and sends nothing: the page works out both flags and passes
 * handlers already bound to this entry.
 */
export interface FundEntryRowProps {
  entry: FundEntry;
  /**
   * Used for the member the entry concerns as well as for the person who recorded it.
   */
  name(memberId: string | null): string;
  currency: string;
  canConfirm: boolean;
  canReverse: boolean;
  onConfirm(): void;
  onReverse(): void;
}

/**
 * The two flags are renamed here because canConfirm and canReverse are also the imported functions
 * that compute them, and the plain names would hide those.
 */
export function FundEntryRow({ entry, name, currency, canConfirm: confirmable, canReverse: reversible, onConfirm, onReverse }: FundEntryRowProps) {
  const { t } = useApp();
  const texts = t.money.fund;
  const format = useMoneyFormat();
  // An entry that pays back an expense gets its own label instead of its type. Missing parts and
  // an empty description are filtered out before joining, so no stray dots remain: a contribution
  // without a description reads 'Contribution · Asha Rao'.
  const first = [entry.reimbursesExpenseId ? t.money.fin.settledFromFund : texts.types[entry.type], entry.memberId ? name(entry.memberId) : null, entry.description].filter(Boolean).join(' · ');
  // The details follow in a fixed order, with absent ones dropped the same way. The verification
  // state is given for contributions only, as the other types are shown without one.
  const second = [
    format.date(entry.date),
    entry.createdBy ? interpolate(t.money.fin.recordedBy, { name: name(entry.createdBy) }) : null,
    entry.category ? format.cat(entry.category) : null,
    entry.type === 'contribution' ? texts.verification[entry.verification] : null,
    entry.reversedBy ? texts.reversed : null,
  ]
    .filter(Boolean)
    .join(' · ');
  // The sign is written by hand and the formatter gets the absolute amount, otherwise a negative
  // value could show two signs. So -200_00 becomes '−' followed by ₹200.00, with the typographic
  // minus and not a hyphen.
  const positive = entry.amountMinor > 0;
  // A reversed entry stays in the list, greyed by its class and marked in the second line, so the
  // ledger keeps its history. Without any permitted action the button area is left out altogether.
  return (
    <li className={`fund-entry${entry.reversedBy ? ' is-archived' : ''}`}>
      <span className="fund-entry-main">
        <span>{first}</span>
        <span className="grp-muted">{second}</span>
      </span>
      <span className={`fund-entry-amount ${positive ? 'tone-positive' : 'tone-negative'}`}>{`${positive ? '+' : '−'}${format.money(Math.abs(entry.amountMinor), currency)}`}</span>
      {confirmable || reversible ? (
        <span className="fund-entry-actions">
          {confirmable ? (
            <button type="button" className="button" onClick={onConfirm}>
              {texts.confirm}
            </button>
          ) : null}
          {reversible ? (
            <button type="button" className="link-button tone-negative" onClick={onReverse}>
              {texts.reverse}
            </button>
          ) : null}
        </span>
      ) : null}
    </li>
  );
}
