/*
 * Lists the signed-in user's messages for one status at a time and opens a sheet to read, edit or
 * add one. The chosen status drives the read, and the list and the create button both work by
 * setting the sheet state. That state lives here, and the sheet reports its own changes back into
 * it.
 */
import { useState } from 'react';
import { Plus } from 'lucide-react';
import type { MessageStatus } from '../../contract/messages.ts';
import { useApp } from '../frame/appContext.ts';
import { BackBar } from '../frame/kit/BackBar.tsx';
import { Segmented } from '../frame/kit/controls.tsx';
import { MessageList } from './MessageList.tsx';
import { MessageSheet, type MessageSheetState } from './MessageSheet.tsx';
import { SignedInScreen } from './SignInCard.tsx';
import './people.css';
import { useMessages } from '../frame/endpoints/messages.ts';
import { ReadView } from '../frame/kit/ReadView.tsx';

/** `/messages`: the messages the user means to send, by status. */
export function MessagesPage() {
  const { t } = useApp();
  return (
    <SignedInScreen title={t.msg.title} text={t.agenda.signIn}>
      <SignedInMessages />
    </SignedInScreen>
  );
}

/**
 * Kept apart from the page so that its hooks, and with them the message read, run only once
 * `SignedInScreen` renders it.
 */
function SignedInMessages() {
  const { t } = useApp();
  const [status, setStatus] = useState<MessageStatus>('scheduled');
  // Holds the opened message itself, not a position in the list. A message marked done while the
  // filter shows `scheduled` can therefore stay open in the sheet, whatever the list then
  // contains.
  const [sheet, setSheet] = useState<MessageSheetState | null>(null);
  const read = useMessages({ status });
  return (
    <div className="page people-page messages-page">
      <BackBar fallback="/more" parent={t.more.title} />
      <div className="title-row">
        <h1>{t.msg.title}</h1>
        <button type="button" className="button-primary" onClick={() => setSheet({ mode: 'new' })}>
          <Plus aria-hidden="true" size={18} /> {t.msg.new}
        </button>
      </div>
      <div className="messages-filter">
        <Segmented<MessageStatus>
          legend={t.msg.title}
          name="msg-status"
          value={status}
          options={[
            { value: 'scheduled', label: t.msg.filter.upcoming },
            { value: 'done', label: t.msg.filter.done },
            { value: 'cancelled', label: t.msg.filter.cancelled },
          ]}
          onChange={setStatus}
        />
      </div>
      <div className="card messages-card">
        <ReadView read={read} isEmpty={(answer) => answer.messages.length === 0} empty={<p className="muted">{t.msg.empty}</p>}>
          {(answer) => <MessageList messages={answer.messages} onOpen={(msg) => setSheet({ mode: 'view', msg })} />}
        </ReadView>
        <p className="hint">{t.msg.honest}</p>
      </div>
      <MessageSheet state={sheet} onClose={() => setSheet(null)} onChange={setSheet} />
    </div>
  );
}
