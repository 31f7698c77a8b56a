import { useState, type KeyboardEvent, type ReactNode } from 'react';
import type { ContactSummary } from '../../contract/people.ts';
import { interpolate } from '../frame/interpolate.ts';
import { matchingContacts } from './linkedRecords.ts';

export interface PickedPerson {
  key: string;
  name: string;
}

export interface PeoplePickerProps {
  label: ReactNode;
  chosen: readonly PickedPerson[];
  /** Ids of contacts already chosen; they are not suggested again. */
  chosenIds: ReadonlySet<string>;
  contacts: readonly ContactSummary[];
  /** How many matches to suggest. */
  limit: number;
  searchLabel: string;
  onAdd(contact: ContactSummary): void;
  onRemove(key: string): void;
  /** When given, a typed name that is no contact's can become a new person ("New contact “{name}”"). */
  create?: { label: string; onCreate(name: string): void };
  autoFocus?: boolean;
}

/** Chosen people as removable chips, with a search that suggests contacts by name. */
export function PeoplePicker({ label, chosen, chosenIds, contacts, limit, searchLabel, onAdd, onRemove, create, autoFocus }: PeoplePickerProps) {
  const [search, setSearch] = useState('');
  const typed = search.trim();
  const matches = matchingContacts(contacts, search, chosenIds, limit);
  const exact = contacts.some((c) => c.displayName.toLowerCase() === typed.toLowerCase());
  const offerNew = Boolean(create) && !exact;
  const pick = (contact: ContactSummary) => {
    onAdd(contact);
    setSearch('');
  };
  const pickNew = () => {
    create?.onCreate(typed.slice(0, 200));
    setSearch('');
  };
  // The picker sits inside a form: Enter on a typed name takes the first suggestion instead of
  // saving the form without the person being looked for.
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter' || !typed) return;
    event.preventDefault();
    if (matches.length > 0) pick(matches[0]);
    else if (offerNew) pickNew();
  };
  return (
    <fieldset className="people-picker">
      <legend>{label}</legend>
      {chosen.length > 0 ? (
        <div className="pick-chips">
          {chosen.map((person) => (
            <button key={person.key} type="button" className="pick-chip is-chosen" onClick={() => onRemove(person.key)}>
              {person.name} ×
            </button>
          ))}
        </div>
      ) : null}
      <input
        type="search"
        value={search}
        placeholder={searchLabel}
        aria-label={searchLabel}
        data-autofocus={autoFocus ? true : undefined}
        maxLength={200}
        onChange={(e) => setSearch(e.target.value)}
        onKeyDown={onKeyDown}
      />
      {typed ? (
        <div className="pick-chips">
          {matches.map((contact) => (
            <button key={contact.id} type="button" className="pick-chip" onClick={() => pick(contact)}>
              + {contact.displayName}
            </button>
          ))}
          {create && offerNew ? (
            <button type="button" className="pick-chip is-new" onClick={pickNew}>
              {interpolate(create.label, { name: typed.slice(0, 200) })}
            </button>
          ) : null}
        </div>
      ) : null}
    </fieldset>
  );
}
