/*
 * Runs two operations on one period of income: asking the server to erase it, or reading the
 * phone's messages for those days and sending the credits to be matched. The panel moves through
 * steps: the first offers both operations, erasing has to pass a confirmation, and a complete
 * success of either leads to the closing step. Both share the busy flag, which disables the
 * buttons, so a second operation can't be started while one is running. A failure keeps the
 * current step, so the user can try again from there.
 */
import { useState } from 'react';
import type { MatchAnswer } from '../../../contract/moneyImports.ts';
import { useApp } from '../../frame/appContext.ts';
import { useImportWrites } from '../../frame/endpoints/moneyImports.ts';
import { interpolate } from '../../frame/interpolate.ts';
import { Notice } from '../../frame/kit/Notice.tsx';
import { Sheet } from '../../frame/kit/Sheet.tsx';
import { useRangeLabel } from '../insights/hooks.ts';
import { runIncomeMatch } from './bulkRuns.ts';
import { dayRangeWindow } from './scanRange.ts';
import { useSmsReader } from './smsReader.tsx';
import './sms.css';

/**
 * Both days are "YYYY-MM-DD" and both are included. Erasing passes the strings on as they are,
 * while matching turns them into local midnights first.
 */
export interface IncomeRange {
  from: string;
  to: string;
}

export interface IncomeDataSheetProps {
  open: boolean;
  range: IncomeRange;
  onClose(): void;
}

/** The income summary's data for a period: erase it, or match the period's credit messages with recorded income. */
export function IncomeDataSheet({ open, range, onClose }: IncomeDataSheetProps) {
  const { t } = useApp();
  // The panel is mounted only while the sheet is open. Closing it drops the step, error and
  // message, so the next opening starts at the choice again.
  return (
    <Sheet open={open} title={t.money.incomeData.title} onClose={onClose}>
      {open ? <IncomeDataPanel range={range} onClose={onClose} /> : null}
    </Sheet>
  );
}

type Step = 'choose' | 'confirm' | 'done';

export function IncomeDataPanel({ range, onClose }: { range: IncomeRange; onClose(): void }) {
  const { t } = useApp();
  const texts = t.money.incomeData;
  const rangeLabel = useRangeLabel();
  const reader = useSmsReader();
  const writes = useImportWrites();
  const [step, setStepState] = useState<Step>('choose');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [message, setMessage] = useState('');
  // What a re-match applied before one of its slices failed: those slices stand on the server.
  const [partial, setPartial] = useState<string | null>(null);
  // Changing step clears the error, so a failed erase doesn't show its error on the choice after
  // Cancel. The partial result stays, because what it reports is still applied.
  const setStep = (next: Step) => {
    setError(null);
    setStepState(next);
  };
  const matchedText = (totals: MatchAnswer) => interpolate(texts.matched, { ...totals });

  const erase = async () => {
    setBusy(true);
    const answer = await writes.eraseIncome(range.from, range.to);
    setBusy(false);
    if (!answer.ok) {
      setError(answer.error);
      return;
    }
    setMessage(interpolate(texts.erased, { n: answer.data.erased }));
    setStep('done');
  };

  const match = async () => {
    setBusy(true);
    setError(null);
    setPartial(null);
    // One clock value serves both the read window and the parsing of what was read.
    const now = Date.now();
    const window = dayRangeWindow(range, now);
    const read = await reader.read(window.from, window.to);
    if (!read.ok) {
      setError(read.error);
      setBusy(false);
      return;
    }
    const outcome = await runIncomeMatch(read.items, now, writes.matchIncome);
    setBusy(false);
    if (outcome.error !== null) {
      setError(outcome.error);
      // With 150 credits and a failing second slice, slicesDone is 1 and the counts of the first
      // 100 are shown beside the error. With no slice done the totals are all zero and would say
      // nothing.
      if (outcome.slicesDone > 0) setPartial(matchedText(outcome.totals));
      return;
    }
    // Zero credits means no request was sent, which gets its own text instead of a row of zeros.
    setMessage(outcome.credits === 0 ? texts.noCredits : matchedText(outcome.totals));
    setStep('done');
  };

  const errorNotice = error ? <Notice kind="error">{error}</Notice> : null;
  if (step === 'done') {
    return (
      <div className="sms-income-panel">
        <Notice kind="success">{message}</Notice>
        <button type="button" className="button-primary" onClick={onClose}>
          {t.common.close}
        </button>
      </div>
    );
  }
  if (step === 'confirm') {
    return (
      <div className="sms-income-panel">
        <h3>{texts.sure}</h3>
        <p>{texts.sureHelp}</p>
        <p className="field-help">{rangeLabel(range)}</p>
        {errorNotice}
        <div className="form-actions">
          <button type="button" className="button" disabled={busy} onClick={() => setStep('choose')}>
            {t.common.cancel}
          </button>
          <button type="button" className="button-primary button-danger" disabled={busy} onClick={() => void erase()}>
            {texts.confirmErase}
          </button>
        </div>
      </div>
    );
  }
  // The reader's sheet is rendered in this step only, the one from which a read starts.
  return (
    <div className="sms-income-panel">
      <h3>{texts.question}</h3>
      <p className="field-help">{rangeLabel(range)}</p>
      <button type="button" className="sms-option" disabled={busy} onClick={() => setStep('confirm')}>
        <strong>{texts.erase}</strong>
        <span>{texts.eraseHelp}</span>
      </button>
      <button type="button" className="sms-option" disabled={busy} onClick={() => void match()}>
        <strong>{busy ? t.money.smsImport.busy : texts.match}</strong>
        <span>{texts.matchHelp}</span>
      </button>
      {partial ? <Notice kind="info">{partial}</Notice> : null}
      {errorNotice}
      {reader.sheet}
    </div>
  );
}
