/*
 * Lets the user try a single message in a folded panel and see an outcome line per result. Text
 * comes from typing or from a sample chip, check sends it to the server, and the answer fills the
 * list. Its text, error and results are separate from those of the import form.
 */
import { useState } from 'react';
import { useApp } from '../../frame/appContext.ts';
import { ApiError } from '../../frame/api.ts';
import { checkMessages, type IngestResult } from '../../frame/endpoints/moneyImports.ts';
import { LimitedTextarea } from '../../frame/kit/LimitedInput.tsx';
import { Notice } from '../../frame/kit/Notice.tsx';
import { fillSample, type SampleName } from './messageSamples.ts';

/**
 * Also the order in which the chips appear.
 */
const samples: SampleName[] = ['debit', 'credit', 'otp'];

/** A small checker: one bank message (or a sample) read by the server, with a line per result. */
export function MessageCheckPanel() {
  const { t, cal, bumpEvents } = useApp();
  const texts = t.money.fin;
  const [text, setText] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [results, setResults] = useState<IngestResult[]>([]);
  // The Record type makes the compiler demand a label for any sample name added later.
  const sampleLabel: Record<SampleName, string> = { debit: texts.smsSampleDebit, credit: texts.smsSampleCredit, otp: texts.smsSampleOtp };

  const check = async () => {
    if (text.trim() === '') return;
    setBusy(true);
    setError(null);
    try {
      const answer = await checkMessages({ text, channel: 'paste' });
      setResults(answer.results);
      setText('');
      // Reached after a successful answer; a failed check jumps to the catch and skips it.
      bumpEvents();
    } catch (failure) {
      // An ApiError brings a message fit to show; other failures get the general text.
      setError(failure instanceof ApiError ? failure.message : t.errors.generic);
    } finally {
      // Runs after success and failure alike, so the button does not stay disabled.
      setBusy(false);
    }
  };

  return (
    <details className="card sms-check">
      <summary>
        {texts.sms} <span className="badge">{texts.smsBadge}</span>
      </summary>
      <p className="field-help">{texts.smsExplain}</p>
      <p className="field-help">{texts.smsAndroid}</p>
      <label className="form-field">
        <span>{texts.smsPaste}</span>
        <LimitedTextarea rows={3} maxLength={4000} value={text} onChange={(event) => setText(event.target.value)} />
      </label>
      <div className="sms-chips">
        <span>{texts.smsSamples}:</span>
        {samples.map((name) => (
          <button
            key={name}
            type="button"
            className="chip"
            onClick={() => {
              // Replaces whatever was typed; nothing is sent until the check button is pressed.
              setText(fillSample(name, cal.location.timezone));
              // Earlier outcomes belong to another message and would look like the sample's
              // result.
              setResults([]);
            }}
          >
            {sampleLabel[name]}
          </button>
        ))}
      </div>
      <button type="button" className="button-primary" disabled={busy || text.trim() === ''} onClick={() => void check()}>
        {texts.smsCheck}
      </button>
      {error ? <Notice kind="error">{error}</Notice> : null}
      <ul className="sms-results" aria-live="polite">
        {results.map((result, index) => (
          <li key={index}>{texts.smsOutcome[result.outcome]}</li>
        ))}
      </ul>
    </details>
  );
}
