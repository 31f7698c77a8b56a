/*
 * Decides what the events paths show: a contact's page, or a timeline with today's date, the
 * upcoming and history lists, messages and places. Signed-out visitors get a sign-in card in place
 * of the two lists. The lists share one period, which is kept in the component above them and
 * saved on each change.
 */
import { useEffect, useState } from 'react';
import { useApp } from '../frame/appContext.ts';
import { dateKey } from '../shared/dates.ts';
import { formatDate } from '../frame/format.ts';
import { navigate } from '../frame/nav/history.ts';
import { matchRoute } from '../frame/nav/matchRoute.ts';
import { useRoute } from '../frame/nav/useRoute.ts';
import { CommsDashboard } from './CommsDashboard.tsx';
import { ContactPage } from './ContactPage.tsx';
import { HistoryList } from './HistoryList.tsx';
import { PeopleMark } from './PeopleMark.tsx';
import { PlacesSection } from './PlacesSection.tsx';
import { SignInCard } from './SignInCard.tsx';
import type { NumericRange } from './upcomingItem.ts';
import { UpcomingList } from './UpcomingList.tsx';
import { loadUpcomingPrefs, saveUpcomingPrefs, type UpcomingRangeChoice } from '../frame/upcomingPrefs.ts';
import './people.css';

/** `/people` and every path below it: the personal timeline, or one contact's page. */
export function PeoplePage() {
  const { loading } = useApp();
  const { path, query } = useRoute();
  const privacy = query.get('privacy') === '1';
  useEffect(() => {
    // Replaces the history entry, so going back does not land on the `privacy=1` address and
    // redirect again.
    if (privacy) navigate('/settings/privacy?personal=1', { replace: true, force: true });
  }, [privacy]);
  // Rendering nothing while loading keeps the sign-in card from flashing up before the user is
  // known.
  if (privacy || loading) return null;
  const contact = matchRoute('/people/c/:id', path);
  // The key gives each contact a fresh page, so no state carries over from one contact to the
  // next.
  if (contact) return <ContactPage key={contact.id} id={contact.id} />;
  return <Timeline />;
}

function headerName(me: ReturnType<typeof useApp>['me']): string | null {
  if (!me) return null;
  // `||` instead of `??` lets a blank name fall through: a display name of two spaces trims to an
  // empty string, and the account name is tried next, then the part of the email before the @.
  const name = me.profile.displayName?.trim() || me.user.name?.trim() || me.user.email.split('@')[0];
  return name || null;
}

function Timeline() {
  const { t, lang, me, cal } = useApp();
  const name = headerName(me) ?? t.people.title;
  return (
    <div className="page people-page">
      <header className="people-head" title={name}>
        <PeopleMark />
        <div>
          <h1>{name}</h1>
          <p>{formatDate(cal.today, lang, 'full')}</p>
        </div>
      </header>
      {me ? (
        <PeopleLists />
      ) : (
        <SignInCard text={t.people.signIn} />
      )}
      <CommsDashboard />
      <PlacesSection />
    </div>
  );
}

type View = 'upcoming' | 'history';

function PeopleLists() {
  const { t, cal } = useApp();
  const up = t.peopleUp;
  const today = dateKey(cal.today);
  const [view, setView] = useState<View>('upcoming');
  const [stored] = useState(() => loadUpcomingPrefs(today).range);
  // History knows only numeric periods, so the number is kept apart from the custom flag. Choosing
  // 7 and then custom gives upcoming its custom span while history stays at 7. A stored custom
  // choice starts history at 30.
  const [number, setNumber] = useState<NumericRange>(stored === 'custom' ? 30 : stored);
  const [custom, setCustom] = useState(stored === 'custom');
  const [upcomingCount, setUpcomingCount] = useState<number | null>(null);
  const [historyCount, setHistoryCount] = useState<number | null>(null);

  const onRange = (range: UpcomingRangeChoice) => {
    saveUpcomingPrefs({ range }, today);
    if (range === 'custom') setCustom(true);
    else {
      setNumber(range);
      setCustom(false);
    }
  };

  const tabs: Array<{ key: View; count: number | null }> = [
    { key: 'upcoming', count: upcomingCount },
    { key: 'history', count: historyCount },
  ];
  // Both lists stay mounted and the unchosen one is only hidden, so each can report its count to
  // the switch and keeps its state when the user changes views.
  return (
    <>
      <div className="view-switch" role="group" aria-label={up.views.upcoming + ' / ' + up.views.history}>
        {tabs.map((tab) => (
          <button key={tab.key} type="button" aria-pressed={view === tab.key} onClick={() => setView(tab.key)}>
            {up.views[tab.key]}
            {tab.count !== null ? <span className="view-count">{tab.count}</span> : null}
          </button>
        ))}
      </div>
      <section className="card" hidden={view !== 'upcoming'}>
        <UpcomingList range={custom ? 'custom' : number} onRange={onRange} onCount={setUpcomingCount} />
      </section>
      <section className="card" hidden={view !== 'history'}>
        <HistoryList range={number} onRange={onRange} onCount={setHistoryCount} />
      </section>
    </>
  );
}
