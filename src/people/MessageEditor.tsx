/*
 * Edits a new or existing scheduled message and saves it, optionally storing its text as a
 * template too. The form is seeded once from the given state; after that, the chosen contact and
 * channel fill in the recipient until the user types one. Submitting checks the text, the date and
 * the moment in that order, writes the message, then the template, and ends with onDone. A refused
 * message keeps the editor open, while a refused template still finishes and passes its error
 * along.
 */
import { useEffect, useRef, useState, type FormEvent } from 'react';
import type { ScheduledMessage } from '../../contract/messages.ts';
import { useApp } from '../frame/appContext.ts';
import { useMessageWrites, useTemplates } from '../frame/endpoints/messages.ts';
import { useContact, useContacts } from '../frame/endpoints/people.ts';
import { errorText } from '../frame/errorText.ts';
import { requiredText } from '../frame/kit/requiredText.ts';
import { useDirtyGuard } from '../frame/kit/dirty.tsx';
import { Notice } from '../frame/kit/Notice.tsx';
import { ReadFailure } from '../frame/kit/ReadView.tsx';
import { useSubmit } from '../frame/kit/useSubmit.ts';
import { differs } from '../frame/nav/history.ts';
import { allRows } from './contactView.ts';
import { FormActions } from '../frame/kit/form.tsx';
import { channelCanPrefill, messageChannels, recipientForChannel } from './messageLinks.ts';
import { dueInstant, messageBody, messageFormFrom, type MessageForm, type NewMessageState } from './messageForm.ts';
import { LimitedInput, LimitedTextarea } from '../frame/kit/LimitedInput.tsx';

/** Called when the editor is finished: with the saved message when its template could not be saved. */
export type EditorDone = (saved?: { msg: ScheduledMessage; templateError: string }) => void;

export interface MessageEditorProps {
  /**
   * An edit carries the whole message, whose id is needed for the update.
   */
  state: NewMessageState | { mode: 'edit'; msg: ScheduledMessage };
  onDone: EditorDone;
}

export function MessageEditor({ state, onDone }: MessageEditorProps) {
  const { t, cal } = useApp();
  const zone = cal.location.timezone;
  const writes = useMessageWrites();
  // Kept unchanged for the editor's life, as the baseline for the unsaved-changes check and for
  // telling whether the moment was altered.
  const [start] = useState(() => messageFormFrom(state, zone, cal.today));
  const [form, setForm] = useState<MessageForm>(start);
  // A recipient typed by hand is kept; otherwise it follows the channel and the contact.
  const [handTyped, setHandTypedState] = useState(state.mode === 'edit');
  // Read when the fill-in applies, so a recipient typed after the render asking for it stays.
  const handTypedNow = useRef(handTyped);
  // The ref changes at once and the state with the next render. The effect below needs both: the
  // state to run again, the ref to see typing that came after its render.
  const setHandTyped = (typed: boolean) => {
    handTypedNow.current = typed;
    setHandTypedState(typed);
  };
  const { error, setError, saving, run } = useSubmit();

  const contactsRead = useContacts();
  const templatesRead = useTemplates();
  // The empty choice becomes null, meaning no contact to read.
  const contactRead = useContact(form.contactId || null);
  const contacts = contactsRead.data;
  const templates = templatesRead.data;
  const contact = contactRead.data;
  // The read may still hold the previous contact just after a switch. Comparing ids keeps that
  // contact's numbers and events out of the form.
  const chosen = contact && contact.id === form.contactId ? contact : null;

  // Builds on the latest form rather than the rendered one, so several calls in one handler do not
  // undo each other.
  const set = <K extends keyof MessageForm>(key: K, value: MessageForm[K]) => setForm((f) => ({ ...f, [key]: value }));

  // Runs when the channel, the loaded contact or the hand-typed flag changes. While no matching
  // contact is loaded the rows are empty, so the old contact's recipient does not linger. An edit
  // starts as hand-typed, which leaves the stored recipient alone until another contact is picked.
  useEffect(() => {
    if (handTyped) return;
    const rows = chosen ? allRows(chosen).map((r) => r.row) : [];
    setForm((f) => (handTypedNow.current ? f : { ...f, recipient: recipientForChannel(f.channel, rows) ?? '' }));
  }, [form.channel, chosen, handTyped]);

  // A recipient filled in from the contact is not an edit of the user's own.
  const comparable = (f: MessageForm, typed: boolean) => (typed ? f : { ...f, recipient: '' });
  // For a new message the baseline's recipient is blanked, and so is the form's until one is
  // typed; an automatic fill from blank to a phone number therefore compares equal. For an edit
  // the stored recipient counts.
  useDirtyGuard(differs(comparable(form, handTyped), comparable(start, state.mode === 'edit')));

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    // Text of spaces only counts as missing. Each failed check returns before run, so no request
    // goes out.
    if (!form.body.trim()) {
      setError(requiredText(t, t.msg.body));
      return;
    }
    // An emptied date gets its own message here, before the moment is worked out from it.
    if (!form.date) {
      setError(requiredText(t, t.msg.when));
      return;
    }
    const dueAt = dueInstant(form, zone);
    if (!dueAt) {
      setError(t.errors.generic);
      return;
    }
    // A message already due keeps its moment through an edit of its text; a moment chosen now must lie ahead.
    const momentChosen = state.mode === 'new' || form.date !== start.date || form.time !== start.time;
    // With now at 05:00Z, a chosen moment of 03:30Z the same day is refused, and so is one equal
    // to now. An edit that leaves date and time alone skips this check.
    if (momentChosen && Date.parse(dueAt) <= Date.now()) {
      setError(t.msg.pastTime);
      return;
    }
    const body = messageBody(form, dueAt);
    // A blank name means no template, even with the box ticked.
    const name = form.templateName.trim();
    // The template is saved after the message; a refused template still leaves the message saved.
    let templateFailure: unknown = null;
    // Both writes sit in one run, so the form counts as saving until the template has been
    // answered too.
    const result = await run(async () => {
      const saved = state.mode === 'edit' ? await writes.update(state.msg.id, body) : await writes.create(body);
      if (saved.ok && form.saveTemplate && name) {
        // Uses the text from the message body already built, so template and message hold the same
        // wording.
        const template = await writes.addTemplate({ title: name, body: body.body, occasion: null });
        // Kept in the outer variable because run's result speaks for the message alone.
        if (!template.ok) templateFailure = template.failure;
      }
      // Returning the message's own result keeps a refused template from being reported as a
      // failed save, which would invite a second submit and a duplicate message.
      return saved;
    });
    // The editor stays open with the form as typed.
    if (!result?.ok) return;
    // The saved message goes along so the caller can go on showing it beside the template's error.
    if (templateFailure) onDone({ msg: result.data, templateError: errorText(templateFailure, t) });
    else onDone();
  };

  // Without a loaded contact or any upcoming events the occasion select is not drawn, and the
  // form's eventId is left as it was.
  const events = chosen?.upcomingEvents ?? [];
  const templateList = templates?.templates ?? [];
  return (
    <form className="sheet-form" onSubmit={submit} noValidate>
      <div className="form-pair">
        <label className="form-field">
          <span>{t.msg.contact}</span>
          <select
            value={form.contactId}
            onChange={(e) => {
              // Hands the recipient back to the automatic fill, since a typed one belonged to the
              // former contact.
              setHandTyped(false);
              // The event is cleared in the same update, because the events on offer belong to one
              // contact.
              setForm((f) => ({ ...f, contactId: e.target.value, eventId: '' }));
            }}
          >
            <option value="">{t.msg.none}</option>
            {(contacts?.contacts ?? []).map((c) => (
              <option key={c.id} value={c.id}>
                {c.displayName}
              </option>
            ))}
            {form.contactId && contacts && !contacts.contacts.some((c) => c.id === form.contactId) ? (
              <option value={form.contactId}>{chosen?.displayName ?? '—'}</option>
            ) : null}
          </select>
        </label>
        {events.length > 0 ? (
          <label className="form-field">
            <span>{t.msg.occasion}</span>
            <select value={form.eventId} onChange={(e) => set('eventId', e.target.value)}>
              <option value="">{t.msg.none}</option>
              {events.map((ev) => (
                <option key={ev.id} value={ev.id}>
                  {ev.title}
                </option>
              ))}
            </select>
          </label>
        ) : null}
      </div>
      {contactsRead.failure ? <ReadFailure failure={contactsRead.failure} onRetry={contactsRead.retry} /> : null}
      {contactRead.failure ? <ReadFailure failure={contactRead.failure} onRetry={contactRead.retry} /> : null}
      <div className="form-pair">
        <label className="form-field">
          <span>{t.msg.channel}</span>
          <select value={form.channel} onChange={(e) => set('channel', e.target.value as MessageForm['channel'])}>
            {messageChannels.map((channel) => (
              <option key={channel} value={channel}>
                {t.msg.channels[channel]}
              </option>
            ))}
          </select>
        </label>
        {form.channel !== 'none' ? (
          <label className="form-field">
            <span>{t.msg.recipient}</span>
            <LimitedInput
              maxLength={300}
              value={form.recipient}
              onChange={(e) => {
                // Set along with the text, so the effect that follows finds the flag on and leaves
                // the typed value alone.
                setHandTyped(true);
                set('recipient', e.target.value);
              }}
            />
          </label>
        ) : null}
      </div>
      {form.channel === 'email' ? (
        <label className="form-field">
          <span>{t.msg.subject}</span>
          <LimitedInput maxLength={300} value={form.subject} onChange={(e) => set('subject', e.target.value)} />
        </label>
      ) : null}
      {templateList.length > 0 ? (
        <label className="form-field">
          <span>{t.msg.useTemplate}</span>
          <select
            value=""
            onChange={(e) => {
              const template = templateList.find((tp) => tp.id === e.target.value);
              // Replaces the whole text. The dash matches no template and changes nothing; the
              // select's value is fixed at empty, so the same template can be picked twice in a
              // row.
              if (template) set('body', template.body);
            }}
          >
            <option value="">—</option>
            {templateList.map((tp) => (
              <option key={tp.id} value={tp.id}>
                {tp.title}
              </option>
            ))}
          </select>
        </label>
      ) : null}
      {templatesRead.failure ? <ReadFailure failure={templatesRead.failure} onRetry={templatesRead.retry} /> : null}
      <label className="form-field">
        <span>{t.msg.body}</span>
        <LimitedTextarea data-autofocus rows={4} maxLength={4000} value={form.body} onChange={(e) => set('body', e.target.value)} />
      </label>
      <div className="form-pair">
        <label className="form-field">
          <span>{t.msg.when}</span>
          <input type="date" value={form.date} onChange={(e) => set('date', e.target.value)} />
        </label>
        <label className="form-field">
          <span>{t.life.time}</span>
          <input type="time" value={form.time} onChange={(e) => set('time', e.target.value)} />
        </label>
      </div>
      <label className="check-row">
        <input type="checkbox" checked={form.saveTemplate} onChange={(e) => set('saveTemplate', e.target.checked)} />
        <span>{t.msg.saveTemplate}</span>
      </label>
      {form.saveTemplate ? (
        <label className="form-field">
          <span>{t.msg.templateName}</span>
          <LimitedInput maxLength={120} value={form.templateName} onChange={(e) => set('templateName', e.target.value)} />
        </label>
      ) : null}
      {!channelCanPrefill(form.channel) && form.channel !== 'none' ? <p className="hint">{t.msg.igNote}</p> : null}
      <p className="hint">{t.msg.honest}</p>
      {error ? <Notice kind="error">{error}</Notice> : null}
      <FormActions saving={saving} onCancel={() => onDone()} />
    </form>
  );
}
