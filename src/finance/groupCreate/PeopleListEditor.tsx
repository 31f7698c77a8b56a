/*
 * Edits a list of people that its caller owns, from three sources: typed entries, saved contacts
 * found by search, and the contact picker of the phone or browser. The list and the draft come in
 * as props with their setters, because the caller sends both; only the search text and the
 * picker's failure flag are kept here. Additions pass through addPerson or addPicked, which trim
 * names and drop repeated ones, so a name is the identity of a person in the list.
 */
import { Plus, X } from 'lucide-react';
import { useState, type Dispatch, type SetStateAction } from 'react';
import { useApp } from '../../frame/appContext.ts';
import { interpolate } from '../../frame/interpolate.ts';
import { LimitedInput } from '../../frame/kit/LimitedInput.tsx';
import { MemberAvatar } from '../kit/symbols.tsx';
import { contactSource } from './contactSource.ts';
import { addPerson, addPicked, alreadyAdded, emptyPerson, phoneChars, phoneOrBlank, type PersonEntry } from './people.ts';
import { useContactSearch } from './useContactSearch.ts';
import './groupCreate.css';

export interface PeopleListEditorProps {
  people: PersonEntry[];
  setPeople: Dispatch<SetStateAction<PersonEntry[]>>;
  /** The person being typed; the caller sends it too when its name is not blank. */
  draft: PersonEntry;
  setDraft: Dispatch<SetStateAction<PersonEntry>>;
}

/** A list of people typed by name and number, found among the saved contacts, or picked on the phone. */
export function PeopleListEditor({ people, setPeople, draft, setDraft }: PeopleListEditorProps) {
  const { t } = useApp();
  const cg = t.money.cg;
  const [query, setQuery] = useState('');
  const [pickFailed, setPickFailed] = useState(false);
  // Results are shown only from two characters on, blanks around them not counted, and only once
  // `hits` is there; an empty list then shows the "no contacts" note.
  const hits = useContactSearch(query);
  // Null where no picker exists, and the button for it is then not rendered.
  const source = contactSource();
  // False for a blank name, so an empty field never shows the "already added" note.
  const draftTaken = alreadyAdded(people, draft.name);

  const submitDraft = () => {
    // addPerson would refuse both cases too, but the draft would still be cleared below; leaving
    // here keeps the typed text for correction.
    if (!draft.name.trim() || draftTaken) return;
    setPeople((list) => addPerson(list, draft));
    setDraft(emptyPerson);
  };

  const pick = async () => {
    if (!source) return;
    setPickFailed(false);
    try {
      // Called straight from the click with no wait before it, since browsers open their contact
      // picker only in response to a user's action.
      const picked = await source.select(['name', 'tel'], { multiple: true });
      // The updater form matters after the wait: it adds to the list as it is now, not as it was
      // when the picker opened.
      setPeople((list) => addPicked(list, picked));
    } catch {
      // A rejected selection ends up here: the list stays as it was and a note appears until the
      // next attempt.
      setPickFailed(true);
    }
  };

  return (
    <div className="people-editor">
      {people.length > 0 ? (
        <ul className="people-added" aria-label={cg.added}>
          {people.map((person, index) => (
            <li key={`${index}-${person.name}`}>
              <MemberAvatar name={person.name} size={30} />
              <span className="people-added-name">
                {person.name}
                {person.phone ? <small>{person.phone}</small> : null}
              </span>
              <button
                type="button"
                className="icon-button"
                aria-label={`${t.money.grp.remove}: ${person.name}`}
                onClick={() => setPeople((list) => list.filter((_, at) => at !== index))}
              >
                <X aria-hidden="true" size={18} />
              </button>
            </li>
          ))}
        </ul>
      ) : null}
      <form
        className="people-add-row"
        onSubmit={(event) => {
          event.preventDefault();
          submitDraft();
        }}
      >
        <LimitedInput
          value={draft.name}
          maxLength={80}
          placeholder={cg.memberName}
          aria-label={cg.memberName}
          data-autofocus
          autoFocus
          onChange={(event) => {
            // Read before the updater is queued, as React may run the updater after the event
            // handler has finished.
            const name = event.target.value;
            setDraft((d) => ({ ...d, name }));
          }}
        />
        <LimitedInput
          value={draft.phone}
          maxLength={24}
          type="tel"
          inputMode="tel"
          placeholder={cg.phoneOptional}
          aria-label={cg.phoneOptional}
          onChange={(event) => {
            // Characters no phone number uses vanish while typing: "+91 98abc765" becomes "+91
            // 98765". Length and shape are not checked here.
            const phone = phoneChars(event.target.value);
            setDraft((d) => ({ ...d, phone }));
          }}
        />
        <button type="submit" className="button" aria-label={cg.addPerson} disabled={!draft.name.trim() || draftTaken}>
          {cg.add}
        </button>
      </form>
      {draft.name.trim() && draftTaken ? <p className="people-note">{cg.already}</p> : null}
      <div className="people-search-row">
        <LimitedInput
          type="search"
          value={query}
          maxLength={100}
          placeholder={cg.searchContacts}
          aria-label={cg.searchContacts}
          onChange={(event) => setQuery(event.target.value)}
        />
        {source ? (
          <button type="button" className="button" onClick={() => void pick()}>
            {cg.phoneContacts}
          </button>
        ) : null}
      </div>
      {pickFailed ? <p className="people-note">{cg.pickFailed}</p> : null}
      {query.trim().length >= 2 && hits ? (
        hits.length > 0 ? (
          <ul className="people-hits">
            {hits.map((hit) => {
              // A contact's primary entry need not be a usable number: "12345" is one character
              // short of the six required, so the contact is offered and added without a phone.
              const phone = phoneOrBlank(hit.primary);
              return (
                <li key={hit.id}>
                  <button
                    type="button"
                    disabled={alreadyAdded(people, hit.displayName)}
                    onClick={() => {
                      setPeople((list) => addPerson(list, { name: hit.displayName, phone }));
                      // Clearing the search hides the hits, ready for the next name.
                      setQuery('');
                    }}
                  >
                    <MemberAvatar name={hit.displayName} size={26} />
                    <span className="people-added-name">
                      {hit.displayName}
                      {phone ? <small>{phone}</small> : null}
                    </span>
                    <Plus aria-hidden="true" size={18} />
                  </button>
                </li>
              );
            })}
          </ul>
        ) : (
          <p className="people-note">{cg.noContacts}</p>
        )
      ) : null}
    </div>
  );
}

/** "Add 3", or "Add" alone when there is nobody yet. */
export function addCountLabel(template: string, n: number): string {
  // Without people the number is replaced by nothing, and trim removes the blank it leaves behind.
  return n > 0 ? interpolate(template, { n }) : interpolate(template, { n: '' }).trim();
}
