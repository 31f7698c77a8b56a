/*
 * Scans the phone's messages for a span of months and shows which bank transactions they hold. A
 * submit checks the months, reads the messages, reduces them to one candidate per key, asks the
 * server what it already knows of those keys, and hands both to the results below the form. The
 * phone's status decides what stands in the card: a notice, a loading line or the form. It is
 * asked again after a read, so the permission text keeps up with the phone.
 */
import { useEffect, useId, useState, type FormEvent } from 'react';
import { useApp } from '../../frame/appContext.ts';
import { fetchKnownStates, type KnownStates } from '../../frame/endpoints/moneyImports.ts';
import { BackBar } from '../../frame/kit/BackBar.tsx';
import { Card } from '../../frame/kit/Card.tsx';
import { Loading, Notice } from '../../frame/kit/Notice.tsx';
import { isNativeApp } from '../../frame/native.ts';
import { SmartFeatures, type NativeStatus } from '../../frame/smart/smartFeatures.ts';
import { chunksOf, toDetectedCandidate, type DetectedCandidate } from '../core/bankMessage.ts';
import { currentMonthUtc, scanWindow, validScanRange } from './scanRange.ts';
import { useSmsReader } from './smsReader.tsx';
import { SmsQuickImport } from './SmsQuickImport.tsx';
import { SmsScanResults, type ScanFound } from './SmsScanResults.tsx';
import './sms.css';

/** The keys the server is asked about in one request. */
const KNOWN_PER_REQUEST = 3000;

/** One candidate per key, a later message of a key taking the earlier one's place. */
function candidatesOf(items: Parameters<typeof toDetectedCandidate>[0][]): DetectedCandidate[] {
  // A Map keeps a key at the place where it was first set while taking the newer value: messages
  // a, b, a give the second a, then b. Messages that yield no candidate are dropped.
  const byKey = new Map<string, DetectedCandidate>();
  for (const item of items) {
    const x = toDetectedCandidate(item);
    if (x) byKey.set(x.key, x);
  }
  return [...byKey.values()];
}

/**
 * Slices are asked one after another and merged: 7000 keys make requests of 3000, 3000 and 1000.
 * One rejected request rejects the whole lookup, and keys the server doesn't return stay absent
 * from the result.
 */
async function knownOf(keys: string[]): Promise<KnownStates> {
  const known: KnownStates = {};
  for (const slice of chunksOf(keys, KNOWN_PER_REQUEST)) Object.assign(known, await fetchKnownStates(slice));
  return known;
}

/** The phone's status, asked at mount and again whenever the page shows (back from the system settings). */
function usePhoneStatus(native: boolean): [NativeStatus | null, boolean, () => void] {
  // Stays null until the first answer. A later failure sets the failed flag but keeps the last
  // known status.
  const [status, setStatus] = useState<NativeStatus | null>(null);
  const [failed, setFailed] = useState(false);
  // Its value means nothing by itself; a change makes the effect below run again.
  const [asked, setAsked] = useState(0);
  useEffect(() => {
    if (!native) return;
    // Answers that arrive after unmounting, or after the effect has restarted, are ignored.
    let live = true;
    const load = () =>
      SmartFeatures.getStatus().then(
        (next) => {
          if (!live) return;
          setStatus(next);
          setFailed(false);
        },
        () => live && setFailed(true),
      );
    void load();
    const onVisible = () => {
      // The event also fires when the page is being hidden, when there is no point in asking.
      if (document.visibilityState === 'visible') void load();
    };
    document.addEventListener('visibilitychange', onVisible);
    return () => {
      live = false;
      document.removeEventListener('visibilitychange', onVisible);
    };
  }, [native, asked]);
  return [status, failed, () => setAsked((n) => n + 1)];
}

/** Past bank messages on the phone, for the months chosen, reviewed one by one before anything is saved. */
export function SmsHistoryScreen() {
  const { t } = useApp();
  const texts = t.money.smsScan;
  const smart = t.settings.smart;
  const native = isNativeApp();
  const headingId = useId();
  const [status, statusFailed, refreshStatus] = usePhoneStatus(native);
  const reader = useSmsReader();
  const thisMonth = currentMonthUtc();
  const [start, setStart] = useState(`${new Date().getFullYear()}-01`);
  const [end, setEnd] = useState(thisMonth);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [found, setFound] = useState<ScanFound | null>(null);
  // Serves as the key of the results, so each completed scan mounts them afresh with a new review
  // queue instead of continuing the old one.
  const [scans, setScans] = useState(0);
  // An unknown status counts as not granted, so the button then offers to allow and scan.
  const granted = status?.smsReadPermission === 'granted';

  const scan = async (event: FormEvent) => {
    event.preventDefault();
    setError(null);
    // The form has noValidate, so this is the check that stops an empty month, a reversed range or
    // a future end. The current month is computed again here because the screen may have stayed
    // open past the end of a month.
    if (!validScanRange(start, end, currentMonthUtc())) {
      setError(texts.badRange);
      return;
    }
    setBusy(true);
    try {
      const { from, to } = scanWindow(start, end, Date.now());
      const read = await reader.read(from, to);
      // Done before looking at the outcome, so the permission line is brought up to date after a
      // failed read too.
      refreshStatus();
      if (!read.ok) {
        setError(read.error);
        return;
      }
      const list = candidatesOf(read.items);
      const known = list.length > 0 ? await knownOf(list.map((x) => x.key)) : {};
      // A key the server has no state for becomes 'new', which puts it in the review. Earlier
      // results stay on screen until this point, so a failed scan doesn't remove them.
      setFound({ list, states: Object.fromEntries(list.map((x) => [x.key, known[x.key]?.state ?? 'new'])), more: read.more });
      setScans((n) => n + 1);
    } catch {
      setError(t.errors.generic);
    } finally {
      // Also runs after the early return above, so the button can't stay disabled.
      setBusy(false);
    }
  };

  const form = (
    <form className="sms-scan-form" onSubmit={(event) => void scan(event)} noValidate>
      <div className="sms-range">
        <label className="form-field">
          <span>{texts.from}</span>
          <input type="month" required value={start} max={end || thisMonth} onChange={(event) => setStart(event.target.value)} />
        </label>
        <label className="form-field">
          <span>{texts.to}</span>
          <input type="month" required value={end} min={start} max={thisMonth} onChange={(event) => setEnd(event.target.value)} />
        </label>
      </div>
      <p className="field-help">
        {texts.permission}: {granted ? smart.allowed : smart.notAllowed}
        {granted ? null : ` · ${texts.permWhy}`}
      </p>
      {status?.smsReadPermission === 'denied' ? (
        <>
          {status.restrictedSettingsPossible ? <p className="field-help">{smart.restricted}</p> : null}
          <button type="button" className="link-button" onClick={() => void SmartFeatures.openAppSettings().catch(() => setError(t.errors.generic))}>
            {smart.openAppSettings} →
          </button>
        </>
      ) : null}
      <button type="submit" className="button-primary" disabled={busy}>
        {busy ? texts.scanning : granted ? texts.scan : texts.allowAndScan}
      </button>
    </form>
  );

  let body;
  // The order matters. Outside the native app the status is never asked and stays null, so testing
  // for loading first would load forever. If the first request fails, the form still appears, with
  // the error under it.
  if (!native) body = <Notice kind="info">{texts.androidOnly}</Notice>;
  else if (status === null && !statusFailed) body = <Loading label={t.common.loading} />;
  else if (status?.smsReadAvailable === false) body = <Notice kind="info">{texts.notInVersion}</Notice>;
  else body = form;

  return (
    <section className="money-screen" aria-labelledby={headingId}>
      <BackBar fallback="/money/transactions" parent={t.money.nav.transactions} />
      {native && status?.smsReadAvailable !== false ? <SmsQuickImport /> : null}
      <Card title={texts.title} labelledBy={headingId}>
        <p className="field-help">{texts.intro}</p>
        {body}
        {statusFailed ? <Notice kind="error">{t.errors.generic}</Notice> : null}
        {error ? <Notice kind="error">{error}</Notice> : null}
      </Card>
      {found ? <SmsScanResults key={scans} found={found} /> : null}
      {reader.sheet}
    </section>
  );
}
