/*
 * Reads the signed-in devices from the server and draws a row for each, then a closing row that
 * signs out the others. Both kinds of sign-out send a DELETE through one runner and then call the
 * read's retry, so the list is never edited locally and the rows follow what the server returns.
 * An error from a sign-out and an error from the read are shown as separate notices, and just the
 * read's notice offers a retry.
 */
import type { SignedInDevice } from '../../../contract/account.ts';
import { apiRequest } from '../../frame/api.ts';
import { useApp } from '../../frame/appContext.ts';
import { userPaths } from '../../frame/endpoints/user.ts';
import { Notice } from '../../frame/kit/Notice.tsx';
import { useApiRead } from '../../frame/useApiData.ts';
import { useNow } from '../../frame/useNow.ts';
import { SettingRow, SettingsGroup } from '../SettingsKit.tsx';
import { useRunWithError } from '../useRunWithError.ts';
import { deviceHelp, deviceLabel } from './deviceLabel.ts';

/** The devices signed in to the account, each but this one with its own sign-out, and one for all the others. */
export function DeviceSessions() {
  const { t, lang } = useApp();
  const nowMs = useNow('minute');
  const devices = useApiRead<SignedInDevice[]>(userPaths.sessions);
  const { run, err } = useRunWithError();
  // Without data the list is empty and no device row is drawn. The closing row therefore tests
  // devices.data itself, since an empty list alone can't tell "not read yet" from "no devices".
  const list = devices.data ?? [];
  const others = list.filter((device) => !device.current);

  const signOutOne = (device: SignedInDevice) =>
    run(async () => {
      await apiRequest(userPaths.session(device.id), { method: 'DELETE' });
      // Comes after the awaited DELETE: when that rejects, this line is skipped and the rows stay
      // as they were.
      devices.retry();
    });
  const signOutOthers = () => {
    if (!window.confirm(t.setx.signOutOthersConfirm)) return;
    void run(async () => {
      await apiRequest(userPaths.sessions, { method: 'DELETE' });
      devices.retry();
    });
  };

  return (
    <SettingsGroup label={t.setx.devices}>
      {err ? (
        <li>
          <Notice kind="error">{err}</Notice>
        </li>
      ) : null}
      {devices.error ? (
        <li>
          <Notice kind="error" onRetry={devices.retry} retryLabel={t.common.retry}>
            {devices.error}
          </Notice>
        </li>
      ) : null}
      {list.map((device) => (
        <SettingRow key={device.id} label={deviceLabel(device, t)} help={deviceHelp(device, t, lang, nowMs)}>
          {device.current ? null : (
            <button type="button" className="link-button" onClick={() => void signOutOne(device)}>
              {t.setx.signOutDevice}
            </button>
          )}
        </SettingRow>
      ))}
      {devices.data && !devices.error ? (
        <SettingRow label={t.setx.signOutOthers} help={others.length > 0 ? t.setx.devicesHelp : t.setx.noOtherDevices}>
          <button type="button" className="pill-button" disabled={others.length === 0} onClick={signOutOthers}>
            {t.profile.signOut}
          </button>
        </SettingRow>
      ) : null}
    </SettingsGroup>
  );
}
