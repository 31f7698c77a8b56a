/*
 * Holds the people side of a group: the member list with roles and removal, inviting by handle,
 * the activity log and the form for the group's settings. MembersTab sends its writes through
 * view.actions.run, while the invite form and the settings editor call send themselves inside a
 * submit helper that supplies their error and saving state. The settings editor takes a copy of
 * the group when its sheet opens and works on that draft until it is saved or closed.
 */
import { useCallback, useState, type FormEvent } from 'react';
import type { Group, MemberRole } from '../../../contract/moneyGroups.ts';
import { useApp } from '../../frame/appContext.ts';
import { groupWrites, useGroupActivity, useGroupWrites } from '../../frame/endpoints/moneyGroups.ts';
import { LimitedInput, LimitedTextarea } from '../../frame/kit/LimitedInput.tsx';
import { Loading, Notice } from '../../frame/kit/Notice.tsx';
import { ReadFailure } from '../../frame/kit/ReadView.tsx';
import { Sheet } from '../../frame/kit/Sheet.tsx';
import { useSheetForm } from '../../frame/kit/sheetForm.ts';
import { useSubmit } from '../../frame/kit/useSubmit.ts';
import { navigate } from '../../frame/nav/history.ts';
import { groupKinds, type GroupKind } from '../core/vocabularies.ts';
import { CurrencySelect } from '../kit/fields.tsx';
import { MoneyInput } from '../kit/MoneyInput.tsx';
import { useMoneyFormat } from '../kit/useMoneyFormat.ts';
import type { GroupView } from './groupContext.ts';

/**
 * The order here is the order of the options in the role select. There 'owner' is worded as an
 * action, with its own text, and not as a plain role name.
 */
const roles: readonly MemberRole[] = ['member', 'admin', 'owner'];

/** Who is in the group and with which role, inviting, and the group's own actions. */
export function MembersTab({ view, onAddMembers }: { view: GroupView; onAddMembers(): void }) {
  const { t } = useApp();
  const grp = t.money.grp;
  const [editing, setEditing] = useState(false);
  const { detail, isAdmin, writable, meId } = view;
  // Stricter than isAdmin: changing roles and archiving ask for the owner, while editing, inviting
  // and removing ask for isAdmin.
  const owner = detail.group.myRole === 'owner';
  // Members with another status, such as 'left', can still be part of the detail and are dropped
  // here.
  const listed = detail.members.filter((member) => member.status === 'active' || member.status === 'invited');
  // Moves to the budgets page only when run resolves to a truthy value; otherwise the user stays
  // on this tab.
  const leave = async () => {
    if (await view.actions.run(groupWrites.leave(view.groupId), grp.leaveConfirm)) navigate('/money/budgets');
  };
  return (
    <>
      <ul className="grp-list">
        {listed.map((member) => {
          // Keeps the role select and the remove link off the user's own row; leaving has its own
          // button below the list. The select takes its value from member.role and keeps no choice
          // of its own, so it goes on showing the old role until the group's data changes.
          // Removing does not look at the status, so an invitation can be withdrawn the same way,
          // but a member with the role 'owner' has no remove link.
          const other = member.id !== meId;
          return (
            <li key={member.id} className="grp-member-row">
              <span className="grp-row-main">
                <span>
                  <strong>{member.name}</strong>
                  {member.isMe ? ` (${grp.you})` : null}
                  {member.handle ? ` @${member.handle}` : null}
                  {member.phone ? ` · ${member.phone}` : null}
                </span>
                <span className="grp-muted">{member.status === 'invited' ? grp.statuses.invited : grp.roles[member.role]}</span>
              </span>
              <span className="grp-actions">
                {owner && other && member.status === 'active' ? (
                  <select
                    aria-label={grp.roles.member}
                    value={member.role}
                    onChange={(event) => void view.actions.run(groupWrites.role(view.groupId, member.id, event.target.value as MemberRole))}
                  >
                    {roles.map((role) => (
                      <option key={role} value={role}>
                        {role === 'owner' ? grp.makeOwner : grp.roles[role]}
                      </option>
                    ))}
                  </select>
                ) : null}
                {isAdmin && other && member.role !== 'owner' ? (
                  <button type="button" className="link-button" onClick={() => void view.actions.run(groupWrites.removeMember(view.groupId, member.id), `${grp.remove}: ${member.name}?`)}>
                    {grp.remove}
                  </button>
                ) : null}
              </span>
            </li>
          );
        })}
      </ul>
      {isAdmin && writable ? (
        <>
          <p>
            <button type="button" className="button" onClick={onAddMembers}>
              {t.money.cg.addMembers}
            </button>
          </p>
          <InviteByHandleForm groupId={view.groupId} />
        </>
      ) : null}
      <div className="grp-actions">
        {isAdmin ? (
          <button type="button" className="button" onClick={() => setEditing(true)}>
            {t.common.edit}
          </button>
        ) : null}
        {owner ? (
          <button type="button" className="button" onClick={() => void view.actions.run(groupWrites.archive(view.groupId, !detail.group.archived))}>
            {detail.group.archived ? grp.unarchive : grp.archive}
          </button>
        ) : null}
        <button type="button" className="button button-danger" onClick={() => void leave()}>
          {grp.leave}
        </button>
      </div>
      <GroupEditorSheet open={editing} group={detail.group} onClose={() => setEditing(false)} />
    </>
  );
}

/** Invites someone by their app ID. */
export function InviteByHandleForm({ groupId }: { groupId: string }) {
  const { t } = useApp();
  const grp = t.money.grp;
  const { send } = useGroupWrites();
  const { run, error, saving } = useSubmit();
  const [handle, setHandle] = useState('');
  const [sent, setSent] = useState(false);
  // Both the length check and the request use this value, so surrounding spaces never count: ' ab
  // ' has two characters left and is not sent.
  const trimmed = handle.trim();
  const submit = async (event: FormEvent) => {
    event.preventDefault();
    // Same limit as the disabled state of the button, kept here so that the rule does not rest on
    // the button alone.
    if (trimmed.length < 3) return;
    // Takes away the notice of an earlier success before the next attempt, which could otherwise
    // stand beside a new error.
    setSent(false);
    const result = await run(() => send(groupWrites.invite(groupId, trimmed)));
    // The result can be undefined, hence the optional access. The field is emptied on success
    // only, so a handle that was refused stays there to be corrected.
    if (result?.ok) {
      setSent(true);
      setHandle('');
    }
  };
  return (
    <form className="sheet-form" onSubmit={submit} noValidate>
      <label className="form-field">
        <span>{grp.invite}</span>
        <LimitedInput value={handle} maxLength={31} placeholder={grp.invitePlaceholder} autoComplete="off" onChange={(event) => setHandle(event.target.value)} />
      </label>
      <div className="grp-actions">
        <button type="submit" className="button" disabled={trimmed.length < 3 || saving}>
          {grp.invite}
        </button>
      </div>
      {sent ? <Notice kind="success">{grp.inviteSent}</Notice> : null}
      {error ? <Notice kind="error">{error}</Notice> : null}
    </form>
  );
}

/** The group's log, as the server words it. */
export function GroupActivityFeed({ groupId }: { groupId: string }) {
  const { t } = useApp();
  const format = useMoneyFormat();
  const read = useGroupActivity(groupId);
  // Data is looked at first, so a log already loaded stays visible when a later read fails; the
  // failure and its retry appear only while there is nothing to show.
  if (!read.data) return read.failure ? <ReadFailure failure={read.failure} onRetry={read.retry} /> : <Loading label={t.common.loading} />;
  // The details are of unknown type, so only strings are printed: 'Tea' becomes ' · Tea', while a
  // number or a missing value adds nothing. The day beside each entry is the first ten characters
  // of its timestamp, taken as written without a time zone shift.
  const text = (value: unknown) => (typeof value === 'string' ? ` · ${value}` : '');
  return (
    <ul className="grp-list grp-activity">
      {read.data.activity.map((entry) => (
        <li key={entry.id}>
          <span className="grp-muted">{format.date(entry.at.slice(0, 10), 'short')}</span> <strong>{entry.actor ?? '—'}</strong>
          {` · ${entry.entity} ${entry.action}${text(entry.details.description)}${text(entry.details.name)}`}
        </li>
      ))}
    </ul>
  );
}

/**
 * The editor is mounted only while the sheet is open. Closing therefore throws the draft away, and
 * the next opening starts from the group as it is then.
 */
export function GroupEditorSheet({ open, group, onClose }: { open: boolean; group: Group; onClose(): void }) {
  return (
    <Sheet open={open} title={group.name} onClose={onClose}>
      {open ? <GroupEditor group={group} onDone={onClose} /> : null}
    </Sheet>
  );
}

/**
 * The text fields use '' where the group has null, because a controlled input needs a string;
 * saving turns blanks back into null.
 */
interface GroupSettingsDraft {
  name: string;
  description: string;
  icon: string;
  kind: GroupKind;
  currency: string;
  /**
   * In minor units, with null for no budget, and passed on unchanged when saving.
   */
  budget: number | null;
}

function GroupEditor({ group, onDone }: { group: Group; onDone(): void }) {
  const { t } = useApp();
  const grp = t.money.grp;
  const { send } = useGroupWrites();
  const build = useCallback(
    (): GroupSettingsDraft => ({
      name: group.name,
      description: group.description ?? '',
      icon: group.icon ?? '',
      kind: group.kind,
      currency: group.currency,
      budget: group.budgetMinor,
    }),
    // Built once per opening, so a refetch behind the sheet keeps what was typed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  // The helper gets the builder and not a ready draft; the builder's identity stays the same for
  // as long as the editor is mounted.
  const { form, set, error, saving, run } = useSheetForm(build);
  const save = async (event: FormEvent) => {
    event.preventDefault();
    // A name made of spaces counts as empty, the same rule that disables the save button.
    if (!form.name.trim()) return;
    // Sends the full set of settings and not just the changed ones. Text is trimmed first: 'Goa '
    // goes out as 'Goa', and a description of only spaces as null. The expense visibility has no
    // field in the form, so each save sends the fixed value 'all_members'.
    const saved = await run(() =>
      send(
        groupWrites.settings(group.id, {
          name: form.name.trim(),
          description: form.description.trim() || null,
          icon: form.icon.trim() || null,
          kind: form.kind,
          currency: form.currency,
          budgetMinor: form.budget,
          expenseVisibility: 'all_members',
        }),
      ),
    );
    // On failure the sheet stays open with the draft intact and the error shown above the button.
    if (saved?.ok) onDone();
  };
  return (
    <form className="sheet-form" onSubmit={save} noValidate>
      <div className="form-pair">
        <label className="form-field">
          <span>{grp.name}</span>
          <LimitedInput value={form.name} maxLength={80} required data-autofocus onChange={(event) => set('name', event.target.value)} />
        </label>
        <label className="form-field">
          <span>{grp.icon}</span>
          <LimitedInput value={form.icon} maxLength={8} onChange={(event) => set('icon', event.target.value)} />
        </label>
      </div>
      <label className="form-field">
        <span>
          {grp.description} <span className="form-optional">({t.common.optional})</span>
        </span>
        <LimitedTextarea rows={2} value={form.description} maxLength={500} onChange={(event) => set('description', event.target.value)} />
      </label>
      <div className="form-pair">
        <label className="form-field">
          <span>{grp.kind}</span>
          <select value={form.kind} onChange={(event) => set('kind', event.target.value as GroupKind)}>
            {groupKinds.map((kind) => (
              <option key={kind} value={kind}>
                {grp.kinds[kind]}
              </option>
            ))}
          </select>
        </label>
        <CurrencySelect label={grp.currency} value={form.currency} onChange={(currency) => set('currency', currency)} />
      </div>
      <p className="grp-muted">{grp.currencyLocked}</p>
      <MoneyInput label={grp.budget} currency={form.currency} value={form.budget} onChange={(minor) => set('budget', minor)} />
      {error ? <Notice kind="error">{error}</Notice> : null}
      <div className="form-actions">
        <span className="form-actions-gap" />
        <button type="submit" className="button-primary" disabled={saving || !form.name.trim()}>
          {saving ? t.common.saving : t.common.save}
        </button>
      </div>
    </form>
  );
}
