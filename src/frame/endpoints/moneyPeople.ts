/** Shared money between people: balances per person, one person's ledger, shared expenses to answer, and notifications. */
import type { PeopleBalances, PersonDetail } from '../../../contract/moneyPeople.ts';
import type { MoneyNotifications, PendingShares, SharedExpenseDetail } from '../../../contract/moneyShared.ts';
import { apiRequest } from '../api.ts';
import { useApiData, type ApiData } from '../useApiData.ts';
import { useCreate, useMutation, type MutationResult } from '../useMutation.ts';
import { segment, withQuery } from './paths.ts';

/**
 * Reads and changes what people share in money, with one table of paths that both sides use. The
 * hooks hand a path to `useApiData`, while the pending shares are fetched with a plain
 * `apiRequest` that can run outside a component. `useSharedMoneyWrites` sends the answers: through
 * `create` where an idempotency key may go along, and through `mutate` for the rest. Ids are
 * encoded as the paths are built, so callers pass them raw.
 */
export type { MoneyNotifications, PeopleBalances, PendingShares, PersonDetail, SharedExpenseDetail };
/**
 * Taken by index from the list answer, so the row type follows the contract when that changes.
 */
export type PersonBalance = PeopleBalances['people'][number];
export type MoneyNotification = MoneyNotifications['items'][number];
export type PendingShare = PendingShares['items'][number];

/**
 * The stem of the five expense paths. Each id is encoded on its own, so an id "a/b" becomes
 * "a%2Fb" and stays one segment.
 */
const expense = (g: string, e: string) => `/money/groups/${segment(g)}/expenses/${segment(e)}`;

export const peoplePaths = {
  balances: '/money/people/balances',
  // The currency goes in the query, not the path: key "k 1" with "EUR" gives
  // "/money/people/k%201?currency=EUR".
  person: (key: string, currency: string) => withQuery(`/money/people/${segment(key)}`, { currency }),
  remind: (key: string) => `/money/people/${segment(key)}/remind`,
  payments: (key: string) => `/money/people/${segment(key)}/payments`,
  // A settlement hangs directly under its group, so this path does not start from `expense`.
  settlementStatus: (g: string, s: string) => `/money/groups/${segment(g)}/settlements/${segment(s)}/status`,
  shared: (g: string, e: string) => `${expense(g, e)}/shared`,
  ack: (g: string, e: string) => `${expense(g, e)}/ack`,
  questions: (g: string, e: string) => `${expense(g, e)}/questions`,
  proposals: (g: string, e: string) => `${expense(g, e)}/proposals`,
  thread: (g: string, e: string, t: string) => `${expense(g, e)}/threads/${segment(t)}`,
  pending: '/money/shared/pending',
  notifications: '/money/notifications',
  notificationsRead: '/money/notifications/read',
};

export function usePeopleBalances(): ApiData<PeopleBalances> {
  return useApiData<PeopleBalances>(peoplePaths.balances);
}

/**
 * The currency is part of the requested path, so the same person in another currency is a
 * different read.
 */
export function usePersonDetail(key: string, currency: string): ApiData<PersonDetail> {
  return useApiData<PersonDetail>(peoplePaths.person(key, currency));
}

export function useSharedExpense(groupId: string, expenseId: string): ApiData<SharedExpenseDetail> {
  return useApiData<SharedExpenseDetail>(peoplePaths.shared(groupId, expenseId));
}

export function useMoneyNotifications(): ApiData<MoneyNotifications> {
  return useApiData<MoneyNotifications>(peoplePaths.notifications);
}

/** The shares waiting for the user's answer, read outside the change counter by the app-wide prompt. */
export function fetchPendingShares(): Promise<PendingShares> {
  return apiRequest<PendingShares>(peoplePaths.pending);
}

/**
 * The key is required here, unlike the optional one of `ask` and `propose`, so a caller must have
 * one before it can record a payment.
 */
export interface PersonPaymentRequest {
  direction: 'paid' | 'received';
  amountMinor: number;
  currency: string;
  method: string;
  idempotencyKey: string;
}

export type ThreadAction = 'answer' | 'accept' | 'decline' | 'withdraw';

export function useSharedMoneyWrites() {
  const mutate = useMutation();
  const create = useCreate();
  return {
    remind: (key: string, currency: string): Promise<MutationResult<unknown>> => mutate(peoplePaths.remind(key), 'POST', { currency }),
    // The key travels twice, inside the body and as the argument of `create`. Both come from the
    // same field, so they cannot differ.
    recordPayment: (key: string, body: PersonPaymentRequest): Promise<MutationResult<unknown>> => create(peoplePaths.payments(key), body, body.idempotencyKey),
    /** The recipient's answer to a payment someone says they made. */
    answerPayment: (groupId: string, settlementId: string, action: 'confirm' | 'dispute'): Promise<MutationResult<unknown>> =>
      mutate(peoplePaths.settlementStatus(groupId, settlementId), 'POST', { action }),
    // With `withNote` the body holds an explicit null note; without it the note field is missing
    // altogether. Keep the two forms apart, since the receiver can tell null from absent.
    acceptShare: (groupId: string, expenseId: string, withNote = false): Promise<MutationResult<unknown>> =>
      mutate(peoplePaths.ack(groupId, expenseId), 'POST', withNote ? { action: 'confirm', note: null } : { action: 'confirm' }),
    // Posts to the same path as `acceptShare`; only the action tells them apart. The note field is
    // present even when it is null.
    disputeShare: (groupId: string, expenseId: string, note: string | null): Promise<MutationResult<unknown>> =>
      mutate(peoplePaths.ack(groupId, expenseId), 'POST', { action: 'dispute', note }),
    ask: (groupId: string, expenseId: string, text: string, idempotencyKey?: string): Promise<MutationResult<unknown>> => create(peoplePaths.questions(groupId, expenseId), { text }, idempotencyKey),
    propose: (groupId: string, expenseId: string, amountMinor: number, note: string | null, idempotencyKey?: string): Promise<MutationResult<unknown>> =>
      create(peoplePaths.proposals(groupId, expenseId), { amountMinor, note }, idempotencyKey),
    // One path serves the four thread actions, so the action in the body decides what happens.
    // `reply` is sent as null when there is no text.
    resolveThread: (groupId: string, expenseId: string, threadId: string, action: ThreadAction, reply: string | null): Promise<MutationResult<unknown>> =>
      mutate(peoplePaths.thread(groupId, expenseId, threadId), 'POST', { action, reply }),
    markNotificationsRead: (): Promise<MutationResult<unknown>> => mutate(peoplePaths.notificationsRead, 'POST'),
  };
}
