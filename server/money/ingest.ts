/*
 * Turns a block of pasted or shared text into transactions, one message after another, and answers
 * one result per message in the same order. Each parsed message is tested from the surest sign of
 * a repeat to the weakest: same text, same bank reference, then same kind, amount, currency and
 * day. The first two stop it; the last only sends it to review. Every outcome also leaves an
 * ingestion entry, which later pastes are compared with.
 */
import { createHash } from 'node:crypto';
import { DateKey } from '../../contract/common.ts';
import { MAX_INGEST_MESSAGES, type IngestBody, type IngestResult } from '../../contract/moneyImports.ts';
import { parseBankMessage } from '../../src/finance/core/bankMessage.ts';
import { normaliseMessage } from '../../src/finance/core/bankMessageText.ts';
import { identifyPayee } from '../../src/finance/core/identifyPayee.ts';
import type { Db } from '../db/database.ts';
import { badRequest } from '../http/errors.ts';
import { earlierIngestion, insertImportedTransaction, insertIngestion, similarTransaction, transactionWithReference } from './importStore.ts';
import { readMoneySettings } from './settingsStore.ts';
import { findTransaction } from './transactionStore.ts';
import { userToday } from './userDay.ts';

/** The messages of a paste: runs of non-blank lines, a blank line between two messages. */
export function splitMessages(text: string): string[] {
  const messages: string[] = [];
  let current: string[] = [];
  for (const line of text.split('\n')) {
    // Lines of only spaces count as blank, and the length check keeps repeated blank lines from
    // adding empty messages: "A\nB\n\n\nC" gives "A\nB" and "C".
    if (line.trim() === '') {
      if (current.length > 0) messages.push(current.join('\n'));
      current = [];
    } else current.push(line);
  }
  // The last message often has no blank line after it, so it is added here.
  if (current.length > 0) messages.push(current.join('\n'));
  return messages;
}

/**
 * Reads pasted or shared bank messages. Each message is ignored (with the parser's reason),
 * recognised as one already received, or recorded: added at once when the parser is as sure as
 * the user's threshold asks, else queued for review. Only what a message became is kept: never
 * its text, and of a message that was no transaction (a one-time code) not even its hash.
 */
export async function ingestMessages(db: Db, ownerId: string, body: IngestBody, now = new Date()): Promise<IngestResult[]> {
  const messages = splitMessages(body.text);
  if (messages.length > MAX_INGEST_MESSAGES) throw badRequest(`Paste at most ${MAX_INGEST_MESSAGES} messages at a time.`);
  const [settings, today] = await Promise.all([readMoneySettings(db, ownerId), userToday(db, ownerId, now.getTime())]);
  const results: IngestResult[] = [];
  for (const message of messages) {
    // One transaction per message keeps a record and its ingestion entry together, while a failure
    // further on leaves earlier messages stored. Awaiting each in turn lets a message see those
    // before it, so the same text twice in one paste is caught.
    results.push(
      await db.transaction().execute(async (trx) => {
        const parsed = parseBankMessage(message);
        const record = async (outcome: IngestResult['outcome'], reason: string | null, transactionId: string | null, messageHash: string | null) => {
          await insertIngestion(trx, ownerId, { messageHash, channel: body.channel, outcome, reason, transactionId }, now);
          return { outcome, reason, transaction: transactionId ? await findTransaction(trx, ownerId, transactionId).catch(() => null) : null };
        };
        if (!parsed.ok) return record('ignored', parsed.reason, null, null);
        const hash = createHash('sha256').update(normaliseMessage(message)).digest('hex');
        const earlier = await earlierIngestion(trx, ownerId, hash);
        // The repeat is logged without the hash, which stays with the first receipt.
        if (earlier) return record('duplicate', 'already_received', earlier.transactionId, null);
        if (parsed.ref !== null) {
          const sameRef = await transactionWithReference(trx, ownerId, parsed.ref);
          // The wording is new although the payment is not, so the hash is kept and the next paste
          // of this text stops at the check above.
          if (sameRef) return record('duplicate', 'same_reference', sameRef, hash);
        }
        const identity = identifyPayee(parsed.merchant, message);
        const tx = {
          kind: parsed.kind,
          amountMinor: parsed.amountMinor,
          currency: parsed.currency,
          date: parsed.date !== null && DateKey.safeParse(parsed.date).success ? parsed.date : today,
        };
        // Must come before the insert, or the new row would find itself. A match is not refused,
        // since two equal payments on one day can both be real; it is stored as duplicateOf.
        const similar = await similarTransaction(trx, ownerId, tx);
        // The threshold is inclusive: at 90, a confidence of 90 is posted and 89 is queued. A
        // similar transaction forces review however high the confidence.
        const sure = similar === null && parsed.confidence >= settings.autoPostThreshold;
        const id = await insertImportedTransaction(
          trx,
          ownerId,
          {
            ...tx,
            status: sure ? 'confirmed' : 'review',
            source: body.channel === 'share' ? 'share' : 'sms',
            merchant: identity.name ?? parsed.merchant,
            category: identity.category ?? (parsed.direction === 'debit' ? 'uncategorized' : 'other'),
            classifiedBy: identity.category ? 'rule' : null,
            paymentMethod: parsed.paymentMethod,
            accountHint: parsed.accountHint,
            occurredAt: null,
            confidence: parsed.confidence,
            sourceRef: parsed.ref,
            duplicateOf: similar,
          },
          now,
        );
        // A possible duplicate outranks the other reasons, and a posted message carries the
        // parser's first flag, if it has one. Otherwise the threshold decides: 101 with a
        // confidence of 95 gives review_all, 90 with 85 gives below_threshold.
        const reason = similar !== null ? 'possible_duplicate' : sure ? (parsed.flags[0] ?? null) : settings.autoPostThreshold > 100 ? 'review_all' : 'below_threshold';
        return record(sure ? 'posted' : 'review', reason, id, hash);
      }),
    );
  }
  return results;
}
