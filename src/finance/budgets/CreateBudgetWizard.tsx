/*
 * Collects the answers for a new budget in a sheet and saves them by one of three routes: a
 * personal budget, a fund in an existing group, or a new group with its first budget. One draft
 * object holds the form's answers, and wizardFacts derives from it on each render what the form
 * shows and whether it may be submitted. The form saves the first two routes itself; for a new
 * group it sends nothing and moves on to a people step, which makes the one call that creates
 * group, budget and members together. After that call the wizard stays open on an invite code
 * panel instead of closing.
 */
import { Check, ChevronLeft } from 'lucide-react';
import { useState, type FormEvent } from 'react';
import type { InviteCode } from '../../../contract/moneyGroups.ts';
import { useApp } from '../../frame/appContext.ts';
import { useBudgetWrites } from '../../frame/endpoints/moneyBudgets.ts';
import type { GroupFundsSummary } from '../../frame/endpoints/moneyGroups.ts';
import { interpolate } from '../../frame/interpolate.ts';
import { DirtyMarker } from '../../frame/kit/dirty.tsx';
import { LimitedInput } from '../../frame/kit/LimitedInput.tsx';
import { Notice } from '../../frame/kit/Notice.tsx';
import { Sheet } from '../../frame/kit/Sheet.tsx';
import { useSubmit } from '../../frame/kit/useSubmit.ts';
import { differs } from '../../frame/nav/history.ts';
import type { MoneyCategory } from '../core/categories.ts';
import { newIdempotencyKey } from '../../frame/idempotencyKey.ts';
import { PeopleListEditor } from '../groupCreate/PeopleListEditor.tsx';
import { emptyPerson, peopleToSend, type PersonEntry } from '../groupCreate/people.ts';
import { InviteCodePanel } from '../invites/InviteCodePanel.tsx';
import { CategorySelect } from '../kit/fields.tsx';
import { MoneyInput } from '../kit/MoneyInput.tsx';
import { MemberAvatar } from '../kit/symbols.tsx';
import { BudgetPeriodChips, CustomWindowFields } from './BudgetEditor.tsx';
import { budgetPresets, type BudgetPreset } from './budgetModel.ts';
import { chooseShared, initialWizardDraft, NEW_GROUP, personalBudgetRequest, wizardFacts, type BudgetWizardDraft, type GroupPeriod } from './wizardModel.ts';

/**
 * The two callbacks end different routes. onClose runs after a personal budget or a fund in an
 * existing group is saved, and when the sheet is dismissed; onCreatedShared runs when the user
 * presses the button on the invite panel of a new group.
 */
export interface CreateBudgetSheetProps {
  open: boolean;
  /**
   * The starting choice of "for whom" only: the wizard reads it once when it mounts, and the user
   * can switch afterwards.
   */
  shared: boolean;
  groups: readonly GroupFundsSummary[];
  currency: string;
  onClose(): void;
  onCreatedShared(groupId: string): void;
}

/** "Create budget": every opening starts the wizard afresh. */
export function CreateBudgetSheet({ open, shared, groups, currency, onClose, onCreatedShared }: CreateBudgetSheetProps) {
  const { t } = useApp();
  // Rendering null while closed unmounts the wizard, which is what discards its draft, people and
  // idempotency key. Keeping it mounted and hidden would bring old answers, and an already used
  // key, into the next opening.
  return (
    <Sheet open={open} title={t.money.plan.simple.createBudget} onClose={onClose}>
      {open ? <CreateBudgetWizard shared={shared} groups={groups} currency={currency} onClose={onClose} onCreatedShared={onCreatedShared} /> : null}
    </Sheet>
  );
}

/**
 * What the last screen needs from the answer to createSharedBudget. A non-null value of this type,
 * not the step, is what switches the wizard to that screen.
 */
interface SharedCreated {
  groupId: string;
  invite: InviteCode;
}

/** A chip of a radio group. */
function RadioChip({ checked, onSelect, children }: { checked: boolean; onSelect(): void; children: React.ReactNode }) {
  // type="button" matters because these chips sit inside the form: a button without a type submits
  // its form, so picking a chip would try to save.
  return (
    <button type="button" role="radio" aria-checked={checked} className="chip" onClick={onSelect}>
      {children}
    </button>
  );
}

/** A personal budget, a budget in an existing group, or a new group with its first budget and invitations. */
export function CreateBudgetWizard({ shared: startShared, groups, currency: defaultCurrency, onClose, onCreatedShared }: Omit<CreateBudgetSheetProps, 'open'>) {
  const { t } = useApp();
  const simple = t.money.plan.simple;
  const sb = simple.sb;
  const bud = t.money.plan.bud;
  const writes = useBudgetWrites();
  // Both save functions go through this one run, so saving locks the buttons of either step and
  // error is shown in whichever step is on screen.
  const { run, saving, error } = useSubmit();
  // Kept in state without a setter so the same starting draft stays the baseline for the dirty
  // check; a later change of startShared does not move it.
  const [initial] = useState(() => initialWizardDraft(startShared));
  const [draft, setDraft] = useState(initial);
  // Draft and people live here, above both steps, so going back to the form and forward again
  // loses nothing that was typed.
  const [step, setStep] = useState<'form' | 'people'>('form');
  // The entries already added to the list; the one still being typed is kept apart in person, and
  // both are handed to peopleToSend when the group is created.
  const [people, setPeople] = useState<PersonEntry[]>([]);
  const [person, setPerson] = useState<PersonEntry>(emptyPerson);
  const [created, setCreated] = useState<SharedCreated | null>(null);
  // The function itself is passed as initializer, so one key lasts as long as the wizard is
  // mounted. A second try after a failed request carries the same key, which lets the receiver
  // recognise a repeat; a key made per click would make it look like another new group.
  const [idempotencyKey] = useState(newIdempotencyKey);
  const facts = wizardFacts(draft, groups, defaultCurrency, (preset) => simple.presets[preset]);
  // Updates from the previous draft rather than the rendered one, so two calls in the same event
  // both take effect. The type parameter ties the value to its field, and CustomWindowFields
  // receives this function as it is.
  const set = <K extends keyof BudgetWizardDraft>(key: K, value: BudgetWizardDraft[K]) => setDraft((d) => ({ ...d, [key]: value }));
  // Once the group is created nothing is left to lose, so this turns false. Before that a changed
  // draft, one added person or a half-typed name is enough; a name of blanks alone does not count.
  const dirty = created === null && (differs(draft, initial) || people.length > 0 || person.name.trim() !== '');

  const submitForm = async (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    // The same condition that disables the submit button, repeated here so the handler does not
    // depend on the button's state.
    if (!facts.valid || saving) return;
    // Nothing is stored yet for a new group: leaving the wizard during the people step creates
    // neither group nor budget.
    if (facts.newGroup) {
      setStep('people');
      return;
    }
    // New groups have returned above, so a shared draft here belongs to an existing group and
    // draft.groupId is sent as its id.
    const result = await run(() =>
      facts.shared
        ? writes.createFund(draft.groupId, { name: facts.budgetName, targetMinor: draft.amount, period: draft.groupPeriod })
        : writes.saveBudget(personalBudgetRequest(draft, defaultCurrency)),
    );
    // On failure the sheet stays open with the draft intact, and the error from useSubmit appears
    // above the button.
    if (result?.ok) onClose();
  };

  // Creates the group with or without the listed people. Skipping sends an empty member list even
  // if entries were made: with two people added, createShared(false) still sends members as [].
  const createShared = async (withPeople: boolean) => {
    if (saving) return;
    // The people step is reached only through submitForm, after facts.valid has held, so the
    // fallback to 0 serves the type of amount, which may be null.
    const result = await run(() =>
      writes.createSharedBudget({
        groupName: draft.groupName.trim(),
        budgetName: facts.budgetName,
        targetMinor: draft.amount ?? 0,
        period: draft.groupPeriod,
        currency: facts.currency,
        members: withPeople ? peopleToSend(people, person) : [],
        idempotencyKey,
      }),
    );
    // Stores the answer instead of closing, because the invite code in it still has to be shown.
    if (result?.ok) setCreated(result.data);
  };

  // Must come before the step test: step is still 'people' after a successful creation, so in the
  // other order the people step would stay on screen.
  if (created) {
    // No field edits the draft on this screen, so the trimmed name is still the one that was sent.
    const groupName = draft.groupName.trim();
    return (
      <div className="sheet-form">
        <p className="budget-done">
          <Check aria-hidden="true" size={20} className="tone-positive" /> <strong>{interpolate(sb.created, { name: groupName })}</strong>
        </p>
        <p className="budget-muted">{sb.createdHelp}</p>
        <InviteCodePanel groupId={created.groupId} groupName={groupName} initial={created.invite} />
        <div className="form-actions">
          <span className="form-actions-gap" />
          <button type="button" className="button-primary" onClick={() => onCreatedShared(created.groupId)}>
            {sb.done}
          </button>
        </div>
      </div>
    );
  }

  // There is no form element here; both buttons call createShared directly, one without the people
  // and one with them.
  if (step === 'people') {
    return (
      <div className="sheet-form">
        <DirtyMarker dirty={dirty} />
        <p className="budget-people-head">
          <button type="button" className="icon-button" aria-label={t.common.back} onClick={() => setStep('form')}>
            <ChevronLeft aria-hidden="true" size={18} />
          </button>
          <span>
            {sb.invite} · <strong>{draft.groupName.trim()}</strong>
          </span>
        </p>
        <p className="budget-muted">{sb.inviteHelp}</p>
        <PeopleListEditor people={people} setPeople={setPeople} draft={person} setDraft={setPerson} />
        {error ? <Notice kind="error">{error}</Notice> : null}
        <div className="form-actions">
          <button type="button" className="link-button" disabled={saving} onClick={() => void createShared(false)}>
            {t.money.cg.skip}
          </button>
          <span className="form-actions-gap" />
          <button type="button" className="button-primary" disabled={saving} onClick={() => void createShared(true)}>
            {saving ? t.common.saving : sb.createShared}
          </button>
        </div>
      </div>
    );
  }

  // A shared budget is not offered the 'personal' preset; a personal one gets the full list.
  const presets: readonly BudgetPreset[] = facts.shared ? budgetPresets.filter((preset) => preset !== 'personal') : budgetPresets;
  const chosen = facts.group;
  // noValidate turns off the browser's own checks, leaving facts.valid to decide. An empty preset
  // stands for "other": a shared budget then asks for a free name, a personal one for a category,
  // where an empty choice is stored as null. For an existing group up to six avatars are drawn but
  // every name is listed, so nine members give six avatars and nine names.
  return (
    <form className="sheet-form" onSubmit={submitForm} noValidate>
      <DirtyMarker dirty={dirty} />
      <div className="chip-row" role="radiogroup" aria-label={simple.forWho}>
        <span className="budget-chip-label" aria-hidden="true">
          {simple.forWho}
        </span>
        <RadioChip checked={!facts.shared} onSelect={() => setDraft((d) => chooseShared(d, false))}>
          {simple.personal}
        </RadioChip>
        <RadioChip checked={facts.shared} onSelect={() => setDraft((d) => chooseShared(d, true))}>
          {sb.shared}
        </RadioChip>
      </div>
      {facts.shared ? (
        <div className="chip-row" role="radiogroup" aria-label={sb.group}>
          <span className="budget-chip-label" aria-hidden="true">
            {sb.group}
          </span>
          <RadioChip checked={facts.newGroup} onSelect={() => set('groupId', NEW_GROUP)}>
            {sb.newGroup}
          </RadioChip>
          {groups.map((g) => (
            <RadioChip key={g.groupId} checked={draft.groupId === g.groupId} onSelect={() => set('groupId', g.groupId)}>
              {[g.icon, g.name].filter(Boolean).join(' ')}
            </RadioChip>
          ))}
        </div>
      ) : null}
      {facts.newGroup ? (
        <label className="form-field">
          <span>{sb.groupName}</span>
          <LimitedInput value={draft.groupName} maxLength={80} required placeholder={t.money.fin.groupNameHint} onChange={(event) => set('groupName', event.target.value)} />
        </label>
      ) : null}
      {chosen ? (
        <p className="budget-members">
          <span className="budget-avatars" aria-hidden="true">
            {chosen.members.slice(0, 6).map((name, index) => (
              <MemberAvatar key={`${name}-${index}`} name={name} size={20} />
            ))}
          </span>
          <span className="budget-muted">{chosen.members.join(', ')}</span>
        </p>
      ) : null}
      <div className="chip-row" role="radiogroup" aria-label={simple.what}>
        <span className="budget-chip-label" aria-hidden="true">
          {simple.what}
        </span>
        {presets.map((preset) => (
          <RadioChip key={preset} checked={draft.preset === preset} onSelect={() => set('preset', preset)}>
            {simple.presets[preset]}
          </RadioChip>
        ))}
        <RadioChip checked={draft.preset === ''} onSelect={() => set('preset', '')}>
          {simple.other}
        </RadioChip>
      </div>
      {draft.preset === '' ? (
        facts.shared ? (
          <label className="form-field">
            <span>{simple.otherName}</span>
            <LimitedInput value={draft.name} maxLength={80} onChange={(event) => set('name', event.target.value)} />
          </label>
        ) : (
          <CategorySelect label={simple.otherCategory} value={draft.category} onChange={(category) => set('category', (category || null) as MoneyCategory | null)} allowNone={bud.overall} />
        )
      ) : null}
      <MoneyInput label={simple.amount} currency={facts.currency} value={draft.amount} onChange={(minor) => set('amount', minor)} required />
      {facts.shared ? (
        <div className="chip-row" role="radiogroup" aria-label={bud.period}>
          {(['monthly', 'once'] as const satisfies readonly GroupPeriod[]).map((period) => (
            <RadioChip key={period} checked={draft.groupPeriod === period} onSelect={() => set('groupPeriod', period)}>
              {period === 'monthly' ? simple.perMonth : simple.once}
            </RadioChip>
          ))}
        </div>
      ) : (
        <BudgetPeriodChips value={draft.period} onChange={(period) => set('period', period)} />
      )}
      {facts.custom ? <CustomWindowFields startsOn={draft.startsOn} endsOn={draft.endsOn} onChange={set} /> : null}
      {facts.shared ? <p className="budget-muted">{simple.groupBudgetHelp}</p> : null}
      {error ? <Notice kind="error">{error}</Notice> : null}
      <div className="form-actions">
        <span className="form-actions-gap" />
        <button type="submit" className="button-primary" disabled={!facts.valid || saving}>
          {saving ? t.common.saving : facts.newGroup ? t.money.cg.continue : simple.createBudget}
        </button>
      </div>
    </form>
  );
}
