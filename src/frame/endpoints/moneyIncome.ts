/** Money received and its plans: the income request, an income's plan, and the planned lines of a period. */
import type { AllocationPart, AllocationsAnswer, IncomeBreakdown, IncomeCreated, IncomeLine } from '../../../contract/moneyIncome.ts';
import type { z } from 'zod';
import { useApiData, type ApiData } from '../useApiData.ts';
import { useCreate, useMutation, type MutationResult } from '../useMutation.ts';
import { segment, withQuery } from './paths.ts';

export type SavedAllocations = z.infer<typeof AllocationsAnswer>;
export type { AllocationPart, IncomeBreakdown, IncomeCreated, IncomeLine };

export const incomePaths = {
  income: '/money/income',
  expenses: '/money/expenses',
  allocations: (transactionId: string) => `/money/transactions/${segment(transactionId)}/allocations`,
  /** The planned lines of the days from `from` to `to`, both included. */
  breakdown: (range: { from: string; to: string }) => withQuery('/money/income-breakdown', { period: 'custom', from: range.from, to: range.to }),
};

/** The body of an income: personal (with its category, plan and repeat) or money given to a group's fund. */
export interface IncomeRequestBody {
  amountMinor: number;
  currency: string;
  description: string;
  category?: string;
  date: string;
  groupId: string | null;
  fundId: string | null;
  from: string | null;
  allocations?: AllocationPart[] | null;
  repeat?: 'monthly' | 'quarterly' | 'half_yearly' | 'yearly' | null;
  idempotencyKey: string;
}

/** The short personal expense a detected payment records for a planned line. */
export interface DetectedExpenseBody {
  type: 'personal';
  kind: 'expense';
  amountMinor: number;
  currency: string;
  description: string;
  category: string;
  date: string;
  paymentMethod: string | null;
  idempotencyKey: string;
}

/** The answer of a keyed create; `replayed` when the key had recorded it before. */
export type KeyedCreated = { id: string; replayed?: boolean };

export function useIncomeAllocations(transactionId: string): ApiData<SavedAllocations> {
  return useApiData<SavedAllocations>(incomePaths.allocations(transactionId));
}

/** The breakdown of a period; null reads nothing. */
export function useIncomeBreakdown(range: { from: string; to: string } | null): ApiData<IncomeBreakdown> {
  return useApiData<IncomeBreakdown>(range ? incomePaths.breakdown(range) : null);
}

export function useIncomeWrites() {
  const mutate = useMutation();
  const create = useCreate();
  return {
    recordIncome: (body: IncomeRequestBody): Promise<MutationResult<KeyedCreated>> => create(incomePaths.income, body, body.idempotencyKey),
    recordDetectedExpense: (body: DetectedExpenseBody): Promise<MutationResult<KeyedCreated>> => create(incomePaths.expenses, body, body.idempotencyKey),
    saveAllocations: (transactionId: string, allocations: AllocationPart[]): Promise<MutationResult<{ ok: true }>> =>
      mutate(incomePaths.allocations(transactionId), 'PUT', { allocations }),
  };
}
