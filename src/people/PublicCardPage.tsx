/*
 * Shows the card of the person whose handle is in the address, or the reason it cannot. The page
 * component turns route and read into one of four states: the card, not found, a failure with a
 * retry, or loading. `CardView` then lays out identity, relation, shared details and upcoming
 * events. Failed relation actions are kept in `CardView`, so they appear beside the buttons and
 * the card stays in place.
 */
import { useState } from 'react';
import { MapPin } from 'lucide-react';
import type { PublicCard } from '../../contract/social.ts';
import { useApp } from '../frame/appContext.ts';
import { BackBar } from '../frame/kit/BackBar.tsx';
import { Avatar } from '../frame/kit/Avatar.tsx';
import { Card } from '../frame/kit/Card.tsx';
import { CopyButton } from '../frame/kit/copy.tsx';
import { Loading, Notice } from '../frame/kit/Notice.tsx';
import { matchRoute } from '../frame/nav/matchRoute.ts';
import { useRoute } from '../frame/nav/useRoute.ts';
import { formatDate } from '../frame/format.ts';
import { dateInZone } from '../shared/dates.ts';
import { ContactFieldLink } from './ContactFieldLink.tsx';
import { FieldRowText } from './FieldRowText.tsx';
import { RelationActions } from './RelationActions.tsx';
import { placeCopyText, placeLine } from './placeView.ts';
import { SignInCard } from './SignInCard.tsx';
import './people.css';
import { usePublicCard } from '../frame/endpoints/social.ts';
import { ReadFailure } from '../frame/kit/ReadView.tsx';

/** `/u/<handle>`: another user's card, what they share, and the relation between the two. */
export function PublicCardPage() {
  const { t } = useApp();
  const { path } = useRoute();
  // An address that does not match gives an empty handle, which goes to the read as null and shows
  // as "not found".
  const handle = matchRoute('/u/:handle', path)?.handle ?? '';
  const read = usePublicCard(handle || null);
  const { data, errorStatus } = read;
  // A card read for an earlier handle never shows under a new one.
  const card = data && data.handle.toLowerCase() === handle.toLowerCase() ? data : null;
  return (
    <div className="page people-page card-page">
      <BackBar fallback="/people" parent={t.people.title} />
      {card ? (
        <CardView card={card} />
      ) : !handle || errorStatus === 404 ? (
        <Notice kind="error">{t.pubCard.notFound}</Notice>
      ) : read.failure ? (
        // A server fault or a lost connection says so; it does not claim the person does not exist.
        <ReadFailure failure={read.failure} onRetry={read.retry} />
      ) : (
        <Loading label={t.common.loading} />
      )}
    </div>
  );
}

function CardView({ card }: { card: PublicCard }) {
  // Event dates are worked out in the time zone of the viewer's calendar: a start of
  // 2030-03-10T20:00:00Z reads as 11 March under Asia/Kolkata, where it is already 01:30.
  const { t, me, loading, lang, cal } = useApp();
  // Set by `RelationActions`, which passes null after a success and so clears the old message.
  const [error, setError] = useState<string | null>(null);
  // Only a missing name falls back to the handle; `??` would keep an empty string.
  const title = card.displayName ?? `@${card.handle}`;
  // One social field is enough to put the "unverified" hint under the list, and it appears once
  // however many there are.
  const hasSocial = card.fields.some((f) => f.kind === 'social');
  // Events are left out because they have a card of their own. The "nothing shared" line tests
  // both, so a person who shares just an event gets neither the details card nor that line.
  const sharesDetails = card.fields.length > 0 || card.locations.length > 0;
  return (
    <>
      <header className="card-identity">
        <Avatar name={card.displayName ?? card.handle} src={card.photo} size={72} />
        <div className="contact-identity-text">
          <h1>{title}</h1>
          <p className="muted card-handle">@{card.handle}</p>
          {card.headline ? <p className="muted">{card.headline}</p> : null}
        </div>
      </header>
      <div className="relation-block">
        {card.relation === 'self' ? (
          <Notice>{t.pubCard.you}</Notice>
        ) : loading ? null : !me ? (
          // Shown only once the sign-in state is known, so a signed-in viewer never sees it flash by.
          <SignInCard text={t.pubCard.signInToConnect} />
        ) : (
          <RelationActions card={card} onError={setError} />
        )}
        {error ? <Notice kind="error">{error}</Notice> : null}
      </div>
      {sharesDetails ? (
        <Card>
          <ul className="plain-list field-list">
            {card.fields.map((f) => (
              <ContactFieldLink key={f.id} f={f} />
            ))}
            {card.locations.map((place) => (
              <li className="field-row" key={place.id}>
                <div className="field-row-main">
                  <MapPin className="field-row-icon" aria-hidden="true" size={16} />
                  <FieldRowText kind={place.label} value={placeLine(place)} />
                </div>
                <CopyButton text={placeCopyText(place)} compact />
              </li>
            ))}
          </ul>
          {hasSocial ? <p className="hint">{t.contact.unverified}</p> : null}
        </Card>
      ) : null}
      {!sharesDetails && card.events.length === 0 ? <p className="muted">{t.pubCard.nothingShared}</p> : null}
      {card.events.length > 0 ? (
        <Card title={t.scroller.upcoming}>
          <ul className="plain-list event-lines">
            {card.events.map((event, i) => (
              <li key={`${event.start}-${i}`}>
                {formatDate(dateInZone(Date.parse(event.start), cal.location.timezone), lang, 'medium')} · {event.title}
              </li>
            ))}
          </ul>
        </Card>
      ) : null}
    </>
  );
}
