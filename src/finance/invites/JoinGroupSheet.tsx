/*
 * Leads from a typed or linked code to membership in two steps. The form first asks the server
 * which group the code opens and shows that group, and only a second press redeems the code. Code,
 * preview, busy flag and error live in the form, while the sheet around it decides when the form
 * exists. A visitor without a session is sent to sign in before any request is made.
 */
import { Users } from 'lucide-react';
import { useState } from 'react';
import { useApp } from '../../frame/appContext.ts';
import { previewInviteCode, useMemberWrites, type InvitePreview } from '../../frame/endpoints/moneyMembers.ts';
import { errorText } from '../../frame/errorText.ts';
import { interpolate } from '../../frame/interpolate.ts';
import { Notice } from '../../frame/kit/Notice.tsx';
import { Sheet } from '../../frame/kit/Sheet.tsx';
import { navigate } from '../../frame/nav/history.ts';
import { codeShapeOk } from './countdown.ts';
import './invites.css';

export interface JoinGroupSheetProps {
  open: boolean;
  /** The code from a link, filled in. */
  initial?: string | null;
  onClose(): void;
  /**
   * Gets the id of the joined group. The sheet does not close itself after a join, so the caller
   * has to do that here.
   */
  onJoined(groupId: string): void;
}

/**
 * The form is mounted only while the sheet is open, so each opening starts again from the initial
 * code with no old preview or error.
 */
export function JoinGroupSheet({ open, initial, onClose, onJoined }: JoinGroupSheetProps) {
  const { t } = useApp();
  return (
    <Sheet open={open} title={t.money.inv.joinTitle} onClose={onClose}>
      {open ? <JoinGroupForm initial={initial} onJoined={onJoined} /> : null}
    </Sheet>
  );
}

/** Where a visitor without a session goes: sign in, then back to the same code (kept whole, whatever was typed). */
export function joinSignInPath(code: string): string {
  // The code is encoded twice, once as a query value of the inner path and once as part of
  // returnTo. A space becomes %20 and then %2520, so it is still intact after the outer value is
  // decoded.
  return `/signin?returnTo=${encodeURIComponent(`/join?code=${encodeURIComponent(code)}`)}`;
}

/** Typing a code, seeing the group it opens, then joining it. */
export function JoinGroupForm({ initial, onJoined }: { initial?: string | null; onJoined(groupId: string): void }) {
  const { t, me } = useApp();
  const inv = t.money.inv;
  const writes = useMemberWrites();
  // Twelve characters leave room for separators around the eight that count. Separators stay in
  // the state and are sent along with the code.
  const [code, setCode] = useState((initial ?? '').toUpperCase().slice(0, 12));
  // While this is set the group replaces the input, so the code cannot change between preview and
  // joining. Setting it to null brings the input back with the code still in it.
  const [preview, setPreview] = useState<InvitePreview | null>(null);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const look = async () => {
    // Comes before the shape check, so even an incomplete code is carried through sign-in.
    if (!me) {
      navigate(joinSignInPath(code));
      return;
    }
    if (busy || !codeShapeOk(code)) {
      setError(inv.codeShape);
      return;
    }
    setError(null);
    setBusy(true);
    try {
      // When this throws, the preview stays null and the form remains with its code, ready for
      // another try.
      setPreview(await previewInviteCode(code));
    } catch (failure) {
      setError(errorText(failure, t));
    } finally {
      setBusy(false);
    }
  };

  const join = async () => {
    if (busy) return;
    setBusy(true);
    setError(null);
    // Unlike the preview call, a refusal is read from the result and not caught. The group stays
    // on screen then, with the error below it.
    const result = await writes.redeem(code);
    setBusy(false);
    if (result.ok) onJoined(result.data.groupId);
    else setError(errorText(result.failure, t));
  };

  return (
    <div className="sheet-form join-form">
      {preview ? (
        <div className="join-preview">
          <span className="join-icon" aria-hidden="true">
            {preview.icon || Array.from(preview.name)[0]?.toUpperCase() || '?'}
          </span>
          <strong>{preview.name}</strong>
          <span className="join-members">
            <Users aria-hidden="true" size={16} /> {interpolate(inv.members, { n: preview.members })}
          </span>
          {preview.alreadyMember ? (
            <p>{inv.already}</p>
          ) : (
            <button type="button" className="button-primary" disabled={busy} onClick={() => void join()}>
              {interpolate(inv.join, { group: preview.name })}
            </button>
          )}
          <button type="button" className="link-button" onClick={() => setPreview(null)}>
            {inv.other}
          </button>
        </div>
      ) : (
        <form
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and load a new page, losing
            // the state.
            event.preventDefault();
            void look();
          }}
        >
          <label className="form-field">
            <span>{inv.enterCode}</span>
            <input
              className="join-code-input"
              value={code}
              maxLength={12}
              autoCapitalize="characters"
              autoComplete="off"
              autoCorrect="off"
              spellCheck={false}
              data-autofocus
              autoFocus
              placeholder="AB12-CD34"
              onChange={(event) => setCode(event.target.value.toUpperCase().slice(0, 12))}
            />
          </label>
          <button type="submit" className="button-primary" disabled={busy}>
            {me ? inv.continue : t.nav.signIn}
          </button>
        </form>
      )}
      {error ? <Notice kind="error">{error}</Notice> : null}
    </div>
  );
}
