/*
 * Draws the account page from the signed-in user and carries out signing out and deleting the
 * account. Without a user only the header and the sign-in group appear. Both actions go through
 * the same run helper, so a failure in either ends up in one error notice above the groups. In
 * both, leaving for the start page is the last step, reached only when everything before it has
 * succeeded.
 */
import { apiRequest, setCsrfToken } from '../../frame/api.ts';
import { useApp } from '../../frame/appContext.ts';
import { userPaths } from '../../frame/endpoints/user.ts';
import { Notice } from '../../frame/kit/Notice.tsx';
import { Link } from '../../frame/nav/Link.tsx';
import { navigate } from '../../frame/nav/history.ts';
import { clearStoredSession } from '../../frame/sessionToken.ts';
import { instantDateText } from '../accountDates.ts';
import { consentOwner, forgetStoredConsents } from '../consentNotices.ts';
import { SettingRow, SettingsGroup, SettingsHeader, SignInNeededGroup } from '../SettingsKit.tsx';
import { useRunWithError } from '../useRunWithError.ts';
import { DeviceSessions } from './DeviceSessions.tsx';
import '../../frame/kit/form.css';

/** Where "Google security" leads: the Google account's own security page. */
export const GOOGLE_SECURITY_URL = 'https://myaccount.google.com/security';

/** The confirmation word the deletion prompt must get back exactly. */
const DELETE_WORD = 'DELETE';

/** `/settings/account`: how the user signs in, signing out here and elsewhere, and deleting the account. */
export function AccountSettings() {
  const { t, lang, me, cal, signOut, refreshSession } = useApp();
  const { run, err } = useRunWithError();
  const header = <SettingsHeader title={t.setx.account} intro={t.setx.accountIntro} />;
  // Comes after the hooks, which must run in the same order on every render; from here on me is
  // known to be set.
  if (!me) {
    return (
      <>
        {header}
        <SignInNeededGroup />
      </>
    );
  }

  // The date is worked out in the time zone of the calendar's location, and the member-since row
  // is left out when there is no text for it.
  const created = instantDateText(me.user.createdAt, cal.location.timezone, lang);
  // Every provider other than dev gets the Google row below.
  const dev = me.user.authProvider === 'dev';

  const signOutHere = () =>
    run(async () => {
      // If this rejects, the address stays as it is and run shows the reason.
      await signOut();
      navigate('/', { force: true });
    });

  const deleteAccount = () => {
    // A cancelled prompt gives null, which fails the comparison like any wrong word.
    if (window.prompt(t.profile.deleteConfirm) !== DELETE_WORD) return;
    // Taken from me before the session is dropped, so the clean-up removes this account's consents
    // and no one else's.
    const owner = consentOwner(me);
    void run(async () => {
      // This has to succeed first: a refusal throws here and skips the clean-up, so the user stays
      // signed in on this device.
      await apiRequest(userPaths.account, { method: 'DELETE', body: { confirm: DELETE_WORD } });
      // The server has ended every session; this device forgets its own traces of the account.
      setCsrfToken(null);
      await clearStoredSession();
      forgetStoredConsents(owner);
      // Runs once the local traces are gone and before leaving, so the start page does not open
      // with the deleted user still in the app's state.
      await refreshSession();
      navigate('/', { force: true });
    });
  };

  return (
    <>
      {header}
      {err ? <Notice kind="error">{err}</Notice> : null}
      <SettingsGroup label={t.setx.accountInfo}>
        <SettingRow label={t.profile.email} help={t.setx.signInWith} status={me.user.email} />
        {created ? <SettingRow label={t.account.memberSince} status={created} /> : null}
      </SettingsGroup>
      <SettingsGroup label={t.setx.signInMethod}>
        {dev ? (
          <SettingRow label={t.setx.signInMethod} status={t.setx.methodDev} />
        ) : (
          <SettingRow label={t.setx.signInMethod} status={t.setx.methodGoogle} help={t.setx.passwordManaged}>
            <a className="pill-button" href={GOOGLE_SECURITY_URL} target="_blank" rel="noopener noreferrer">
              {t.setx.googleSecurity}
            </a>
          </SettingRow>
        )}
      </SettingsGroup>
      <SettingsGroup label={t.setx.session}>
        <SettingRow label={t.profile.signOut} help={t.setx.signOutHelp}>
          <button type="button" className="pill-button" onClick={() => void signOutHere()}>
            {t.profile.signOut}
          </button>
        </SettingRow>
      </SettingsGroup>
      <DeviceSessions />
      <SettingsGroup>
        <SettingRow label={t.setx.privacyLink} help={t.more.exportHelp}>
          <Link className="pill-button" to="/settings/privacy">
            {t.setx.manage}
          </Link>
        </SettingRow>
      </SettingsGroup>
      <SettingsGroup label={t.setx.dangerZone}>
        <SettingRow label={t.profile.deleteAccount} help={t.setx.deleteHelp}>
          <button type="button" className="button button-danger" onClick={deleteAccount}>
            {t.setx.delete}
          </button>
        </SettingRow>
      </SettingsGroup>
    </>
  );
}
