/*
 * Draws one service as a list item from a view that has already been worked out, and reports
 * presses to its parent through callbacks. It holds no state of its own: the switch position, the
 * explanation and the message all come in as props. A press on the switch calls onSwitch, the
 * parent may then open the explanation, and its two buttons answer with onContinue or onNotNow.
 */
import { useId } from 'react';
import type { ServiceId } from '../../../contract/services.ts';
import { useApp } from '../../frame/appContext.ts';
import { Link } from '../../frame/nav/Link.tsx';
import { useRoute } from '../../frame/nav/useRoute.ts';
import { isNativeApp } from '../../frame/native.ts';
import { SmartFeatures } from '../../frame/smart/smartFeatures.ts';
import { statusLine, type ServiceView } from './serviceStates.ts';

export interface ServiceRowProps {
  view: ServiceView;
  /**
   * Closes the switch while an action for this service runs, so a second press cannot start
   * another.
   */
  busy: boolean;
  message: string | undefined;
  /** The phone reports that Android may hold the permission back as a restricted setting. */
  restricted: boolean;
  /**
   * Has an effect only when the view also carries a why text.
   */
  whyOpen: boolean;
  /**
   * Receives the wanted state. The input is bound to view.on, so the switch moves only when the
   * parent passes a changed view.
   */
  onSwitch(on: boolean): void;
  onContinue(): void;
  onNotNow(): void;
}

function openPhoneSettings(id: ServiceId): void {
  // Notification access has its own system screen; the other services are handled from the app's
  // settings. A failure to open either is dropped, and the message stays in the row.
  const open = id === 'txDetection' ? SmartFeatures.openNotificationAccess() : SmartFeatures.openAppSettings();
  open.catch(() => {});
}

/** One service: its name and description, how it stands, its switch, and what to do next. */
export function ServiceRow({ view, busy, message, restricted, whyOpen, onSwitch, onContinue, onNotNow }: ServiceRowProps) {
  const { t } = useApp();
  const { path } = useRoute();
  // Joins the input to two labels, the row's text and the drawn track, so pressing either one
  // works the switch. A service that is not a toggle has no input, and its text label then points
  // at nothing.
  const switchId = useId();
  const name = t.services.names[view.id];
  const usable = view.avail === 'ok';
  // No link appears for an unusable service, for one without a settings page, or when that page is
  // the one already open.
  const link = usable && view.settings && view.settings.to !== path ? view.settings : null;
  // A message shows on the web too, but the button to the phone's screens and the restricted hint
  // need the native app.
  const native = isNativeApp();
  return (
    <li className={`service-row${usable ? '' : ' is-unusable'}`}>
      <div className="setting-row">
        <label className="setting-text" htmlFor={view.kind === 'toggle' ? switchId : undefined}>
          <span className="setting-label">{name}</span>
          <span className="setting-help">{t.services.desc[view.id]}</span>
          <span className="setting-status">{statusLine(view, t)}</span>
        </label>
        <div className="setting-control service-control">
          {link ? <Link to={link.to}>{link.label ?? t.services.settings}</Link> : null}
          {view.kind === 'toggle' ? (
            <span className={`toggle setting-switch${!usable || busy || !view.actionable ? ' is-disabled' : ''}`}>
              <input
                id={switchId}
                type="checkbox"
                role="switch"
                aria-label={name}
                checked={view.on}
                disabled={!usable || busy || !view.actionable}
                aria-busy={busy}
                onChange={(event) => onSwitch(event.target.checked)}
              />
              <label className="toggle-track" htmlFor={switchId} aria-hidden="true">
                <span className="toggle-thumb" />
              </label>
            </span>
          ) : null}
        </div>
      </div>
      {whyOpen && view.why ? (
        <div className="service-why" role="group" aria-label={name}>
          <p>{view.why}</p>
          <div className="form-actions">
            <button type="button" className="pill-button" onClick={onContinue}>
              {t.services.continue}
            </button>
            <button type="button" className="link-button" onClick={onNotNow}>
              {t.services.notNow}
            </button>
          </div>
        </div>
      ) : null}
      {message ? (
        <div className="service-message">
          <p>{message}</p>
          {native && restricted && view.id !== 'calendarNotifications' ? <p className="hint">{t.settings.smart.restricted}</p> : null}
          {native ? (
            <button type="button" className="link-button" onClick={() => openPhoneSettings(view.id)}>
              {view.id === 'txDetection' ? t.settings.smart.openAccess : t.settings.smart.openAppSettings} →
            </button>
          ) : null}
        </div>
      ) : null}
    </li>
  );
}
