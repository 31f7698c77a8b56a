/*
 * Keeps the card's identity as a local draft and hands the complete head to onSave. The draft
 * starts from the identity prop, each control patches it through edit, and a comparison with the
 * prop decides whether there is anything to submit. A submit moves the state from idle to saving,
 * then to saved, or back to idle when onSave rejects. After a success the draft is rebuilt from
 * the stored identity. The comparison still runs against the prop, so the form counts as unchanged
 * once the parent passes the stored identity back down.
 */
import { useState, type FormEvent, type ReactNode } from 'react';
import type { CardVisibility, Identity } from '../../contract/social.ts';
import { useApp } from '../frame/appContext.ts';
import type { IdentityHead } from '../frame/endpoints/social.ts';
import { LimitedInput } from '../frame/kit/LimitedInput.tsx';
import { Link } from '../frame/nav/Link.tsx';
import { segment } from '../frame/endpoints/paths.ts';
import { SaveStateButton, type SaveState } from './SaveStateButton.tsx';
import { SettingsGroup } from './SettingsKit.tsx';

/**
 * The order here is the order of the options in each visibility select.
 */
const cardVisibilities: readonly CardVisibility[] = ['private', 'connections', 'public'];
/**
 * These names index the identity, the draft and the t.card labels alike, so one list drives both
 * the change check and the selects. `as const` keeps them as literal types, which lets draft[key]
 * type-check.
 */
const visibilityKeys = ['nameVisibility', 'photoVisibility', 'headlineVisibility'] as const;
/**
 * The limits reach the inputs as maxLength; submit trims the text but does not measure it again.
 */
const DISPLAY_NAME_MAX = 120;
const HEADLINE_MAX = 200;
const HANDLE_MAX = 31;

/** The seven identity fields of a loaded identity, the way the server takes them back. */
export function identityHead(identity: Identity): IdentityHead {
  // Picks the fields by name instead of spreading the identity, so whatever else the loaded object
  // carries stays out of the request.
  const { handle, displayName, headline, nameVisibility, photoVisibility, headlineVisibility, discoverable } = identity;
  return { handle, displayName, headline, nameVisibility, photoVisibility, headlineVisibility, discoverable };
}

/**
 * Null name and headline become empty strings, because a controlled input needs a string; submit
 * turns blank ones back into null. The discoverable flag is left out, as no control here edits it.
 */
function draftOf(identity: Identity) {
  return {
    handle: identity.handle,
    displayName: identity.displayName ?? '',
    headline: identity.headline ?? '',
    nameVisibility: identity.nameVisibility,
    photoVisibility: identity.photoVisibility,
    headlineVisibility: identity.headlineVisibility,
  };
}

/** A labelled field with a hint under it that the control reads as its description. */
function HintedField({ id, label, hint, children }: { id: string; label: string; hint: string; children(describedBy: string): ReactNode }) {
  // The children are a function so that the field can hand over its hint's id: "identity-handle"
  // gives "identity-handle-help" for aria-describedby. The id passed in must also be the input's
  // own, or the label points at nothing.
  return (
    <div className="form-field">
      <label htmlFor={id}>{label}</label>
      {children(`${id}-help`)}
      <span id={`${id}-help`} className="hint">
        {hint}
      </span>
    </div>
  );
}

export interface IdentityFormProps {
  identity: Identity;
  /** Stores the head and resolves with the identity as stored; rejects with the server's failure. */
  onSave(head: IdentityHead): Promise<Identity>;
}

/** The card's head: the ID people find the user by, the name and headline, and who sees each. */
export function IdentityForm({ identity, onSave }: IdentityFormProps) {
  const { t } = useApp();
  // The initializer runs on the first render only, so a new identity prop does not overwrite what
  // is being typed.
  const [draft, setDraft] = useState(() => draftOf(identity));
  const [state, setState] = useState<SaveState>('idle');
  // Null and an empty string count as equal here, so an untouched field of a user without a name
  // is no change.
  const changed =
    draft.handle !== identity.handle ||
    draft.displayName !== (identity.displayName ?? '') ||
    draft.headline !== (identity.headline ?? '') ||
    visibilityKeys.some((key) => draft[key] !== identity[key]);

  // The updater form merges into the latest draft, so two edits in one batch both survive.
  // Returning to idle takes away the saved mark once the fields are edited again.
  const edit = (patch: Partial<typeof draft>) => {
    setDraft((current) => ({ ...current, ...patch }));
    setState('idle');
  };

  const submit = (event: FormEvent) => {
    event.preventDefault();
    // Enter in a text field can submit the form too, so the check stands here and not only on the
    // button.
    if (!changed || state === 'saving') return;
    setState('saving');
    // A field holding only spaces trims to an empty string and is sent as null, so "no name" has
    // one form on the server side.
    const displayName = draft.displayName.trim();
    const headline = draft.headline.trim();
    // The spread comes first so that the draft's values override it. What it alone contributes is
    // discoverable, which goes back as it was loaded.
    onSave({
      ...identityHead(identity),
      handle: draft.handle.trim(),
      displayName: displayName === '' ? null : displayName,
      headline: headline === '' ? null : headline,
      nameVisibility: draft.nameVisibility,
      photoVisibility: draft.photoVisibility,
      headlineVisibility: draft.headlineVisibility,
    }).then(
      // The server tidies the ID ("@Name" becomes "name"), so the form shows what was kept.
      (stored) => {
        setDraft(draftOf(stored));
        setState('saved');
      },
      () => setState('idle'),
    );
  };

  // The link at the end is built from identity.handle, not from the draft, so it keeps pointing at
  // the stored ID while a new one is being typed.
  return (
    <SettingsGroup label={t.card.title}>
      <li className="setting-note hint">{t.card.intro}</li>
      <li>
        <form className="sheet-form" onSubmit={submit}>
          <HintedField id="identity-handle" label={t.card.handle} hint={t.card.handleHelp}>
            {(describedBy) => (
              <LimitedInput
                id="identity-handle"
                value={draft.handle}
                maxLength={HANDLE_MAX}
                autoComplete="username"
                autoCapitalize="none"
                spellCheck={false}
                required
                aria-describedby={describedBy}
                onChange={(event) => edit({ handle: event.target.value })}
              />
            )}
          </HintedField>
          <HintedField id="identity-name" label={t.card.displayName} hint={t.card.displayNameHelp}>
            {(describedBy) => (
              <LimitedInput
                id="identity-name"
                value={draft.displayName}
                maxLength={DISPLAY_NAME_MAX}
                autoComplete="name"
                aria-describedby={describedBy}
                onChange={(event) => edit({ displayName: event.target.value })}
              />
            )}
          </HintedField>
          <label className="form-field">
            <span>{t.card.headline}</span>
            <LimitedInput value={draft.headline} maxLength={HEADLINE_MAX} onChange={(event) => edit({ headline: event.target.value })} />
          </label>
          {visibilityKeys.map((key) => (
            <label key={key} className="form-field">
              <span>{t.card[key]}</span>
              <select className="setting-select" value={draft[key]} onChange={(event) => edit({ [key]: event.target.value as CardVisibility })}>
                {cardVisibilities.map((v) => (
                  <option key={v} value={v}>
                    {t.vis[v]}
                  </option>
                ))}
              </select>
            </label>
          ))}
          <div className="form-actions">
            <SaveStateButton state={state} changed={changed} />
            <Link to={`/u/${segment(identity.handle)}`} className="link-button">
              {t.card.open}
            </Link>
          </div>
        </form>
      </li>
    </SettingsGroup>
  );
}
