/*
 * Lets the user build the list of people who share an expense, from search results, a typed name
 * and number, or the phone's contacts. All three routes update one `chosen` list through helpers
 * that work on the previous list, and nothing leaves the component until the done button passes
 * that list to `onDone`. Typed search text becomes a query only after a pause, and the last answer
 * stays on screen while the next loads. The sheet at the end mounts the picker only while open, so
 * each opening starts from the caller's list.
 */
import { Check, X } from 'lucide-react';
import { useEffect, useId, useState, type KeyboardEvent } from 'react';
import { apiBaseUrl } from '../../frame/api.ts';
import { useApp } from '../../frame/appContext.ts';
import { usePeopleSearch, type PeopleSearchAnswer } from '../../frame/endpoints/moneyExpenses.ts';
import { errorText } from '../../frame/errorText.ts';
import { interpolate } from '../../frame/interpolate.ts';
import { Notice } from '../../frame/kit/Notice.tsx';
import { Sheet } from '../../frame/kit/Sheet.tsx';
import { contactSource } from '../groupCreate/contactSource.ts';
import { phoneChars } from '../groupCreate/people.ts';
import { MemberAvatar } from '../kit/symbols.tsx';
import { addByName, addPickedContacts, matchKey, toggleMatch } from './peoplePicks.ts';
import { shareInvite } from './shareInvite.ts';
import type { ChosenPerson } from './splitDraft.ts';
import './split.css';
import { LimitedInput } from '../../frame/kit/LimitedInput.tsx';

/** How long typing must pause before the search is sent. */
export const SEARCH_PAUSE_MS = 200;

export interface PeoplePickerProps {
  /**
   * Read once, at mount; later changes to this prop do not alter a picker that is already open.
   */
  chosen: readonly ChosenPerson[];
  /**
   * Receives the others only, never the user. The button's count adds the user back, so two chosen
   * people read as three, and an empty list reads as "just me".
   */
  onDone(people: ChosenPerson[]): void;
}

/** The last answer of a read that changes its path: kept until the next one arrives. */
function useLatest<T>(data: T | null): T | null {
  // Starts from `data`, so an answer that is there on the first render is kept as well.
  const [latest, setLatest] = useState<T | null>(data);
  useEffect(() => {
    // A null while the next path loads is skipped; storing it would blank the list between two
    // searches.
    if (data !== null) setLatest(data);
  }, [data]);
  // Fresh data wins in the same render, without waiting for the effect to store it.
  return data ?? latest;
}

/** Choose who shares an expense: people on the app by search, anyone else by name and number or from the phone's contacts. */
export function PeoplePicker({ chosen: start, onDone }: PeoplePickerProps) {
  const { t } = useApp();
  const p2p = t.money.p2p;
  // Copied because the prop is read-only and the edits must stay local until done is pressed.
  const [chosen, setChosen] = useState<ChosenPerson[]>(() => [...start]);
  const [text, setText] = useState('');
  // Trails `text`: the field follows `text` at once, while the search follows this. It starts
  // empty, so the first search goes out on mount without a pause and fills the list of known
  // people.
  const [query, setQuery] = useState('');
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [denied, setDenied] = useState(false);
  const searchId = useId();
  const nameId = useId();
  const phoneId = useId();
  // When this is empty the contacts button is not rendered at all.
  const source = contactSource();

  useEffect(() => {
    const timer = setTimeout(() => setQuery(text.trim()), SEARCH_PAUSE_MS);
    // Each keystroke cancels the timer of the one before, so only the last text of a burst is
    // searched. It also stops a timer from firing after unmount.
    return () => clearTimeout(timer);
  }, [text]);
  const search = usePeopleSearch(query);
  // Null only until the first answer arrives. The loading line and the error notice both depend on
  // that, so they appear only before there is a list to show.
  const answer = useLatest<PeopleSearchAnswer>(search.data);

  // A set of keys, so each result row can look up its tick without walking the chosen list.
  const chosenKeys = new Set(chosen.map((person) => person.key));
  const add = () => {
    // Passes the current list in, so the helper can leave it as it is when the name is already
    // there. The fields are cleared either way.
    setChosen((list) => addByName(list, name, phone));
    setName('');
    setPhone('');
  };
  const onEnter = (event: KeyboardEvent) => {
    if (event.key !== 'Enter') return;
    // Keeps Enter from submitting a form around the picker. This happens even with a blank name,
    // where nothing is added.
    event.preventDefault();
    if (name.trim()) add();
  };
  const pickContacts = async () => {
    if (!source) return;
    // Takes away the message of an earlier failed attempt before trying again.
    setDenied(false);
    try {
      const picked = await source.select(['name', 'tel'], { multiple: true });
      // Works on the list as it is when the contact picker returns, so changes made while it was
      // open are not overwritten.
      setChosen((list) => addPickedContacts(list, picked));
    } catch {
      // Any failure of the selection ends here: the chosen list is untouched and the message
      // appears under the button.
      setDenied(true);
    }
  };
  const inviteText = interpolate(p2p.inviteText, { url: apiBaseUrl() });
  // A missing `userId` is what marks someone as outside the app; it also decides who gets an
  // invite button.
  const anyOutside = chosen.some((person) => !person.userId);

  return (
    <div className="people-picker">
      <label className="visually-hidden" htmlFor={searchId}>
        {p2p.search}
      </label>
      <input id={searchId} type="search" className="people-search" placeholder={p2p.search} value={text} autoComplete="off" data-autofocus onChange={(event) => setText(event.target.value)} />

      {chosen.length > 0 ? (
        <section aria-label={p2p.chosen}>
          <h3 className="people-heading">{p2p.chosen}</h3>
          <ul className="people-list">
            {chosen.map((person) => (
              <li key={person.key} className="people-row">
                <MemberAvatar name={person.name} size={28} />
                <span className="people-name">
                  {person.name}
                  <span className="people-sub"> · {person.userId ? p2p.onApp : person.phone || p2p.outside}</span>
                </span>
                {!person.userId ? (
                  <button type="button" className="link-button" onClick={() => void shareInvite(inviteText, person.phone)}>
                    {p2p.invite}
                  </button>
                ) : null}
                <button type="button" className="icon-button" aria-label={`${p2p.remove}: ${person.name}`} onClick={() => setChosen((list) => list.filter((p) => p.key !== person.key))}>
                  <X aria-hidden="true" size={16} />
                </button>
              </li>
            ))}
          </ul>
        </section>
      ) : null}

      <section aria-label={p2p.results}>
        <h3 className="people-heading">{p2p.results}</h3>
        {search.error && !answer ? (
          <Notice kind="error" onRetry={search.retry} retryLabel={t.common.retry}>
            {errorText(search.failure, t)}
          </Notice>
        ) : !answer ? (
          <p className="people-sub">{t.common.loading}</p>
        ) : answer.people.length === 0 ? (
          <p className="people-sub">{query ? p2p.noMatch : p2p.noKnown}</p>
        ) : (
          <ul className="people-list">
            {answer.people.map((match) => {
              // Compares by `matchKey`, not by the row's own key, so someone added by typed name
              // shows as ticked here too. Results keyed `c:1` and a typed `n:viza dezar` meet this
              // way.
              const on = chosenKeys.has(matchKey(match));
              // Empty parts are filtered out before joining, so an outside person without a number
              // shows just the outside label, with no stray separator.
              const sub = match.registered ? [match.handle ? `@${match.handle}` : null, p2p.onApp] : [match.phone || null, p2p.outside];
              return (
                <li key={match.key}>
                  <label className={`people-row people-pick${on ? ' is-on' : ''}`}>
                    <input type="checkbox" className="visually-hidden" checked={on} onChange={() => setChosen((list) => toggleMatch(list, match))} />
                    <MemberAvatar name={match.name} size={28} />
                    <span className="people-name">
                      {match.name}
                      <span className="people-sub"> · {sub.filter(Boolean).join(' · ')}</span>
                    </span>
                    {on ? <Check aria-hidden="true" size={18} className="people-check" /> : null}
                  </label>
                </li>
              );
            })}
          </ul>
        )}
      </section>

      <div className="people-add">
        <label className="form-field" htmlFor={nameId}>
          <span>{p2p.name}</span>
          <LimitedInput id={nameId} value={name} maxLength={60} autoComplete="off" onChange={(event) => setName(event.target.value)} onKeyDown={onEnter} />
        </label>
        <label className="form-field" htmlFor={phoneId}>
          <span>{p2p.phone}</span>
          <input id={phoneId} type="tel" inputMode="tel" value={phone} maxLength={24} autoComplete="off" onChange={(event) => setPhone(phoneChars(event.target.value))} onKeyDown={onEnter} />
        </label>
        <button type="button" className="button" disabled={!name.trim()} onClick={add}>
          {p2p.addPerson}
        </button>
      </div>

      {source ? (
        <button type="button" className="link-button" onClick={() => void pickContacts()}>
          {p2p.fromContacts}
        </button>
      ) : null}
      {denied ? <p role="alert" className="field-error">{p2p.contactsDenied}</p> : null}
      {anyOutside ? <p className="people-sub">{p2p.outsideHelp}</p> : null}

      <button type="button" className="button-primary" onClick={() => onDone(chosen)}>
        {chosen.length > 0 ? interpolate(p2p.doneN, { n: chosen.length + 1 }) : p2p.justMe}
      </button>
    </div>
  );
}

/**
 * The picker's own props plus the sheet's state. `onDone` does not close the sheet by itself; the
 * caller does that by changing `open`.
 */
export interface PeoplePickerSheetProps {
  open: boolean;
  chosen: readonly ChosenPerson[];
  onClose(): void;
  onDone(people: ChosenPerson[]): void;
}

/**
 * Rendering the picker only while open discards unsaved choices on close, and makes the next
 * opening copy `chosen` afresh.
 */
export function PeoplePickerSheet({ open, chosen, onClose, onDone }: PeoplePickerSheetProps) {
  const { t } = useApp();
  return (
    <Sheet open={open} title={t.money.p2p.splitWith} onClose={onClose}>
      {open ? <PeoplePicker chosen={chosen} onDone={onDone} /> : null}
    </Sheet>
  );
}
