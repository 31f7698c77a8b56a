/** The user's own transactions: the list, one record, and the writes of the transaction editor. */
import type { Transaction, TransactionCreateBody, TransactionCreated, TransactionListQuery, TransactionPage, TransactionRequest } from '../../../contract/moneyTransactions.ts';
import { apiRequest } from '../api.ts';
import { useApiData, type ApiData } from '../useApiData.ts';
import { useCreate, useMutation, type MutationResult } from '../useMutation.ts';
import { segment, withQuery } from './paths.ts';

export type TransactionListFilter = Partial<Omit<TransactionListQuery, 'limit'>> & { limit: number };

export const transactionPaths = {
  transactions: '/money/transactions',
  /** The parameters in the order the screens send them. */
  list: ({ status, sort, dir, limit, kind, category, from, to, scope }: TransactionListFilter) =>
    withQuery('/money/transactions', { status, sort, dir, limit, kind, category, from, to, scope }),
  transaction: (id: string) => `/money/transactions/${segment(id)}`,
  status: (id: string) => `/money/transactions/${segment(id)}/status`,
};

export type { Transaction, TransactionPage, TransactionRequest };

/** A page of transactions; null reads nothing. */
export function useTransactionPage(filter: TransactionListFilter | null): ApiData<TransactionPage> {
  return useApiData<TransactionPage>(filter ? transactionPaths.list(filter) : null);
}

/** One transaction read once, outside the change counter (opening a record from a link). */
export function fetchTransaction(id: string): Promise<Transaction> {
  return apiRequest<Transaction>(transactionPaths.transaction(id));
}

export function useTransactionWrites() {
  const mutate = useMutation();
  const create = useCreate();
  return {
    create: (body: TransactionCreateBody): Promise<MutationResult<TransactionCreated>> => create(transactionPaths.transactions, body, body.idempotencyKey),
    update: (id: string, body: TransactionRequest): Promise<MutationResult<Transaction>> => mutate(transactionPaths.transaction(id), 'PUT', body),
    setStatus: (id: string, status: 'confirmed' | 'archived'): Promise<MutationResult<Transaction>> => mutate(transactionPaths.status(id), 'POST', { status }),
    remove: (id: string): Promise<MutationResult<unknown>> => mutate(transactionPaths.transaction(id), 'DELETE'),
  };
}
