/*
 * Draws a group's money state between members and records payments that settle it: the planned
 * payments, the balance table, the recorded payments, and the form for a new one. Nothing here
 * opens the form itself. A plan row or the record button calls the opener's onRecord, and the
 * opener passes a prefill to SettlementSheet, which mounts the form until it reports done. Later
 * status changes of a recorded payment go out from its own row through the view's actions. Who may
 * record, confirm or reverse is asked of the helpers in groupModel or the canRecord prop, and
 * amounts are whole minor units until they are formatted for display.
 */
import { ArrowRight } from 'lucide-react';
import { useCallback, useId, useRef, type FormEvent } from 'react';
import type { GroupDetail, Settlement, SettlementPlanRow } from '../../../contract/moneyGroups.ts';
import { useApp } from '../../frame/appContext.ts';
import { groupWrites, useGroupWrites } from '../../frame/endpoints/moneyGroups.ts';
import { interpolate } from '../../frame/interpolate.ts';
import { Card } from '../../frame/kit/Card.tsx';
import { Segmented } from '../../frame/kit/controls.tsx';
import { LimitedInput } from '../../frame/kit/LimitedInput.tsx';
import { Notice } from '../../frame/kit/Notice.tsx';
import { Sheet } from '../../frame/kit/Sheet.tsx';
import { useSheetForm } from '../../frame/kit/sheetForm.ts';
import { todayInZone } from '../core/days.ts';
import { newIdempotencyKey } from '../../frame/idempotencyKey.ts';
import { DateField, MemberSelect } from '../kit/fields.tsx';
import { MoneyInput } from '../kit/MoneyInput.tsx';
import { MemberAvatar } from '../kit/symbols.tsx';
import { useMoneyFormat } from '../kit/useMoneyFormat.ts';
import type { GroupView } from './groupContext.ts';
import {
  activeMembers,
  isManagerRole,
  listedBalances,
  mayConfirm,
  meOf,
  settlementButtonAction,
  settlementButtons,
  settlementStatusToSend,
  waitingSettlements,
  type SettlementButton,
} from './groupModel.ts';

/**
 * The panel sends nothing to the server. It asks canRecord for each plan row, draws the button
 * where the answer is true, and hands the whole row to onRecord so the opener can fill in payer,
 * receiver and amount.
 */
export interface WhoOwesPanelProps {
  group: GroupDetail;
  canRecord(from: string, to: string): boolean;
  onRecord(row: SettlementPlanRow): void;
}

/** The payments that would settle the group, as the server planned them. */
export function WhoOwesPanel({ group, canRecord, onRecord }: WhoOwesPanelProps) {
  const { t } = useApp();
  const format = useMoneyFormat();
  const go = t.money.go;
  // Undefined when the plan names someone who is not in the member list, so callers need a
  // fallback: the avatars use "?" and nameFor uses a dash.
  const member = (id: string) => group.members.find((candidate) => candidate.id === id);
  // The user's own name gives way to the "you" chip. In the plan lines this shows on the receiving
  // side, as in "Chirag Mehta owes You"; when the user is the payer, the separate youOwe sentence
  // is used instead.
  const nameFor = (id: string) => {
    const found = member(id);
    if (!found) return '—';
    return found.isMe ? t.money.fin.youChip : found.name;
  };
  // Counted from the recorded payments, not from the plan, so the line about waiting payments can
  // appear beneath "all settled" when the plan is empty.
  const waiting = waitingSettlements(group.settlements);
  return (
    <Card title={go.whoOwes} labelledBy="go-owes-h">
      {group.plan.length ? (
        <ul className="grp-list">
          {group.plan.map((row) => (
            <li key={`${row.from}>${row.to}`} className="grp-owes-line">
              <MemberAvatar name={member(row.from)?.name ?? '?'} photo={member(row.from)?.photo} size={30} />
              <ArrowRight aria-hidden="true" size={16} />
              <MemberAvatar name={member(row.to)?.name ?? '?'} photo={member(row.to)?.photo} size={30} />
              <span>{member(row.from)?.isMe ? interpolate(go.youOwe, { b: nameFor(row.to) }) : interpolate(go.owes, { a: nameFor(row.from), b: nameFor(row.to) })}</span>
              <span className="grp-figure">{format.money(row.amount, group.group.currency)}</span>
              {canRecord(row.from, row.to) ? (
                <button type="button" className="button" onClick={() => onRecord(row)}>
                  {go.markPaid}
                </button>
              ) : (
                <span />
              )}
            </li>
          ))}
        </ul>
      ) : (
        <p>{`✓ ${go.allSettled}`}</p>
      )}
      {waiting > 0 ? <p>{waiting === 1 ? go.pendingOne : interpolate(go.pendingN, { n: waiting })}</p> : null}
      <p className="grp-muted">{t.money.grp.notPayments}</p>
    </Card>
  );
}

/**
 * The sign comes from the number, but the text must already be formatted from the absolute value,
 * or a negative amount would carry two signs. For example, -500 with "₹5.00" gives "−₹5.00", and
 * zero keeps the text unsigned.
 */
const signed = (minor: number, text: string) => (minor > 0 ? `+${text}` : minor < 0 ? `−${text}` : text);
/**
 * Zero gets no class at all, so a settled member's figure stays in the normal colour.
 */
const toneOf = (minor: number) => (minor > 0 ? 'grp-plus' : minor < 0 ? 'grp-minus' : undefined);

/** Who paid what and owes what, and the payments recorded between members. */
export function BalancesTab({ view, onRecord }: { view: GroupView; onRecord(): void }) {
  const { t } = useApp();
  const format = useMoneyFormat();
  const grp = t.money.grp;
  const { detail } = view;
  const currency = detail.group.currency;
  const money = (minor: number) => format.money(minor, currency);
  // Tests the rows one by one rather than their sum, since +500 for one member and -500 for
  // another would cancel out. A missing figure counts as zero. The header cell and the body cells
  // both depend on this flag, which keeps the columns aligned.
  const awaiting = detail.balances.some((row) => (row.awaiting ?? 0) !== 0);
  const rows = listedBalances(detail);
  return (
    <>
      <Card title={grp.balances}>
        <p className="grp-muted">{grp.signConvention}</p>
        {awaiting ? <p className="grp-muted">{t.money.sx.awaitingNote}</p> : null}
        <div className="grp-table-wrap">
          <table className="grp-table">
            <thead>
              <tr>
                <th scope="col">{grp.members}</th>
                <th scope="col">{grp.paid}</th>
                <th scope="col">{grp.share}</th>
                <th scope="col">{grp.settledOut}</th>
                <th scope="col">{grp.settledIn}</th>
                <th scope="col">{grp.net}</th>
                {awaiting ? <th scope="col">{t.money.sx.colAwaiting}</th> : null}
              </tr>
            </thead>
            <tbody>
              {rows.map((row) => (
                <tr key={row.memberId}>
                  <th scope="row">{view.memberLabel(row.memberId)}</th>
                  <td>{money(row.paid)}</td>
                  <td>{money(row.share)}</td>
                  <td>{money(row.settlementsPaid)}</td>
                  <td>{money(row.settlementsReceived)}</td>
                  <td className={toneOf(row.net)}>{signed(row.net, money(Math.abs(row.net)))}</td>
                  {awaiting ? <td className="grp-muted">{signed(row.awaiting ?? 0, money(Math.abs(row.awaiting ?? 0)))}</td> : null}
                </tr>
              ))}
            </tbody>
          </table>
        </div>
      </Card>
      <Card
        title={grp.settlements}
        action={
          view.writable ? (
            <button type="button" className="link-button" onClick={onRecord}>
              {`+ ${grp.record}`}
            </button>
          ) : null
        }
      >
        {detail.settlements.length ? (
          <ul className="grp-list">
            {detail.settlements.map((settlement) => (
              <SettlementRow key={settlement.id} settlement={settlement} view={view} />
            ))}
          </ul>
        ) : (
          <p>—</p>
        )}
      </Card>
    </>
  );
}

/** One recorded payment, with the steps its status leaves to this user. */
export function SettlementRow({ settlement, view }: { settlement: Settlement; view: GroupView }) {
  const { t } = useApp();
  const format = useMoneyFormat();
  const set = t.money.set;
  const receiver = view.detail.members.find((member) => member.id === settlement.to);
  // Receiver status is "outside" only for a member who was found and has no user account. A
  // receiver missing from the member list counts as not outside, so that case does not widen what
  // an admin is offered.
  const buttons = settlementButtons(settlement.status, settlement.from, settlement.to, {
    meId: view.meId,
    admin: view.isAdmin,
    receiverOutside: Boolean(receiver && receiver.userId === null),
  });
  const labels: Record<SettlementButton, string> = { markPaid: set.markPaid, confirm: set.confirm, cancel: set.cancel, reverse: set.reverse };
  // Reversing passes a question along with the write, while the other buttons pass none. The
  // button name is translated to the server's action first, and the two can differ: "reverse" is
  // sent as "cancel".
  const act = (button: SettlementButton) =>
    void view.actions.run(groupWrites.settlementStatus(view.groupId, settlement.id, settlementButtonAction[button]), button === 'reverse' ? set.reverseConfirm : undefined);
  // Dropping empty entries before joining avoids stray separators. A confirmed payment with a date
  // and method but no note reads "Confirmed · 1 Mar 2025 · UPI".
  const facts = [set.states[settlement.status], settlement.date ? format.date(settlement.date) : null, settlement.method, settlement.note].filter(Boolean);
  return (
    <li className="grp-expense">
      <span>
        {`${interpolate(t.money.grp.pays, { a: view.memberLabel(settlement.from), b: view.memberLabel(settlement.to) })} · `}
        <strong className="grp-figure">{format.money(settlement.amountMinor, view.detail.group.currency)}</strong>
      </span>
      <span className={`grp-muted grp-status-${settlement.status}`}>{facts.join(' · ')}</span>
      {buttons.length ? (
        <div className="grp-actions">
          {buttons.map((button) => (
            <button key={button} type="button" className={button === 'confirm' || button === 'markPaid' ? 'button-primary' : 'button'} onClick={() => act(button)}>
              {labels[button]}
            </button>
          ))}
        </div>
      ) : null}
    </li>
  );
}

/** The starting values of a recorded payment; a plan row gives all three. */
export interface SettlementPrefill {
  /**
   * When absent, the user's own member is the payer.
   */
  from?: string;
  /**
   * When absent, the first active member other than the user is the receiver.
   */
  to?: string;
  /**
   * In minor units. When absent, the amount starts empty and saving stays blocked until one is
   * entered.
   */
  amount?: number;
}

/**
 * The prefill doubles as the open flag: null is closed, while an empty object opens the form with
 * its defaults. The form reads the prefill once, when it mounts, so the opener should go through
 * null between two payments to get fresh values and a fresh idempotency key.
 */
export function SettlementSheet({ prefill, group, onClose }: { prefill: SettlementPrefill | null; group: GroupDetail; onClose(): void }) {
  const { t } = useApp();
  return (
    <Sheet open={prefill !== null} title={t.money.set.title} onClose={onClose}>
      {prefill ? <SettlementForm prefill={prefill} group={group} onDone={onClose} /> : null}
    </Sheet>
  );
}

type RecordAs = 'proposed' | 'pending' | 'confirmed';

/**
 * What the user has entered so far, before cleaning. Method and note keep their raw text and are
 * trimmed on save, with blank sent as null.
 */
interface SettlementDraft {
  from: string;
  to: string;
  amount: number | null;
  /**
   * May still say "confirmed" after the receiver changes to someone the user cannot confirm for;
   * it is resolved when shown and when sent, not here.
   */
  status: RecordAs;
  method: string;
  note: string;
  date: string;
}

function SettlementForm({ prefill, group, onDone }: { prefill: SettlementPrefill; group: GroupDetail; onDone(): void }) {
  const { t, cal } = useApp();
  const set = t.money.set;
  const writes = useGroupWrites();
  const me = meOf(group);
  const admin = isManagerRole(group.group.myRole);
  const members = activeMembers(group);
  const receiverOf = (id: string) => members.find((member) => member.id === id) ?? null;
  // "Today" is taken in the zone of the user's location, which may be on another calendar day than
  // the device.
  const zone = cal.location.timezone;
  const build = useCallback((): SettlementDraft => {
    const from = prefill.from ?? me?.id ?? '';
    // Falls to an empty string when there is no other active member, and the ready check then
    // blocks saving.
    const to = prefill.to ?? members.find((member) => member.id !== me?.id)?.id ?? '';
    // Picks the opening status: "confirmed" when the user may confirm for this receiver, otherwise
    // "pending".
    const allowed = mayConfirm(members.find((member) => member.id === to) ?? null, me?.id ?? null, admin);
    return { from, to, amount: prefill.amount ?? null, status: allowed ? 'confirmed' : 'pending', method: '', note: '', date: todayInZone(zone) };
    // Built once per opening: the group refetching behind the sheet must not reset what was typed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const { form, set: setField, error, saving, run } = useSheetForm(build);
  // The ref keeps the key from the first render, so saving again after a failure sends the same
  // key and both attempts can be recognised as one payment. Later renders create a key too, but it
  // is discarded.
  const idempotencyKey = useRef(newIdempotencyKey()).current;
  const statusName = useId();
  // Worked out again on each render for the receiver now selected, because the answer in build
  // covers just the opening one.
  const allowed = mayConfirm(receiverOf(form.to), me?.id ?? null, admin);
  const ready = form.amount !== null && form.amount > 0 && form.to !== '' && form.from !== form.to;

  const save = async (event: FormEvent) => {
    event.preventDefault();
    // Repeats the button's check before anything is sent. With a null amount stopped here, the
    // zero fallback in the request serves the type checker and is not sent.
    if (!ready || form.amount === null) return;
    const saved = await run(() =>
      writes.recordSettlement(group.group.id, {
        from: form.from,
        to: form.to,
        amountMinor: form.amount ?? 0,
        status: settlementStatusToSend(form.status, allowed),
        method: form.method.trim() || null,
        note: form.note.trim() || null,
        date: form.date,
        idempotencyKey,
      }),
    );
    // Closes on a successful answer alone; otherwise the form stays mounted with its entries and
    // its key, ready for another try.
    if (saved?.ok) onDone();
  };

  const choices: RecordAs[] = allowed ? ['proposed', 'pending', 'confirmed'] : ['proposed', 'pending'];
  // Shows "pending" in place of a "confirmed" that is no longer allowed, without overwriting the
  // draft. Going back to a receiver the user may confirm for therefore selects "confirmed" again.
  // The save applies the same rule through settlementStatusToSend.
  const chosen = !allowed && form.status === 'confirmed' ? 'pending' : form.status;
  return (
    <form className="sheet-form" onSubmit={save} noValidate>
      <div className="form-pair">
        <MemberSelect label={set.from} value={form.from} members={members} onChange={(id) => setField('from', id)} />
        <MemberSelect label={set.to} value={form.to} members={members} onChange={(id) => setField('to', id)} />
      </div>
      <div className="form-pair">
        <MoneyInput label={set.amount} currency={group.group.currency} value={form.amount} onChange={(minor) => setField('amount', minor)} required />
        <DateField label={set.date} value={form.date} onChange={(day) => setField('date', day ?? form.date)} />
      </div>
      <Segmented legend={set.state} name={statusName} value={chosen} options={choices.map((choice) => ({ value: choice, label: set.recordAs[choice] }))} onChange={(choice) => setField('status', choice)}>
        {!allowed ? <p className="grp-muted">{set.onlyRecipient}</p> : null}
      </Segmented>
      <label className="form-field">
        <span>{set.method}</span>
        <LimitedInput value={form.method} maxLength={40} placeholder="UPI, cash…" onChange={(event) => setField('method', event.target.value)} />
      </label>
      <label className="form-field">
        <span>{set.note}</span>
        <LimitedInput value={form.note} maxLength={300} onChange={(event) => setField('note', event.target.value)} />
      </label>
      <p className="grp-muted">{t.money.grp.notPayments}</p>
      {error ? <Notice kind="error">{error}</Notice> : null}
      <div className="form-actions">
        <span className="form-actions-gap" />
        <button type="submit" className="button-primary" disabled={saving || !ready}>
          {saving ? t.common.saving : t.common.save}
        </button>
      </div>
    </form>
  );
}
