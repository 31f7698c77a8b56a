/*
 * Shows the finance settings read from the server and sends a change to one of them as a one-field
 * patch as soon as its control changes, with no save step. The loaded settings flow from the read
 * into the body and on to the message capture card. The body owns the error text and the new
 * device's token. The card asks the body to enable, disable or link, and gets back props, while it
 * unlinks a device with its own call. Neither keeps a copy of a setting, so a control moves on
 * when newer settings come in.
 */
import { useId, useState, type FormEvent } from 'react';
import type { MoneySettings, MoneySettingsPatch } from '../../../contract/moneySettings.ts';
import { useApp } from '../../frame/appContext.ts';
import { useMoneySettings, useMoneySettingsWrites } from '../../frame/endpoints/moneySettings.ts';
import { errorText } from '../../frame/errorText.ts';
import { interpolate } from '../../frame/interpolate.ts';
import { BackBar } from '../../frame/kit/BackBar.tsx';
import { Card } from '../../frame/kit/Card.tsx';
import { Notice } from '../../frame/kit/Notice.tsx';
import { ReadView } from '../../frame/kit/ReadView.tsx';
import { Link } from '../../frame/nav/Link.tsx';
import { CurrencySelect } from '../kit/fields.tsx';
import { useMoneyFormat } from '../kit/useMoneyFormat.ts';
import { autoPostOptions, fyStartOptions, reviewDayOptions } from './settingOptions.ts';
import '../../frame/kit/form.css';
import './moneySettings.css';
import { LimitedInput } from '../../frame/kit/LimitedInput.tsx';

/** The finance settings the server keeps, and message capture from linked devices. */
export function MoneySettingsScreen() {
  const { t } = useApp();
  const settings = useMoneySettings();
  return (
    <section className="money-screen money-settings" aria-labelledby="money-settings-title">
      <BackBar fallback="/money" parent={t.money.title} />
      <h2 id="money-settings-title">{t.money.st.title}</h2>
      <ReadView read={settings}>{(data) => <SettingsBody settings={data} />}</ReadView>
    </section>
  );
}

/**
 * Saving and linking report through the one error here, so a later failure replaces the text of an
 * earlier one. It is mounted with settings already loaded and needs no loading or empty case.
 */
function SettingsBody({ settings }: { settings: MoneySettings }) {
  const { t } = useApp();
  const st = t.money.st;
  const writes = useMoneySettingsWrites();
  // The empty string means no error, and the notice is left out for it.
  const [error, setError] = useState('');
  // Set by a successful link and replaced by the next one. It lives in this state alone, so
  // leaving the screen drops it.
  const [token, setToken] = useState<string | null>(null);
  // Each id ties a label to its select; the one for `fy` also gives the help text its id through a
  // "-help" suffix.
  const ids = { review: useId(), threshold: useId(), fy: useId() };

  // The controls show the server's values: a refused change snaps back with the next read.
  const save = async (patch: MoneySettingsPatch) => {
    // Cleared before the request, so the message of an earlier change does not stay up while this
    // one runs.
    setError('');
    // The patch holds just the field that changed: picking 90% sends { autoPostThreshold: 90 } and
    // leaves the other settings out.
    const result = await writes.change(patch);
    if (!result.ok) setError(errorText(result.failure, t));
  };

  // Resolves to true once the device is linked. The card uses that answer to decide whether the
  // typed name may be cleared, so a failure has to return false after setting the error.
  const link = async (label: string): Promise<boolean> => {
    setError('');
    const result = await writes.linkDevice(label);
    if (!result.ok) {
      setError(errorText(result.failure, t));
      return false;
    }
    // The token goes down to the card as a prop, while the caller gets just true.
    setToken(result.data.token);
    return true;
  };

  // Select values are text, so numbers go out through String and come back through Number. The
  // review day can also be off: null is shown as "" and "" is sent as null, since Number("") would
  // give 0. Day 15 shows as "15"; picking "28" sends 28, and picking off sends null.
  return (
    <>
      {error ? <Notice kind="error">{error}</Notice> : null}
      <Card>
        <div className="money-settings-fields">
          <CurrencySelect label={st.currency} value={settings.defaultCurrency} onChange={(code) => void save({ defaultCurrency: code })} />
          <label className="form-field" htmlFor={ids.review}>
            <span>{`${st.review} — ${st.reviewDay}`}</span>
            <select
              id={ids.review}
              value={settings.reviewDay === null ? '' : String(settings.reviewDay)}
              onChange={(event) => void save({ reviewDay: event.target.value === '' ? null : Number(event.target.value) })}
            >
              {reviewDayOptions(st.off).map((option) => (
                <option key={option.value} value={option.value}>
                  {option.label}
                </option>
              ))}
            </select>
          </label>
          <label className="form-field" htmlFor={ids.threshold}>
            <span>{st.threshold}</span>
            <select id={ids.threshold} value={String(settings.autoPostThreshold)} onChange={(event) => void save({ autoPostThreshold: Number(event.target.value) as MoneySettings['autoPostThreshold'] })}>
              {autoPostOptions(st.thresholdNever).map((option) => (
                <option key={option.value} value={option.value}>
                  {option.label}
                </option>
              ))}
            </select>
          </label>
          <label className="form-field" htmlFor={ids.fy}>
            <span>{t.money.plan.settings.fy}</span>
            <select
              id={ids.fy}
              value={String(settings.fyStartMonth)}
              aria-describedby={`${ids.fy}-help`}
              onChange={(event) => void save({ fyStartMonth: Number(event.target.value) as MoneySettings['fyStartMonth'] })}
            >
              {fyStartOptions(t.money.plan.settings).map((option) => (
                <option key={option.value} value={option.value}>
                  {option.label}
                </option>
              ))}
            </select>
            <small id={`${ids.fy}-help`} className="field-help">
              {t.money.plan.settings.fyHelp}
            </small>
          </label>
        </div>
      </Card>
      <CaptureCard settings={settings} token={token} onEnable={() => void save({ smsCaptureEnabled: true })} onDisable={() => void save({ smsCaptureEnabled: false })} onLink={link} />
    </>
  );
}

/**
 * The callbacks leave errors to the parent, which shows them above the cards.
 */
interface CaptureProps {
  settings: MoneySettings;
  /**
   * Null until a device is linked; the notice with the token is left out then.
   */
  token: string | null;
  /**
   * Reached from a button that stays disabled until the consent box is ticked.
   */
  onEnable(): void;
  onDisable(): void;
  /**
   * Must resolve to true on success alone, because the name field is emptied on true.
   */
  onLink(label: string): Promise<boolean>;
}

/**
 * Has two faces, picked by `smsCaptureEnabled`: the consent box with its button, or the devices,
 * the token and the form for linking. A click on enable does not switch the face by itself; that
 * waits for settings with the new flag.
 */
function CaptureCard({ settings, token, onEnable, onDisable, onLink }: CaptureProps) {
  const { t } = useApp();
  const st = t.money.st;
  const format = useMoneyFormat();
  const writes = useMoneySettingsWrites();
  // Just opens the enable button. The tick itself is not sent; the time shown later comes from the
  // settings.
  const [agreed, setAgreed] = useState(false);
  const [name, setName] = useState('');
  const consentId = useId();

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    // Spaces around the name are dropped, so " Old phone " is linked as "Old phone".
    const label = name.trim();
    // The same condition disables the button; a name of spaces alone sends nothing.
    if (!label) return;
    // A refused link keeps the name in the field for another try.
    if (await onLink(label)) setName('');
  };

  const unlink = (id: string, label: string) => {
    // The question names the device, and cancelling it returns before a request is made.
    if (!window.confirm(interpolate(st.revokeConfirm, { name: label }))) return;
    // The list shows the device as unlinked once the settings are read again.
    void writes.unlinkDevice(id);
  };

  // Times are cut to their first ten characters before formatting, so "2025-05-01T10:00:00.000Z"
  // becomes "2025-05-01". A revoked device stays in the list, greyed by its class and without its
  // button, and a device with no last use shows the "never" text.
  return (
    <Card title={st.capture}>
      <p>{st.captureIntro}</p>
      <p>
        {st.alternatives} <Link to="/money/import">{t.money.nav.imports} →</Link>
      </p>
      {settings.smsCaptureEnabled ? (
        <>
          <p className="money-settings-muted">{interpolate(st.consentGiven, { d: format.date(settings.smsConsentAt?.slice(0, 10)) })}</p>
          <h3>{st.devices}</h3>
          {settings.devices.length ? (
            <ul className="money-devices">
              {settings.devices.map((device) => (
                <li key={device.id} className={device.revoked ? 'is-archived' : undefined}>
                  <span>
                    {device.label}{' '}
                    <small className="money-settings-muted">
                      {device.revoked ? st.revoked : interpolate(st.lastUsed, { d: device.lastUsedAt ? format.date(device.lastUsedAt.slice(0, 10)) : st.never })}
                    </small>
                  </span>
                  {device.revoked ? null : (
                    <button type="button" className="link-button danger-text" onClick={() => unlink(device.id, device.label)}>
                      {st.revoke}
                    </button>
                  )}
                </li>
              ))}
            </ul>
          ) : (
            <p className="money-settings-muted">{st.noDevices}</p>
          )}
          {token ? (
            <Notice kind="success">
              {st.token} <code className="money-token">{token}</code>
            </Notice>
          ) : null}
          <form className="money-device-form" onSubmit={(event) => void submit(event)}>
            <LimitedInput type="text" value={name} maxLength={60} placeholder={st.deviceLabel} aria-label={st.deviceLabel} onChange={(event) => setName(event.target.value)} />
            <button type="submit" className="button-primary" disabled={!name.trim()}>
              {st.addDevice}
            </button>
          </form>
          <button type="button" className="button button-danger" onClick={onDisable}>
            {st.disable}
          </button>
        </>
      ) : (
        <>
          <label className="money-consent" htmlFor={consentId}>
            <input id={consentId} type="checkbox" checked={agreed} onChange={(event) => setAgreed(event.target.checked)} />
            <span>{st.consent}</span>
          </label>
          <button type="button" className="button-primary" disabled={!agreed} onClick={onEnable}>
            {st.enable}
          </button>
        </>
      )}
    </Card>
  );
}
