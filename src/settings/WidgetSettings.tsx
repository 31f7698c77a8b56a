/*
 * Draws the settings group for the home-screen widget and keeps the stored choice, the switch on
 * screen and the widget itself in step. The placed count and the offer to pin come from the
 * phone's status, which is asked for through usePhoneAnswer and replaced when a pin request
 * answers. A window event carries changes onward to the widget.
 */
import { useState } from 'react';
import { useApp } from '../frame/appContext.ts';
import { interpolate } from '../frame/interpolate.ts';
import { CalendarWidget } from '../frame/nativePlugins.ts';
import { setWidgetTitlesHidden, WIDGET_EVENT, widgetTitlesHidden } from '../frame/widgetSettings.ts';
import { SettingSwitch } from './settingControls.tsx';
import { SettingRow, SettingsGroup } from './SettingsKit.tsx';
import { usePhoneAnswer } from './usePhoneAnswer.ts';

/**
 * Defined outside the component so that usePhoneAnswer gets the same function on every render.
 */
const askWidgetStatus = () => CalendarWidget.getStatus();

/** Asks the widget snapshot to be rebuilt and handed to the phone. */
function resendWidget(): void {
  window.dispatchEvent(new Event(WIDGET_EVENT));
}

/** The phone's home-screen widget: how many are placed, whether event names show, and a way to add one. */
export function WidgetSettings() {
  const { t } = useApp();
  const [status, setStatus] = usePhoneAnswer(askWidgetStatus);
  // The stored setting says hidden while the switch says shown, so the value is inverted here and
  // again when saving.
  const [showTitles, setShowTitles] = useState(() => !widgetTitlesHidden());

  // Stays undefined until the phone has answered, so the row shows no status instead of claiming
  // that no widget is placed.
  let placed: string | undefined;
  if (status) placed = status.count > 0 ? interpolate(t.widget.status, { n: status.count }) : t.widget.none0;

  const pin = () => {
    // The answer to the request is itself a status and replaces the old one; a failure leaves the
    // last status in place.
    CalendarWidget.requestPin().then(setStatus, () => {});
  };

  return (
    <SettingsGroup label={t.widget.title} id="widget">
      <SettingRow label={t.widget.title} help={t.widget.intro} status={placed} />
      <SettingSwitch
        label={t.widget.showTitles}
        help={t.widget.showTitlesWhy}
        checked={showTitles}
        onChange={(on) => {
          // Stored before the event goes out, because listeners run during the dispatch and have
          // to find the new choice.
          setWidgetTitlesHidden(!on);
          setShowTitles(on);
          resendWidget();
        }}
      />
      <li className="setting-note hint">{t.widget.how}</li>
      <li className="setting-actions">
        {status?.pinSupported ? (
          <button type="button" className="pill-button" onClick={pin}>
            {t.widget.add}
          </button>
        ) : null}
        <button type="button" className="link-button" onClick={resendWidget}>
          {t.widget.refresh}
        </button>
      </li>
      <li className="setting-note hint">{t.widget.updates}</li>
    </SettingsGroup>
  );
}
