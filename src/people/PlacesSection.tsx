/*
 * Draws a foldable block with a summary line, the list of saved places and the dashboard card. The
 * same read supplies the count in the head and the rows in the body. Adding or pressing a place
 * sets `editing`, which the sheet below the body follows; without a signed-in user the add button
 * leads to sign-in instead, carrying the current page as the return target.
 */
import { useId, useState } from 'react';
import { ChevronDown, MapPin, Plus } from 'lucide-react';
import type { PlaceRecord } from '../../contract/places.ts';
import { useApp } from '../frame/appContext.ts';
import { currentReturnTo, signInPath } from '../frame/signin/signInPath.ts';
import { interpolate } from '../frame/interpolate.ts';
import { Notice } from '../frame/kit/Notice.tsx';
import { navigate } from '../frame/nav/history.ts';
import { PlaceEditorSheet } from './PlaceEditorSheet.tsx';
import { PlaceList } from './PlaceList.tsx';
import { PlacesDashboard } from './PlacesDashboard.tsx';
import { useSavedPlaces } from '../frame/endpoints/places.ts';
import { ReadView } from '../frame/kit/ReadView.tsx';

/** The folding block of saved places at the foot of the People page. */
export function PlacesSection() {
  const { t, me } = useApp();
  const read = useSavedPlaces();
  // Null as long as the read holds no data, which keeps "no answer" apart from an answer with an
  // empty list.
  const places = read.data?.locations ?? null;
  // Folding only hides the body and does not unmount it, so the list and a reported error are
  // still there when it is opened again.
  const [open, setOpen] = useState(false);
  const [editing, setEditing] = useState<PlaceRecord | 'new' | null>(null);
  const [error, setError] = useState<string | null>(null);
  // Links the toggle's `aria-controls` to the body with an id that stays unique if the section is
  // rendered more than once.
  const bodyId = useId();
  // The count needs a signed-in user and at least one place; three places fill `n` with 3.
  // Otherwise the line shows the general text.
  const hint = me && places && places.length > 0 ? interpolate(t.places.count, { n: places.length }) : t.places.empty;
  return (
    <section className="card places-section">
      <div className="places-section-head">
        <button type="button" className="plain-button places-toggle" aria-expanded={open} aria-controls={bodyId} onClick={() => setOpen((v) => !v)}>
          <MapPin aria-hidden="true" size={20} />
          <span className="list-button-text">
            <span className="places-section-title">{t.places.title}</span>
            <span className="muted">{hint}</span>
          </span>
          <ChevronDown className={`chevron${open ? ' is-open' : ''}`} aria-hidden="true" size={18} />
        </button>
        <button
          type="button"
          className="icon-button"
          aria-label={t.places.add}
          title={t.places.add}
          onClick={() => (me ? setEditing('new') : navigate(signInPath(currentReturnTo())))}
        >
          <Plus aria-hidden="true" size={20} />
        </button>
      </div>
      <div id={bodyId} className="places-section-body" hidden={!open}>
        {error ? <Notice kind="error">{error}</Notice> : null}
        <ReadView read={read} isEmpty={(answer) => answer.locations.length === 0}>
          {(answer) => <PlaceList locations={answer.locations} onEdit={setEditing} onError={setError} />}
        </ReadView>
        <PlacesDashboard />
      </div>
      <PlaceEditorSheet place={editing} onClose={() => setEditing(null)} />
    </section>
  );
}
