/*
 * Shows what happens around one contact and opens the sheets that add or edit it. Events, tasks
 * and interactions come with the record, while messages are read separately by contact id. Each
 * sheet has its own state here, where null means closed and any other value says what to show. The
 * quick-add menu and the buttons beside the headings only set these states; the sheets do the rest
 * and report back through onClose and, for events and messages, onChange.
 */
import { useState } from 'react';
import { Plus } from 'lucide-react';
import type { ContactRecord } from '../../contract/people.ts';
import { EventSheet } from '../calendar/EventSheet.tsx';
import { LifeEventSheet } from '../calendar/LifeEventSheet.tsx';
import { QuickAddMenu, type QuickAddChoice } from '../calendar/QuickAddMenu.tsx';
import type { EventSheetState, LifeEventSheetState, TaskSheetState } from '../calendar/records.ts';
import { TaskList } from '../calendar/TaskList.tsx';
import { TaskSheet } from '../calendar/TaskSheet.tsx';
import { useApp } from '../frame/appContext.ts';
import { Card } from '../frame/kit/Card.tsx';
import { CollapsibleSection } from './CollapsibleSection.tsx';
import { pastEventsShown } from './contactView.ts';
import { InteractionLog } from './InteractionLog.tsx';
import { MessageList } from './MessageList.tsx';
import { MessageSheet, type MessageSheetState } from './MessageSheet.tsx';
import { momentText } from './zonedTime.ts';
import { useMessages } from '../frame/endpoints/messages.ts';
import { ReadView } from '../frame/kit/ReadView.tsx';

/**
 * Taken from the upcoming events but used for past ones too, so both lists of the record must keep
 * the same shape.
 */
type EventLine = ContactRecord['upcomingEvents'][number];

/** The second column of the contact page: linked events, follow-ups, messages and the interaction log, with their sheets. */
export function ContactActivity({ record }: { record: ContactRecord }) {
  const { t, cal } = useApp();
  const [menuOpen, setMenuOpen] = useState(false);
  // The event sheet also receives this setter as onChange, so it can replace its own state while
  // open, as the message sheet can.
  const [eventSheet, setEventSheet] = useState<EventSheetState | null>(null);
  const [lifeSheet, setLifeSheet] = useState<LifeEventSheetState | null>(null);
  const [taskSheet, setTaskSheet] = useState<TaskSheetState | null>(null);
  const [messageSheet, setMessageSheet] = useState<MessageSheetState | null>(null);
  const messageRead = useMessages({ contactId: record.id });
  // Empty while the read is loading and after it failed, so a length of 0 does not prove that the
  // contact has no messages.
  const messages = messageRead.data?.messages ?? [];

  // Closes the menu first, then opens the one sheet that fits the choice, already tied to this
  // contact. Events and life events start on the day selected in the calendar. The last branch
  // takes each choice not named above as a life event type, so a new kind of choice needs its own
  // branch unless it is one.
  const pick = (choice: QuickAddChoice) => {
    setMenuOpen(false);
    if (choice === 'task') setTaskSheet({ mode: 'new', contactId: record.id });
    else if (choice === 'message') setMessageSheet({ mode: 'new', contactId: record.id });
    else if (choice === 'GENERAL' || choice === 'MEETING') setEventSheet({ mode: 'new', date: cal.selected, contactIds: [record.id] });
    else setLifeSheet({ type: choice, date: cal.selected, contactId: record.id });
  };

  // Builds the control for a card's or section's action slot, beside the heading.
  const addButton = (label: string, onClick: () => void) => (
    <button type="button" className="link-button" onClick={onClick}>
      <Plus aria-hidden="true" size={16} /> {label}
    </button>
  );

  // The message block's key goes from "without" to "with" when the first message arrives, which
  // remounts it unfolded. From one message to two the key stays, so a block the user has folded
  // remains folded. The interaction block has no such key: a first entry logged later leaves its
  // fold as it is.
  return (
    <div className="contact-column">
      <Card title={t.contact.upcoming} action={addButton(t.contact.addEvent, () => setMenuOpen(true))}>
        {record.upcomingEvents.length === 0 ? <p className="muted">{t.contact.nothingUpcoming}</p> : <EventLines events={record.upcomingEvents} />}
        {record.pastEvents.length > 0 ? (
          <>
            <h3 className="sub-heading">{t.contact.past}</h3>
            <EventLines events={record.pastEvents.slice(0, pastEventsShown)} muted />
          </>
        ) : null}
      </Card>
      <Card title={t.contact.followUps} action={addButton(t.contact.addTask, () => setTaskSheet({ mode: 'new', contactId: record.id }))}>
        <TaskList tasks={record.tasks} onOpen={(task) => setTaskSheet({ mode: 'edit', task })} empty={t.tasks.empty} />
      </Card>
      {/* Unfolded once messages arrive, or their read fails: the block is set up afresh when that changes. */}
      <CollapsibleSection
        key={messageRead.failure ? 'failed' : messages.length > 0 ? 'with' : 'without'}
        title={t.msg.forContact}
        open={messages.length > 0 || messageRead.failure !== null}
        action={addButton(t.msg.new, () => setMessageSheet({ mode: 'new', contactId: record.id }))}
      >
        <ReadView read={messageRead} isEmpty={(answer) => answer.messages.length === 0} empty={<p className="muted">{t.msg.empty}</p>}>
          {(answer) => <MessageList messages={answer.messages} onOpen={(msg) => setMessageSheet({ mode: 'view', msg })} />}
        </ReadView>
      </CollapsibleSection>
      <CollapsibleSection title={t.contact.history} open={record.interactions.length > 0}>
        <InteractionLog contactId={record.id} items={record.interactions} />
      </CollapsibleSection>

      <QuickAddMenu open={menuOpen} onClose={() => setMenuOpen(false)} onPick={pick} />
      <EventSheet state={eventSheet} onClose={() => setEventSheet(null)} onChange={setEventSheet} />
      <LifeEventSheet state={lifeSheet} onClose={() => setLifeSheet(null)} />
      <TaskSheet state={taskSheet} onClose={() => setTaskSheet(null)} />
      <MessageSheet state={messageSheet} onClose={() => setMessageSheet(null)} onChange={setMessageSheet} />
    </div>
  );
}

/**
 * Prints one line per event in the order given, without sorting or limiting; the caller cuts the
 * past events to pastEventsShown. Times are shown in the calendar's zone, so a phone that is
 * travelling still shows the hours of the chosen place. The all-day flag goes along to momentText
 * because such an event has no hour worth showing.
 */
function EventLines({ events, muted = false }: { events: readonly EventLine[]; muted?: boolean }) {
  const { lang, timeFormat, cal } = useApp();
  return (
    <ul className={`plain-list event-lines${muted ? ' muted' : ''}`}>
      {events.map((event) => (
        <li key={event.id}>
          {momentText(Date.parse(event.start), cal.location.timezone, timeFormat, lang, event.allDay)} · {event.title}
        </li>
      ))}
    </ul>
  );
}
