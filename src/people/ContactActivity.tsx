import { Plus } from 'lucide-react';
import type { ContactRecord } from '../../contract/people.ts';
import { useApp } from '../frame/appContext.ts';
import { Card } from '../frame/kit/Card.tsx';
import { CollapsibleSection } from './CollapsibleSection.tsx';
import { pastEventsShown } from './contactView.ts';
import { InteractionLog } from './InteractionLog.tsx';
import { momentText } from './zonedTime.ts';

type EventLine = ContactRecord['upcomingEvents'][number];

/** The second column of the contact page: linked events, follow-ups, messages and the interaction log. */
export function ContactActivity({ record }: { record: ContactRecord }) {
  const { t } = useApp();
  return (
    <div className="contact-column">
      <Card
        title={t.contact.upcoming}
        action={
          <button type="button" className="link-button">
            <Plus aria-hidden="true" size={16} /> {t.contact.addEvent}
          </button>
        }
      >
        {record.upcomingEvents.length === 0 ? (
          <p className="muted">{t.contact.nothingUpcoming}</p>
        ) : (
          <EventLines events={record.upcomingEvents} />
        )}
        {record.pastEvents.length > 0 ? (
          <>
            <h3 className="sub-heading">{t.contact.past}</h3>
            <EventLines events={record.pastEvents.slice(0, pastEventsShown)} muted />
          </>
        ) : null}
      </Card>
      <CollapsibleSection title={t.contact.history} open={record.interactions.length > 0}>
        <InteractionLog contactId={record.id} items={record.interactions} />
      </CollapsibleSection>
    </div>
  );
}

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
