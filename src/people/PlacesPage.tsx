import { useState } from 'react';
import { Plus } from 'lucide-react';
import type { PlaceRecord } from '../../contract/places.ts';
import { useApp } from '../frame/appContext.ts';
import { BackBar } from '../frame/kit/BackBar.tsx';
import { Loading, Notice } from '../frame/kit/Notice.tsx';
import { PlaceEditorSheet } from './PlaceEditorSheet.tsx';
import { PlaceList } from './PlaceList.tsx';
import { SignedInScreen } from './SignInCard.tsx';
import { usePlaces } from './usePlaces.ts';
import './people.css';

/** `/places`: the places the user saves, to share or to use for the calendar. */
export function PlacesPage() {
  const { t } = useApp();
  return (
    <SignedInScreen title={t.places.title} text={t.people.signIn}>
      <SignedInPlaces />
    </SignedInScreen>
  );
}

function SignedInPlaces() {
  const { t } = useApp();
  const { places, error, loading } = usePlaces();
  const [listError, setListError] = useState<string | null>(null);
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
      {error && !places ? <Notice kind="error">{error}</Notice> : null}
      <div className="card">
        {loading ? <Loading label={t.common.loading} /> : null}
        {places && places.length === 0 ? <p className="muted">{t.places.empty}</p> : null}
        {places && places.length > 0 ? <PlaceList locations={places} onEdit={setEditing} onError={setListError} /> : null}
        <p className="hint">{t.places.calendarNote}</p>
      </div>
      <PlaceEditorSheet place={editing} onClose={() => setEditing(null)} />
    </div>
  );
}
