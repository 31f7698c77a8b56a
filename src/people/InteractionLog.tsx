/*
 * Lists a contact's recorded interactions and offers a form to add one or a button to delete one.
 * The rows come straight from props and no copy is kept, so a change shows once the parent passes
 * new items. Adding and deleting go through the same submit helper and therefore share one error
 * notice and one busy flag. Times are typed and shown in the zone of the calendar's location but
 * sent as UTC instants.
 */
import { useState, type FormEvent } from 'react';
import { Trash2 } from 'lucide-react';
import type { InteractionRecord } from '../../contract/people.ts';
import { InteractionKind } from '../../contract/people.ts';
import { useApp } from '../frame/appContext.ts';
import { Notice } from '../frame/kit/Notice.tsx';
import { instantOfLocal, localDateTimeText, momentText } from './zonedTime.ts';
import { useContactWrites } from '../frame/endpoints/people.ts';
import { useSubmit } from '../frame/kit/useSubmit.ts';
import { LimitedInput } from '../frame/kit/LimitedInput.tsx';

type Kind = InteractionRecord['kind'];
/**
 * The options of the contract's schema fill the select, which is why its value can be cast to
 * Kind.
 */
const kinds = InteractionKind.options;

export interface InteractionLogProps {
  contactId: string;
  items: readonly InteractionRecord[];
}

/** Calls, meetings and notes the user records by hand, newest as the server orders them, with the form to add one. */
export function InteractionLog({ contactId, items }: InteractionLogProps) {
  const { t, lang, timeFormat, cal } = useApp();
  const zone = cal.location.timezone;
  const writes = useContactWrites();
  const [kind, setKind] = useState<Kind>('call');
  // The initialiser runs on the first render only, so later renders do not overwrite a time the
  // user has picked.
  const [when, setWhen] = useState(() => localDateTimeText(Date.now(), zone));
  const [note, setNote] = useState('');
  const { error, saving: busy, run } = useSubmit();

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    // The input yields a local date and time without a zone, so it has to be read in the same zone
    // that filled it.
    const instant = instantOfLocal(when, zone);
    // Nothing is sent without an instant; a null passed to Date would turn into the start of 1970.
    if (instant === null) return;
    // In a zone five and a half hours ahead of UTC, 09:00 is sent as 03:30Z. A note of spaces only
    // is sent as null.
    const body = { kind, occurredAt: new Date(instant).toISOString(), note: note.trim() || null };
    const result = await run((key) => writes.addInteraction(contactId, body, key));
    // Only success clears the note, so a refused entry can be sent again without retyping. Kind
    // and time stay as chosen in both cases.
    if (result?.ok) setNote('');
  };

  const remove = async (item: InteractionRecord) => {
    // Declining the prompt ends here, before any request.
    if (!window.confirm(t.interaction.deleteConfirm)) return;
    await run(() => writes.removeInteraction(item.id));
  };

  return (
    <div className="interaction-log">
      {items.length === 0 ? (
        <p className="muted">{t.contact.noHistory}</p>
      ) : (
        <ul className="plain-list interaction-list">
          {items.map((item) => (
            <li key={item.id} className="interaction-item">
              <div className="interaction-text">
                <strong>{t.interaction[item.kind]}</strong>{' '}
                <span className="muted">{momentText(Date.parse(item.occurredAt), zone, timeFormat, lang)}</span>
                {item.note ? <p className="interaction-note">{item.note}</p> : null}
              </div>
              <button type="button" className="icon-button" aria-label={t.common.delete} title={t.common.delete} onClick={() => void remove(item)}>
                <Trash2 aria-hidden="true" size={16} />
              </button>
            </li>
          ))}
        </ul>
      )}
      <form className="interaction-form" onSubmit={submit}>
        <label className="form-field">
          <span>{t.field.kind}</span>
          <select value={kind} onChange={(e) => setKind(e.target.value as Kind)}>
            {kinds.map((k) => (
              <option key={k} value={k}>
                {t.interaction[k]}
              </option>
            ))}
          </select>
        </label>
        <label className="form-field">
          <span>{t.interaction.when}</span>
          <input type="datetime-local" value={when} onChange={(e) => setWhen(e.target.value)} />
        </label>
        <label className="form-field interaction-note-field">
          <span>{t.interaction.noteField}</span>
          <LimitedInput maxLength={4000} placeholder={t.interaction.noteField} value={note} onChange={(e) => setNote(e.target.value)} />
        </label>
        <button type="submit" className="button" disabled={busy}>
          {t.contact.logInteraction}
        </button>
      </form>
      <p className="hint">{t.contact.historyHint}</p>
      {error ? <Notice kind="error">{error}</Notice> : null}
    </div>
  );
}
