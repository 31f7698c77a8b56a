/** The two bulk uses of inbox messages: the 30-day import and the income re-match, slice by slice. */
import type { HistoryImportItem, ImportAnswer, MatchAnswer } from '../../../contract/moneyImports.ts';
import type { MutationResult } from '../../frame/useMutation.ts';
import { chunksOf, parseMessageBatch, toHistoryImportItem, type ScannedMessage } from '../core/bankMessage.ts';

export interface ImportStats {
  imported: number;
  credits: number;
  debits: number;
  duplicates: number;
  skipped: number;
  more: boolean;
}

/**
 * Sends every readable message in slices of 100. A failed slice ends the run; the figures then
 * hold the slices that went through before it, with the error.
 */
export async function runQuickImport(
  items: ScannedMessage[],
  more: boolean,
  now: number,
  send: (slice: HistoryImportItem[]) => Promise<MutationResult<ImportAnswer>>,
): Promise<{ stats: ImportStats; error: string | null }> {
  const batch = parseMessageBatch(items, now);
  const stats: ImportStats = { imported: 0, credits: 0, debits: 0, duplicates: batch.repeated, skipped: batch.unreadable, more };
  const debitOf = new Map(batch.list.map((x) => [x.key, x.debit]));
  for (const slice of chunksOf(batch.list.map(toHistoryImportItem))) {
    const answer = await send(slice as HistoryImportItem[]);
    if (!answer.ok) return { stats, error: answer.error };
    for (const result of answer.data.results) {
      if (result.state === 'imported') {
        stats.imported += 1;
        if (debitOf.get(result.key)) stats.debits += 1;
        else stats.credits += 1;
      } else if (result.state === 'duplicate') stats.duplicates += 1;
      else stats.skipped += 1;
    }
  }
  return { stats, error: null };
}

/**
 * Matches the credited messages with recorded income, 100 at a time. The server keys each message,
 * so a retry after a failure repeats nothing; the counts of the slices that went through come back
 * with the error, because those slices were applied.
 */
export async function runIncomeMatch(
  items: ScannedMessage[],
  now: number,
  send: (slice: HistoryImportItem[]) => Promise<MutationResult<MatchAnswer>>,
): Promise<{ credits: number; totals: MatchAnswer; slicesDone: number; error: string | null }> {
  const credits = parseMessageBatch(items, now).list.filter((x) => !x.debit);
  const totals: MatchAnswer = { matched: 0, restored: 0, added: 0, skipped: 0 };
  let slicesDone = 0;
  for (const slice of chunksOf(credits.map(toHistoryImportItem))) {
    const answer = await send(slice as HistoryImportItem[]);
    if (!answer.ok) return { credits: credits.length, totals, slicesDone, error: answer.error };
    totals.matched += answer.data.matched;
    totals.restored += answer.data.restored;
    totals.added += answer.data.added;
    totals.skipped += answer.data.skipped;
    slicesDone += 1;
  }
  return { credits: credits.length, totals, slicesDone, error: null };
}
