/*
 * Imports the last 30 days of bank messages in one press, without a review beforehand. The read
 * messages go to the bulk run, which parses them, sends them in slices and returns figures, and
 * these fill the tiles. Figures and error can show together, since a run that fails part-way
 * returns both.
 */
import { useId, useState } from 'react';
import { useApp } from '../../frame/appContext.ts';
import { useImportWrites } from '../../frame/endpoints/moneyImports.ts';
import { interpolate } from '../../frame/interpolate.ts';
import { Card } from '../../frame/kit/Card.tsx';
import { Notice } from '../../frame/kit/Notice.tsx';
import { Link } from '../../frame/nav/Link.tsx';
import { FigureTile } from '../kit/figures.tsx';
import { runQuickImport, type ImportStats } from './bulkRuns.ts';
import { lastThirtyDays } from './scanRange.ts';
import { useSmsReader } from './smsReader.tsx';
import './sms.css';

/** Adds the debits and credits of the last 30 days of bank messages to the review list. */
export function SmsQuickImport() {
  const { t } = useApp();
  const texts = t.money.smsImport;
  const headingId = useId();
  const reader = useSmsReader();
  const writes = useImportWrites();
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [stats, setStats] = useState<ImportStats | null>(null);

  const run = async () => {
    setBusy(true);
    setError(null);
    // Clears the figures of the previous run, so they can't be taken for the result of this one.
    setStats(null);
    const now = Date.now();
    // The window starts at a local midnight: a run on 20 March 2026 reads from the start of 18
    // February.
    const { from, to } = lastThirtyDays(now);
    const read = await reader.read(from, to);
    // A failed read ends here with no figures at all, unlike a failed slice below.
    if (!read.ok) {
      setError(read.error);
      setBusy(false);
      return;
    }
    const outcome = await runQuickImport(read.items, read.more, now, writes.importItems);
    // Figures are set even when there is an error: if the second slice of 150 messages fails, the
    // tiles still count the first 100.
    setStats(outcome.stats);
    setError(outcome.error);
    setBusy(false);
  };

  return (
    <Card title={texts.title} labelledBy={headingId}>
      <p className="field-help">{texts.intro}</p>
      <button type="button" className="button-primary" disabled={busy} onClick={() => void run()}>
        {busy ? texts.busy : texts.run}
      </button>
      {error ? <Notice kind="error">{error}</Notice> : null}
      {stats ? (
        <div role="status">
          <div className="sms-figures">
            <FigureTile label={texts.imported} value={<span className="sms-in">{stats.imported}</span>} sub={interpolate(texts.split, { c: stats.credits, d: stats.debits })} />
            <FigureTile label={texts.duplicates} value={stats.duplicates} sub={texts.duplicatesHelp} />
            <FigureTile label={texts.skipped} value={stats.skipped} sub={texts.skippedHelp} />
          </div>
          {stats.more ? <Notice kind="info">{texts.more}</Notice> : null}
          {stats.imported > 0 ? <Link to="/money/transactions?status=review">{texts.review} →</Link> : null}
        </div>
      ) : null}
      {reader.sheet}
    </Card>
  );
}
