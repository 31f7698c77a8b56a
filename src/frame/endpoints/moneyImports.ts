/** Bank messages brought in: pasted text read by the server, and transactions found on the phone. */
import type {
  ApproveBody,
  EraseAnswer,
  HistoryDetected,
  HistoryImportItem,
  ImportAnswer,
  IngestAnswer,
  IngestBody,
  IngestionsAnswer,
  KnownAnswer,
  MatchAnswer,
} from '../../../contract/moneyImports.ts';
import type { TransactionPage } from '../../../contract/moneyTransactions.ts';
import { apiRequest } from '../api.ts';
import { useApiData, type ApiData } from '../useApiData.ts';
import { useMutation, type MutationResult } from '../useMutation.ts';
import { withQuery } from './paths.ts';

export const importPaths = {
  ingest: '/money/ingest',
  ingestions: '/money/ingestions',
  known: '/money/detected/known',
  approve: '/money/detected/approve',
  dismiss: '/money/detected/dismiss',
  import: '/money/detected/import',
  match: '/money/income/match',
  erase: '/money/income/erase',
};

export type { IngestAnswer, IngestBody, KnownAnswer, MatchAnswer, ImportAnswer };
export type IngestResult = IngestAnswer['results'][number];
export type IngestionRecord = IngestionsAnswer['ingestions'][number];
export type KnownStates = KnownAnswer['known'];

export function useIngestions(): ApiData<IngestionsAnswer> {
  return useApiData<IngestionsAnswer>(importPaths.ingestions);
}

/** Reads pasted text outside the change counter (the message checker bumps it itself). */
export function checkMessages(body: IngestBody): Promise<IngestAnswer> {
  return apiRequest<IngestAnswer>(importPaths.ingest, { method: 'POST', body });
}

/** What the server knows of each message key; read outside the change counter. */
export async function fetchKnownStates(keys: string[]): Promise<KnownStates> {
  return (await apiRequest<KnownAnswer>(importPaths.known, { method: 'POST', body: { keys } })).known;
}

/** The largest page the transaction list gives; a longer range is read in pieces. */
const PAGE = 500;

/**
 * Confirmed transactions from `from` to `to`, both included, whatever their number: a full page
 * means more may lie on earlier days, so the next read ends on the earliest day seen (again
 * taking that day whole) until a page comes back short. Bounded by `maxPages`.
 */
export async function fetchConfirmedBetween(from: string, to: string, maxPages = 20): Promise<TransactionPage['items']> {
  const seen = new Map<string, TransactionPage['items'][number]>();
  let end = to;
  for (let page = 0; page < maxPages; page++) {
    const answer = await apiRequest<TransactionPage>(withQuery('/money/transactions', { status: 'confirmed', from, to: end, limit: PAGE }));
    for (const tx of answer.items) seen.set(tx.id, tx);
    if (answer.items.length < PAGE) break;
    const earliest = answer.items[answer.items.length - 1].date;
    // A page of one single day holds that whole day's first 500; nothing earlier can be reached by moving the end.
    if (earliest === end) {
      if (earliest === from) break;
      end = previousDay(earliest);
    } else end = earliest;
  }
  return [...seen.values()];
}

function previousDay(day: string): string {
  const at = new Date(`${day}T00:00:00Z`);
  at.setUTCDate(at.getUTCDate() - 1);
  return at.toISOString().slice(0, 10);
}

export function useImportWrites() {
  const mutate = useMutation();
  return {
    ingest: (body: IngestBody): Promise<MutationResult<IngestAnswer>> => mutate(importPaths.ingest, 'POST', body),
    approve: (body: ApproveBody): Promise<MutationResult<{ id: string | null }>> => mutate(importPaths.approve, 'POST', body),
    dismiss: (detected: HistoryDetected): Promise<MutationResult<{ id: string | null }>> => mutate(importPaths.dismiss, 'POST', { detected }),
    importItems: (items: HistoryImportItem[]): Promise<MutationResult<ImportAnswer>> => mutate(importPaths.import, 'POST', { items }),
    matchIncome: (items: HistoryImportItem[]): Promise<MutationResult<MatchAnswer>> => mutate(importPaths.match, 'POST', { items }),
    eraseIncome: (from: string, to: string): Promise<MutationResult<EraseAnswer>> => mutate(importPaths.erase, 'POST', { from, to, confirm: true }),
  };
}
