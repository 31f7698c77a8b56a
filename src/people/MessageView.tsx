/*
 * Shows a message with its copy button, its link into the channel's app and the buttons that
 * change its status or delete it. Copying touches only local state, while status changes and
 * deletion go through one shared submit helper that supplies the busy flag and the error text.
 * After a successful write the component changes nothing itself: it hands the updated message to
 * `onUpdated`, or calls `onDone` once the message is gone.
 */
import { useEffect, useRef, useState } from 'react';
import { Check, Copy, ExternalLink } from 'lucide-react';
import type { MessageStatus, ScheduledMessage } from '../../contract/messages.ts';
import { useApp } from '../frame/appContext.ts';
import { interpolate } from '../frame/interpolate.ts';
import { copyText } from '../frame/kit/copy.tsx';
import { Notice } from '../frame/kit/Notice.tsx';
import { Link } from '../frame/nav/Link.tsx';
import { externalLinkProps } from './fieldLinks.ts';
import { messageDeepLink } from './messageLinks.ts';
import { MessageStatusBadge } from './MessageStatusBadge.tsx';
import { leaveSheetTo } from './leaveSheet.ts';
import { contactPath } from './safePath.ts';
import { momentText } from './zonedTime.ts';
import { useMessageWrites } from '../frame/endpoints/messages.ts';
import { useSubmit } from '../frame/kit/useSubmit.ts';

export interface MessageViewProps {
  msg: ScheduledMessage;
  onEdit: () => void;
  onDone: () => void;
  onUpdated: (msg: ScheduledMessage) => void;
}

/**
 * How long the result of a copy stays visible before the button returns to its idle label: 2.5
 * seconds.
 */
const COPY_STATE_MS = 2_500;

/** One message: its text to copy, the link into the messaging app and the moves of its status. */
export function MessageView({ msg, onEdit, onDone, onUpdated }: MessageViewProps) {
  const { t, lang, timeFormat, cal } = useApp();
  const writes = useMessageWrites();
  const [copyState, setCopyState] = useState<'idle' | 'copied' | 'failed'>('idle');
  // Status moves and deletion share this one helper, so while either runs all the buttons in the
  // action row are disabled, and both report failure in the same notice.
  const { error, saving: busy, run } = useSubmit();
  const timer = useRef<number | undefined>(undefined);
  // Clears a pending reset on unmount, so the timer does not fire for a view that has gone.
  useEffect(() => () => window.clearTimeout(timer.current), []);

  // Without a link the open button is left out, and copying the text remains as the way to take
  // the message elsewhere.
  const link = messageDeepLink(msg.channel, msg.recipient, msg.body, msg.subject);
  const channelName = t.msg.channels[msg.channel];

  // Each copy cancels the reset of the one before. With a second click 2 seconds after the first,
  // the old timer would otherwise wipe the new result after half a second instead of 2.5. A failed
  // copy is reset in the same way.
  const copy = async () => {
    const ok = await copyText(msg.body);
    setCopyState(ok ? 'copied' : 'failed');
    window.clearTimeout(timer.current);
    timer.current = window.setTimeout(() => setCopyState('idle'), COPY_STATE_MS);
  };

  // The buttons allow `scheduled` to become `cancelled` or `done`, and either of those to return
  // to `scheduled`. The parent receives the message as the server answered it, so the badge and
  // the buttons follow the stored status. Without a successful result the old message stays on
  // screen.
  const move = async (status: MessageStatus) => {
    const result = await run(() => writes.setStatus(msg.id, status));
    if (result?.ok) onUpdated(result.data);
  };

  // Declining the confirmation ends here, before any request. A failed deletion keeps the sheet
  // open with its error.
  const remove = async () => {
    if (!window.confirm(t.msg.deleteConfirm)) return;
    const result = await run(() => writes.remove(msg.id));
    if (result?.ok) onDone();
  };

  return (
    <div className="message-view">
      <p className="message-meta">
        <MessageStatusBadge m={msg} /> {momentText(Date.parse(msg.dueAt), cal.location.timezone, timeFormat, lang)}
        {msg.channel !== 'none' ? <span className="muted"> · {channelName}</span> : null}
      </p>
      {msg.contactId ? (
        <p>
          <Link
            to={contactPath(msg.contactId)}
            onClick={(event) => {
              // Clicks with a modifier key or another mouse button keep the browser's own
              // behaviour, such as opening the contact in a new tab, and leave the sheet open.
              if (event.button !== 0 || event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return;
              event.preventDefault();
              // The cast is needed because TypeScript does not carry the check on `msg.contactId`
              // around this link into the callback.
              leaveSheetTo(contactPath(msg.contactId as string), onDone);
            }}
          >
            {msg.contactName ?? '—'}
            {msg.recipient ? ` · ${msg.recipient}` : ''} →
          </Link>
        </p>
      ) : null}
      <blockquote className="message-body">{msg.body}</blockquote>
      <div className="message-tools">
        <button type="button" className="button" onClick={() => void copy()}>
          {copyState === 'copied' ? <Check aria-hidden="true" size={16} /> : <Copy aria-hidden="true" size={16} />}
          {copyState === 'copied' ? t.msg.copied : t.msg.copy}
        </button>
        {link ? (
          <a className="button-primary" href={link} {...externalLinkProps(link)}>
            <ExternalLink aria-hidden="true" size={16} /> {interpolate(t.msg.open, { app: channelName })}
          </a>
        ) : null}
      </div>
      <span className="visually-hidden" role="status" aria-live="polite">
        {copyState === 'copied' ? t.msg.copied : copyState === 'failed' ? t.ui2.copyFailed : ''}
      </span>
      {copyState === 'failed' ? <Notice kind="error">{t.ui2.copyFailed}</Notice> : null}
      {msg.channel === 'instagram' || msg.channel === 'telegram' ? <p className="hint">{t.msg.igNote}</p> : null}
      <p className="hint">{t.msg.honest}</p>
      {error ? <Notice kind="error">{error}</Notice> : null}
      <div className="form-actions">
        <button type="button" className="button button-danger" disabled={busy} onClick={() => void remove()}>
          {t.common.delete}
        </button>
        <span className="form-actions-gap" />
        {msg.status === 'scheduled' ? (
          <>
            <button type="button" className="button" disabled={busy} onClick={() => void move('cancelled')}>
              {t.msg.cancel}
            </button>
            <button type="button" className="button" disabled={busy} onClick={onEdit}>
              {t.common.edit}
            </button>
            <button type="button" className="button-primary" disabled={busy} onClick={() => void move('done')}>
              {t.msg.markDone}
            </button>
          </>
        ) : (
          <button type="button" className="button" disabled={busy} onClick={() => void move('scheduled')}>
            {msg.status === 'done' ? t.msg.undo : t.msg.restore}
          </button>
        )}
      </div>
    </div>
  );
}
