/*
 * Summarises one scan and walks the user through its undecided candidates, one card at a time. The
 * queue is built once at mount from the scan's list and states, and then changes only through the
 * card's done, skip and back callbacks. Recorded transactions around the same dates are fetched
 * alongside and passed to each card. The parent must give a new key for a new scan, or the old
 * queue would stay.
 */
import { useEffect, useMemo, useState } from 'react';
import type { Transaction } from '../../../contract/moneyTransactions.ts';
import { useApp } from '../../frame/appContext.ts';
import { fetchConfirmedBetween } from '../../frame/endpoints/moneyImports.ts';
import { interpolate } from '../../frame/interpolate.ts';
import { Card } from '../../frame/kit/Card.tsx';
import { Notice } from '../../frame/kit/Notice.tsx';
import { Link } from '../../frame/nav/Link.tsx';
import type { DetectedCandidate } from '../core/bankMessage.ts';
import { FigureTile } from '../kit/figures.tsx';
import { useMoneyFormat } from '../kit/useMoneyFormat.ts';
import { DetectedReviewCard } from './DetectedReviewCard.tsx';
import { currentPosition, markDone, moveBack, moveNext, startReview } from './reviewQueue.ts';
import { recordedLookupRange, scanTotals } from './scanRange.ts';

/** What one scan found: one candidate per key, the server's state of each key then, and whether the phone stopped early. */
export interface ScanFound {
  list: DetectedCandidate[];
  /**
   * Holds the states as they were at the scan. Decisions made during the review go into the queue
   * and never change this record.
   */
  states: Record<string, string>;
  more: boolean;
}

/** The summary of a scan and the review of what is new, one at a time. */
export function SmsScanResults({ found }: { found: ScanFound }) {
  const { t } = useApp();
  const texts = t.money.smsScan;
  const format = useMoneyFormat();
  // The function form builds the queue on the first render only, so later renders keep the user's
  // progress.
  const [queue, setQueue] = useState(() => startReview(found.list, found.states));
  const [recorded, setRecorded] = useState<Transaction[]>([]);
  const totals = useMemo(() => scanTotals(found.list), [found.list]);
  // Counts what was approved before the scan; approving a card here doesn't raise it.
  const already = found.list.filter((x) => found.states[x.key] === 'approved').length;

  useEffect(() => {
    // Null for an empty list, in which case nothing is fetched.
    const range = recordedLookupRange(found.list);
    if (!range) return;
    // Keeps a late answer from setting state after unmounting or for an earlier list.
    let live = true;
    // Without the recorded list there are simply no duplicate hints.
    fetchConfirmedBetween(range.from, range.to).then(
      (items) => live && setRecorded(items),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [found.list]);

  // Is -1 once nothing pending lies at or after the cursor, which replaces the card with the
  // closing text.
  const position = currentPosition(queue);
  const current = position >= 0 ? queue.list[position] : null;
  // The second figure is the queue's full length, so it doesn't shrink as cards are decided.
  const line = [interpolate(texts.nFound, { n: found.list.length }), interpolate(texts.nToReview, { n: queue.list.length })];
  if (already > 0) line.push(interpolate(texts.nAlready, { n: already }));

  return (
    <>
      <Card title={texts.summaryTitle}>
        {found.list.length === 0 ? (
          <p>{texts.none}</p>
        ) : (
          <>
            <div className="sms-figures">
              <FigureTile label={texts.debited} value={<span className="sms-out">{format.totals(totals.debits)}</span>} sub={interpolate(texts.nDebits, { n: totals.debitCount })} />
              <FigureTile label={texts.credited} value={<span className="sms-in">{format.totals(totals.credits)}</span>} sub={interpolate(texts.nCredits, { n: totals.creditCount })} />
            </div>
            <p className="sms-line">{line.join(' · ')}</p>
          </>
        )}
        {found.more ? <Notice kind="info">{texts.more}</Notice> : null}
      </Card>
      {found.list.length === 0 ? null : current ? (
        <DetectedReviewCard
          key={current.key}
          x={current}
          n={position + 1}
          of={queue.list.length}
          waiting={found.states[current.key] === 'review'}
          recorded={recorded}
          onDone={(state) => setQueue((q) => markDone(q, position, state))}
          onSkip={() => setQueue((q) => moveNext(q, position))}
          onBack={position > 0 ? () => setQueue((q) => moveBack(q, position)) : undefined}
        />
      ) : (
        <Card>
          <p role="status">{queue.list.length > 0 ? texts.allDone : texts.nothingNew}</p>
          <Link to="/money/transactions">{t.money.nav.transactions} →</Link>
        </Card>
      )}
    </>
  );
}
