/*
 * Shows the user's saved places as a page of their own, behind a sign-in screen. A single read
 * feeds the list, and a single `editing` value drives the editor sheet: a pressed row puts its
 * record there, the add button puts `'new'`, and closing puts null. Failures reported by the list
 * appear above the card.
 */
import { useState } from 'react';
import { Plus } from 'lucide-react';
import type { PlaceRecord } from '../../contract/places.ts';
import { useApp } from '../frame/appContext.ts';
import { BackBar } from '../frame/kit/BackBar.tsx';
import { Notice } from '../frame/kit/Notice.tsx';
import { PlaceEditorSheet } from './PlaceEditorSheet.tsx';
import { PlaceList } from './PlaceList.tsx';
import { SignedInScreen } from './SignInCard.tsx';
import './people.css';
import { useSavedPlaces } from '../frame/endpoints/places.ts';
import { ReadView } from '../frame/kit/ReadView.tsx';

/** `/places`: the places the user saves, to share or to use for the calendar. */
export function PlacesPage() {
  const { t } = useApp();
  return (
    <SignedInScreen title={t.places.title} text={t.people.signIn}>
      <SignedInPlaces />
    </SignedInScreen>
  );
}

/**
 * Kept apart from the page component so that its hooks, the read of the places among them, run
 * only when `SignedInScreen` renders its children.
 */
function SignedInPlaces() {
  const { t } = useApp();
  const read = useSavedPlaces();
  const [listError, setListError] = useState<string | null>(null);
  // The sheet is rendered at all times and learns from this value what to edit; null means nothing
  // is being edited.
  const [editing, setEditing] = useState<PlaceRecord | 'new' | null>(null);
  return (
    <div className="page people-page places-page">
      <BackBar fallback="/more" parent={t.more.title} />
      <div className="title-row">
        <h1>{t.places.title}</h1>
        <button type="button" className="button-primary" onClick={() => setEditing('new')}>
          <Plus aria-hidden="true" size={18} /> {t.places.add}
        </button>
      </div>
      {listError ? <Notice kind="error">{listError}</Notice> : null}
      <div className="card">
        <ReadView read={read} isEmpty={(answer) => answer.locations.length === 0} empty={<p className="muted">{t.places.empty}</p>}>
          {(answer) => <PlaceList locations={answer.locations} onEdit={setEditing} onError={setListError} />}
        </ReadView>
        <p className="hint">{t.places.calendarNote}</p>
      </div>
      <PlaceEditorSheet place={editing} onClose={() => setEditing(null)} />
    </div>
  );
}
