/*
 * Renders the settings start page, whose rows depend on whether a user is signed in. Calendar,
 * notifications, finance and privacy are listed either way. The first group shows the user's name
 * and picture or a link to sign in, and the account group with its sign-out button appears only
 * for a user. Signing out runs through the shared error runner and ends on the home page whether
 * or not it succeeded.
 */
import { Bell, CalendarDays, LogOut, ShieldCheck, UserRound, Wallet, KeyRound, ChevronRight } from 'lucide-react';
import { useApp } from '../frame/appContext.ts';
import { Avatar } from '../frame/kit/Avatar.tsx';
import { navigate } from '../frame/nav/history.ts';
import { interpolate } from '../frame/interpolate.ts';
import { signInPath } from '../frame/signin/signInPath.ts';
import { AboutLine } from './AboutLine.tsx';
import { SettingsNavItem } from './settingControls.tsx';
import { SettingsHeader } from './SettingsKit.tsx';
import { useRunWithError } from './useRunWithError.ts';
import { Notice } from '../frame/kit/Notice.tsx';
import { useId, type ReactNode } from 'react';

const iconSize = 20;

/** A group of the index: a headed section whose rows form one list. */
function NavGroup({ label, children }: { label: string; children: ReactNode }) {
  // Each group needs an id of its own because several are on the page at once, and aria-labelledby
  // must point to the heading inside the same section.
  const headingId = useId();
  return (
    <section className="card settings-group" aria-labelledby={headingId}>
      <h2 id={headingId}>{label}</h2>
      <ul className="setting-rows settings-nav">{children}</ul>
    </section>
  );
}

/** The settings index: who is signed in, then a link to each section page. */
export function SettingsIndex() {
  const { t, me, signOut } = useApp();
  const { run, err } = useRunWithError();
  const user = me?.user ?? null;
  // Falls back from the chosen name to the account name and then to the email: with the first two
  // null, the row shows the address. The empty string for a signed-out visitor is not displayed,
  // since that branch renders the sign-in row.
  const shownName = me ? (me.profile.displayName ?? me.user.name ?? me.user.email) : '';

  // The runner receives the whole attempt, so a failure ends up in err while the button handler
  // can ignore the promise.
  const signOutHere = () =>
    run(async () => {
      // There is no catch on purpose of the flow: after the finally block has navigated, a
      // rejection from signOut still travels on to the runner.
      try {
        await signOut();
      } finally {
        // The device is signed out even when the server could not be told.
        navigate('/', { force: true });
      }
    });

  // The sign-in row passes '/settings' as the path to return to. Sign-out is a button in a
  // hand-built row, styled like the links around it, because it performs an action before it
  // navigates.
  return (
    <>
      <SettingsHeader title={t.settings.title} fallback="/more" parent={t.more.title} />
      {err ? <Notice kind="error">{err}</Notice> : null}
      <NavGroup label={t.setx.profile}>
        {user ? (
          <SettingsNavItem to="/account" icon={<Avatar name={shownName} src={user.profileImage} size={36} />} title={shownName} sub={t.setx.profileSub} />
        ) : (
          <SettingsNavItem to={signInPath('/settings')} icon={<UserRound size={iconSize} />} title={t.nav.signIn} sub={t.setx.signInSub} />
        )}
      </NavGroup>
      <NavGroup label={t.setx.preferences}>
        <SettingsNavItem to="/settings/calendar" icon={<CalendarDays size={iconSize} />} title={t.setx.calendar} sub={t.setx.calendarSub} />
        <SettingsNavItem to="/settings/notifications" icon={<Bell size={iconSize} />} title={t.setx.notifications} sub={t.setx.notificationsSub} />
      </NavGroup>
      <NavGroup label={t.setx.services}>
        <SettingsNavItem to="/settings/finance" icon={<Wallet size={iconSize} />} title={t.setx.finance} sub={t.setx.financeSub} />
        <SettingsNavItem to="/settings/privacy" icon={<ShieldCheck size={iconSize} />} title={t.setx.privacy} sub={t.setx.privacySub} />
      </NavGroup>
      {user ? (
        <NavGroup label={t.setx.accountGroup}>
          <SettingsNavItem to="/settings/account" icon={<KeyRound size={iconSize} />} title={t.setx.account} sub={t.setx.accountSub} />
          <li className="settings-nav-item">
            <button type="button" className="settings-nav-link" onClick={() => void signOutHere()}>
              <span className="settings-nav-icon" aria-hidden="true">
                <LogOut size={iconSize} />
              </span>
              <span className="setting-text">
                <span className="setting-label">{t.profile.signOut}</span>
                <span className="setting-help">{interpolate(t.settings.signedInAs, { email: user.email })}</span>
              </span>
              <ChevronRight className="settings-nav-chevron" size={18} aria-hidden="true" />
            </button>
          </li>
        </NavGroup>
      ) : null}
      <AboutLine />
    </>
  );
}
