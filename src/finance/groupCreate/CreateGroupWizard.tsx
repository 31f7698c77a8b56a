/*
 * Creates a group in two steps, name and kind first, then people, with a single request at the
 * end. All input lives in CreateGroupWizard, above both steps, so going back and forth loses
 * nothing and nothing is written until the last step. The sheet around it mounts the wizard only
 * while open, so each opening starts afresh. After a successful write the wizard reports that it
 * is done, then either hands the new id to the caller or opens the group's page.
 */
import { ArrowLeft } from 'lucide-react';
import { useState } from 'react';
import { useApp } from '../../frame/appContext.ts';
import { useMemberWrites } from '../../frame/endpoints/moneyMembers.ts';
import { useMoneySettings } from '../../frame/endpoints/moneySettings.ts';
import { useDirtyGuard } from '../../frame/kit/dirty.tsx';
import { LimitedInput } from '../../frame/kit/LimitedInput.tsx';
import { Notice } from '../../frame/kit/Notice.tsx';
import { Sheet } from '../../frame/kit/Sheet.tsx';
import { useSubmit } from '../../frame/kit/useSubmit.ts';
import { navigate } from '../../frame/nav/history.ts';
import { groupKinds, type GroupKind } from '../core/vocabularies.ts';
import { PeopleListEditor } from './PeopleListEditor.tsx';
import { emptyPerson, peopleToSend, type PersonEntry } from './people.ts';
import './groupCreate.css';

export interface CreateGroupSheetProps {
  open: boolean;
  onClose(): void;
  /** Hands the new group back instead of opening its page. */
  onCreated?(groupId: string): void;
}

/** "Create group": the two-step wizard in a sheet. */
export function CreateGroupSheet({ open, onClose, onCreated }: CreateGroupSheetProps) {
  const { t } = useApp();
  return (
    <Sheet open={open} title={t.money.fin.newGroup} onClose={onClose}>
      {open ? <CreateGroupWizard onDone={onClose} onCreated={onCreated} /> : null}
    </Sheet>
  );
}

export interface CreateGroupWizardProps {
  onDone(): void;
  onCreated?(groupId: string): void;
}

/** The group first (name and kind), then its people; the currency is the user's default one. */
export function CreateGroupWizard({ onDone, onCreated }: CreateGroupWizardProps) {
  const { t } = useApp();
  const cg = t.money.cg;
  const settings = useMoneySettings();
  const writes = useMemberWrites();
  const submit = useSubmit();
  const [step, setStep] = useState<1 | 2>(1);
  const [name, setName] = useState('');
  const [kind, setKind] = useState<GroupKind>('roommates');
  const [people, setPeople] = useState<PersonEntry[]>([]);
  const [draft, setDraft] = useState<PersonEntry>(emptyPerson);
  // Both steps count as unsaved work, including a person still being typed; the kind alone does
  // not, since it starts with a preset value.
  useDirtyGuard(name.trim() !== '' || people.length > 0 || draft.name.trim() !== '');

  // Shared by both buttons of step two: "create" sends the list and the half-typed person, "skip"
  // sends an empty list even when people were entered.
  const create = async (withPeople: boolean) => {
    // INR stands in while the settings have not loaded or hold no default currency, so creating
    // never waits for them.
    const currency = settings.data?.defaultCurrency || 'INR';
    const members = withPeople ? peopleToSend(people, draft) : [];
    const result = await submit.run((key) => writes.createGroup({ name: name.trim(), kind, currency, members }, key));
    // A failed write leaves the wizard on step two with everything typed, where submit.error is
    // shown.
    if (!result?.ok) return;
    // Runs before the hand-over in both cases; after it exactly one of onCreated and navigate
    // follows.
    onDone();
    if (onCreated) onCreated(result.data.id);
    else navigate(`/money/groups/${encodeURIComponent(result.data.id)}`);
  };

  if (step === 1) {
    return (
      <form
        className="sheet-form wizard"
        onSubmit={(event) => {
          // Keeps the browser from submitting the form itself, which would reload the page and
          // lose the wizard's state.
          event.preventDefault();
          // The trimmed text is tested because a field's `required` check accepts a name made of
          // blanks.
          if (name.trim()) setStep(2);
        }}
      >
        <p className="eyebrow">{cg.step1}</p>
        <label className="form-field">
          <span>{t.money.fin.groupName}</span>
          <LimitedInput
            value={name}
            maxLength={80}
            required
            data-autofocus
            autoFocus
            placeholder={t.money.fin.groupNameHint}
            onChange={(event) => setName(event.target.value)}
          />
        </label>
        <div className="form-field">
          <span id="wizard-kind">{cg.type}</span>
          <div className="chip-row" role="group" aria-labelledby="wizard-kind">
            {groupKinds.map((value) => (
              <button key={value} type="button" className="chip" aria-pressed={value === kind} onClick={() => setKind(value)}>
                {t.money.grp.kinds[value]}
              </button>
            ))}
          </div>
        </div>
        <button type="submit" className="button-primary" disabled={!name.trim()}>
          {cg.continue}
        </button>
      </form>
    );
  }

  // A div and not a form like step one: PeopleListEditor brings its own form, and HTML does not
  // allow one form inside another. Enter in its fields therefore adds a person and does not create
  // the group.
  return (
    <div className="sheet-form wizard">
      <p className="wizard-step">
        <button type="button" className="icon-button" aria-label={t.common.back} onClick={() => setStep(1)}>
          <ArrowLeft aria-hidden="true" size={18} />
        </button>
        <span>
          {cg.step2} · <strong>{name.trim()}</strong>
        </span>
      </p>
      <PeopleListEditor people={people} setPeople={setPeople} draft={draft} setDraft={setDraft} />
      {submit.error ? <Notice kind="error">{submit.error}</Notice> : null}
      <div className="wizard-actions">
        <button type="button" className="button-primary" disabled={submit.saving} onClick={() => void create(true)}>
          {submit.saving ? t.common.saving : cg.createGroup}
        </button>
        <button type="button" className="link-button" disabled={submit.saving} onClick={() => void create(false)}>
          {cg.skip}
        </button>
      </div>
    </div>
  );
}
