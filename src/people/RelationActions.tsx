/*
 * Offers the actions that fit the relation between viewer and card: connect, answer or cancel a
 * request, save as a contact, or block. Each action goes through `run`, which sends it, reports a
 * failure or clears the old one, and then does any follow-up such as navigating. The parent
 * displays the error; this component holds only the message being typed and the submit state.
 */
import { useState } from 'react';
import { Check } from 'lucide-react';
import type { PublicCard } from '../../contract/social.ts';
import { useApp } from '../frame/appContext.ts';
import { Link } from '../frame/nav/Link.tsx';
import { navigate } from '../frame/nav/history.ts';
import type { MutationResult } from '../frame/useMutation.ts';
import { contactPath } from './safePath.ts';
// The connect box is a kit form field; the card page may be the first screen that shows one.
import '../frame/kit/form.css';
import { useContactWrites } from '../frame/endpoints/people.ts';
import { useSocialWrites, type RequestAction } from '../frame/endpoints/social.ts';
import { errorText } from '../frame/errorText.ts';
import { useSubmit } from '../frame/kit/useSubmit.ts';
import { LimitedInput } from '../frame/kit/LimitedInput.tsx';

export interface RelationActionsProps {
  card: PublicCard;
  /** The failure of the last action, or null after a success. */
  onError: (error: string | null) => void;
}

/**
 * What a signed-in viewer can do with someone's card. The relation shown is always the server's:
 * after each success the card is read again.
 */
export function RelationActions({ card, onError }: RelationActionsProps) {
  const { t } = useApp();
  const social = useSocialWrites();
  const contacts = useContactWrites();
  const [message, setMessage] = useState('');
  // One submit state serves all the actions, so while one is being sent every action button here
  // is disabled.
  const submit = useSubmit();
  const busy = submit.saving;
  // As a const local it keeps its non-null narrowing inside the arrow function that `answer`
  // passes on.
  const { requestId } = card;

  // The comma in `<T,>` is needed in a TSX file, where a bare `<T>` would be parsed as an element.
  const run = async <T,>(send: () => Promise<MutationResult<T>>, then?: (data: T) => void) => {
    const result = await submit.run(send);
    // Without a result there is nothing to report, so the shown error stays as it is and the
    // follow-up is skipped.
    if (!result) return;
    if (!result.ok) return onError(errorText(result.failure, t));
    onError(null);
    // Reached only after a success, so a refused save or block never navigates away from the card.
    then?.(result.data);
  };
  const answer = (action: RequestAction) => {
    // Without a request id nothing is sent; the buttons for pending requests are also drawn only
    // when there is one.
    if (requestId) void run(() => social.answerRequest(requestId, action));
  };

  // The message is trimmed first: "  Hi " is sent as "Hi", while three spaces become an empty
  // string and go out as null.
  const connect = () => run(() => social.connect({ handle: card.handle, message: message.trim() || null }));
  // The contact's id is known only from the answer, so the jump to its page has to wait for the
  // success.
  const save = () =>
    run(
      () => contacts.fromHandle(card.handle),
      (data) => navigate(contactPath(data.id)),
    );
  // Declining the question sends nothing. Blocking identifies the person by `userId`, whereas
  // connecting and saving use the handle, and a success leaves the card for the People page.
  const block = () => {
    if (!window.confirm(t.pubCard.blockConfirm)) return;
    void run(() => social.block(card.userId), () => navigate('/people'));
  };

  // Saving does not depend on the relation: the row shows a link once a contact id exists and the
  // save button until then. Blocking is offered only for an incoming request or an existing
  // connection.
  return (
    <div className="relation-actions">
      {card.relation === 'none' ? (
        <div className="connect-box">
          <label className="form-field">
            <span className="visually-hidden">{t.pubCard.message}</span>
            <LimitedInput maxLength={300} placeholder={t.pubCard.message} aria-label={t.pubCard.message} value={message} onChange={(e) => setMessage(e.target.value)} />
          </label>
          <button type="button" className="button-primary" disabled={busy} onClick={() => void connect()}>
            {t.pubCard.connect}
          </button>
          <p className="hint">{t.pubCard.connectNote}</p>
        </div>
      ) : null}
      <div className="relation-row">
        {card.relation === 'pending_out' && requestId ? (
          <button type="button" className="button" disabled={busy} onClick={() => answer('cancel')}>
            {t.pubCard.requested} · {t.pubCard.cancelRequest}
          </button>
        ) : null}
        {card.relation === 'pending_in' && requestId ? (
          <>
            <button type="button" className="button-primary" disabled={busy} onClick={() => answer('accept')}>
              {t.pubCard.accept}
            </button>
            <button type="button" className="button" disabled={busy} onClick={() => answer('decline')}>
              {t.pubCard.decline}
            </button>
          </>
        ) : null}
        {card.relation === 'connection' ? (
          <span className="connected-mark">
            <Check aria-hidden="true" size={16} /> {t.pubCard.connected}
          </span>
        ) : null}
        {card.savedContactId ? (
          <Link className="button" to={contactPath(card.savedContactId)}>
            {t.pubCard.saved}
          </Link>
        ) : (
          <button type="button" className="button" disabled={busy} onClick={() => void save()}>
            {t.pubCard.save}
          </button>
        )}
        {card.relation === 'pending_in' || card.relation === 'connection' ? (
          <button type="button" className="link-button is-danger" disabled={busy} onClick={block}>
            {t.pubCard.block}
          </button>
        ) : null}
      </div>
    </div>
  );
}
