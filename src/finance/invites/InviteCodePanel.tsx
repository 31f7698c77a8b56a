/*
 * Joins two sources: the group's active code as the server reports it, and a code held in local
 * state together with its text. The text, copying and sharing depend on both naming the same id;
 * with only the server's record the panel can tell that a code is active and revoke it, but not
 * show it. Creating and revoking run through one submit helper, whose saving flag disables both
 * buttons and whose error is shown below them.
 */
import { useState } from 'react';
import { apiBaseUrl } from '../../frame/api.ts';
import { useApp } from '../../frame/appContext.ts';
import { useActiveInviteCode, useMemberWrites, type InviteCode } from '../../frame/endpoints/moneyMembers.ts';
import { interpolate } from '../../frame/interpolate.ts';
import { copyText } from '../../frame/kit/copy.tsx';
import { Notice } from '../../frame/kit/Notice.tsx';
import { ReadFailure } from '../../frame/kit/ReadView.tsx';
import { useSubmit } from '../../frame/kit/useSubmit.ts';
import { useCountdown } from './countdown.ts';
import './invites.css';

/**
 * The group id addresses the read and both writes; the group name is used only in the shared
 * message.
 */
export interface InviteCodePanelProps {
  groupId: string;
  groupName: string;
  /** A code made just before elsewhere, whose text can still be shown. */
  initial?: InviteCode | null;
}

/** The link that opens the join sheet with the code filled in. */
export function inviteLink(code: string): string {
  // Encoding keeps a character such as & or # from ending the code early; plain letters and digits
  // pass unchanged.
  return `${apiBaseUrl()}/join?code=${encodeURIComponent(code)}`;
}

/** Makes, shows, shares and revokes a group's invitation code. */
export function InviteCodePanel({ groupId, groupName, initial = null }: InviteCodePanelProps) {
  const { t } = useApp();
  const inv = t.money.inv;
  const active = useActiveInviteCode(groupId);
  const writes = useMemberWrites();
  const submit = useSubmit();
  // The initial code is read at mount only; a later change of the prop does not replace what is
  // held here.
  const [made, setMade] = useState<InviteCode | null>(initial);
  // Starts on the mode of the code handed in: 50 uses selects several people, while 1 use or no
  // code selects one.
  const [many, setMany] = useState((initial?.maxUses ?? 1) > 1);
  // Holds only the outcome of copying; failed writes are shown through the submit helper's error
  // instead.
  const [status, setStatus] = useState<string | null>(null);
  const activeCode = active.data?.code ?? null;
  // The text is given once: it shows only while the code made here is still the one that works.
  const shown = made && activeCode && made.id === activeCode.id ? made : null;
  // Null when there is no code or its time is up, and the text below then leaves the time out.
  const left = useCountdown(shown?.expiresAt ?? activeCode?.expiresAt);

  const create = async () => {
    setStatus(null);
    const result = await submit.run(() => writes.createCode(groupId, many));
    // A failed request keeps the earlier code. A new one shows its text only once the active read
    // returns the same id.
    if (result?.ok) setMade(result.data);
  };
  const revoke = async () => {
    if (!activeCode) return;
    setStatus(null);
    // Takes the id from the server's record, so a code whose text is not held here can be revoked
    // as well.
    const result = await submit.run(() => writes.revokeCode(groupId, activeCode.id));
    if (result?.ok) setMade(null);
  };
  const copy = async () => {
    if (!shown) return;
    setStatus((await copyText(shown.code)) ? inv.copied : inv.copyFailed);
  };
  const share = async () => {
    if (!shown) return;
    // The wording follows the uses of the code being shared, not the mode chosen for the next one.
    const text = interpolate(shown.maxUses > 1 ? inv.shareTextMany : inv.shareText, { group: groupName, code: shown.code, link: inviteLink(shown.code) });
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ title: inv.title, text });
      } catch {
        // A cancelled share says nothing.
      }
      // Ends here even after a cancelled share, so the clipboard is not overwritten with a message
      // the user chose not to send.
      return;
    }
    if (await copyText(text)) setStatus(inv.messageCopied);
  };

  return (
    <section className="invite-panel" aria-label={inv.title}>
      <p className="eyebrow">{inv.title}</p>
      {shown ? (
        <>
          <p className="invite-code" aria-live="polite">
            {shown.code}
          </p>
          {left ? <p className="invite-left">{interpolate(inv.expiresIn, { t: left })}</p> : null}
          {shown.maxUses > 1 ? <p className="form-note">{inv.helpMany}</p> : null}
          <div className="invite-actions">
            <button type="button" className="button" onClick={() => void copy()}>
              {inv.copy}
            </button>
            <button type="button" className="button" onClick={() => void share()}>
              {inv.share}
            </button>
          </div>
        </>
      ) : activeCode ? (
        <p className="form-note">{left ? interpolate(inv.activeLeft, { t: left }) : inv.activeOld}</p>
      ) : (
        <p className="form-note">{many ? inv.helpMany : inv.help}</p>
      )}
      {activeCode && activeCode.maxUses > 1 && activeCode.useCount > 0 ? <p className="form-note">{interpolate(inv.joined, { n: activeCode.useCount })}</p> : null}
      <div className="chip-row" role="radiogroup" aria-label={inv.title}>
        {[false, true].map((value) => (
          <button key={String(value)} type="button" role="radio" className="chip" aria-checked={many === value} onClick={() => setMany(value)}>
            {value ? inv.modeMany : inv.modeOne}
          </button>
        ))}
      </div>
      <div className="invite-actions">
        <button type="button" className="button-primary" disabled={submit.saving} onClick={() => void create()}>
          {shown || activeCode ? inv.newCode : inv.create}
        </button>
        {activeCode ? (
          <button type="button" className="button button-danger" disabled={submit.saving} onClick={() => void revoke()}>
            {inv.revoke}
          </button>
        ) : null}
      </div>
      <p role="status" className="invite-status">
        {status}
      </p>
      {submit.error ? <Notice kind="error">{submit.error}</Notice> : null}
      {active.failure && !active.data ? <ReadFailure failure={active.failure} onRetry={active.retry} /> : null}
    </section>
  );
}
