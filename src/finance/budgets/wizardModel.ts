import type { BudgetPeriod, BudgetRequest } from '../../../contract/moneyBudgets.ts';
import type { GroupFundsSummary } from '../../frame/endpoints/moneyGroups.ts';
import type { MoneyCategory } from '../core/categories.ts';
import { budgetPresetCategories, customWindowOk, type BudgetPreset } from './budgetModel.ts';

export type GroupPeriod = 'monthly' | 'once';

/** The create-budget wizard's form. `groupId` is empty for a personal budget and "new" for a new group. */
export interface BudgetWizardDraft {
  groupId: string;
  groupName: string;
  /** A preset, or empty for Other. */
  preset: BudgetPreset | '';
  category: MoneyCategory | null;
  name: string;
  amount: number | null;
  period: BudgetPeriod;
  groupPeriod: GroupPeriod;
  startsOn: string | null;
  endsOn: string | null;
}

export const NEW_GROUP = 'new';

export function initialWizardDraft(shared: boolean): BudgetWizardDraft {
  return { groupId: shared ? NEW_GROUP : '', groupName: '', preset: shared ? 'rent' : 'personal', category: null, name: '', amount: null, period: 'monthly', groupPeriod: 'monthly', startsOn: null, endsOn: null };
}

/** Personal empties the group and starts on the overall preset; Shared starts a new group and keeps the preset (but not the overall one). */
export function chooseShared(draft: BudgetWizardDraft, shared: boolean): BudgetWizardDraft {
  if (!shared) return { ...draft, groupId: '', preset: 'personal' };
  if (draft.groupId !== '') return draft;
  return { ...draft, groupId: NEW_GROUP, preset: draft.preset === 'personal' ? 'rent' : draft.preset };
}

export interface WizardFacts {
  shared: boolean;
  newGroup: boolean;
  group: GroupFundsSummary | null;
  currency: string;
  budgetName: string;
  custom: boolean;
  valid: boolean;
}

/** What the wizard derives from its draft: where it goes, its currency and name, and whether it can go on. */
export function wizardFacts(draft: BudgetWizardDraft, groups: readonly GroupFundsSummary[], defaultCurrency: string, presetLabel: (preset: BudgetPreset) => string): WizardFacts {
  const shared = draft.groupId !== '';
  const newGroup = draft.groupId === NEW_GROUP;
  const group = shared && !newGroup ? (groups.find((g) => g.groupId === draft.groupId) ?? null) : null;
  const budgetName = draft.preset ? presetLabel(draft.preset) : draft.name.trim();
  const custom = !shared && draft.period === 'custom';
  const amountOk = draft.amount !== null && draft.amount !== 0;
  const valid = amountOk && (shared ? budgetName !== '' && (!newGroup || draft.groupName.trim() !== '') : !custom || customWindowOk(draft.startsOn, draft.endsOn));
  return { shared, newGroup, group, currency: group?.currency ?? defaultCurrency, budgetName, custom, valid };
}

/** The personal budget a draft makes: the preset's category, or the chosen one for Other. */
export function personalBudgetRequest(draft: BudgetWizardDraft, currency: string): BudgetRequest {
  const custom = draft.period === 'custom';
  return {
    category: draft.preset ? budgetPresetCategories[draft.preset] : draft.category,
    amountMinor: draft.amount ?? 0,
    currency,
    period: draft.period,
    startsOn: custom ? draft.startsOn : null,
    endsOn: custom ? draft.endsOn : null,
  };
}
