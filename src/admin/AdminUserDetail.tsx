/*
 * Draws one user's record as cards and lets its status be switched. `useAdminResource` reads the
 * record, and small helpers turn its flags and missing values into words for the rows.
 * `changeStatus` sends the opposite status to the server and then asks the hook to read the record
 * again, so the status on screen comes from the server's answer and is not set locally.
 */
import { useState, type ReactNode } from 'react';
import type { AdminUserRecord } from '../../contract/admin.ts';
import { apiRequest } from '../frame/api.ts';
import { useApp } from '../frame/appContext.ts';
import { adminPaths } from '../frame/endpoints/admin.ts';
import { errorText } from '../frame/errorText.ts';
import { formatRelative } from '../frame/format.ts';
import { Avatar } from '../frame/kit/Avatar.tsx';
import { Loading, Notice } from '../frame/kit/Notice.tsx';
import { Link } from '../frame/nav/Link.tsx';
import { useNow } from '../frame/useNow.ts';
import { panchangTerms } from '../panchang/terms.ts';
import { pickBilingual } from '../panchang/vocabAccess.ts';
import { formatAdminDate } from '../settings/accountDates.ts';
import { useAdminResource } from './useAdminResource.ts';

/**
 * The children land directly in a `dl`, so they have to be `Row`s. The action is drawn after the
 * list, since a button may not be a direct child of a `dl`.
 */
function RecordCard({ title, children, action }: { title: string; children: ReactNode; action?: ReactNode }) {
  return (
    <section className="card admin-card" aria-label={title}>
      <h3>{title}</h3>
      <dl className="admin-rows">{children}</dl>
      {action}
    </section>
  );
}

/**
 * A `div` is allowed around a `dt` and `dd` pair, which gives each row one box to style. React
 * draws the number 0 as text, so a count of zero still shows.
 */
function Row({ label, value }: { label: string; value: ReactNode }) {
  return (
    <div className="admin-row">
      <dt>{label}</dt>
      <dd>{value}</dd>
    </div>
  );
}

/** One account's record, with the one action an administrator has: disabling or reactivating it. */
export function AdminUserDetail({ id }: { id: string }) {
  const { t, lang, me } = useApp();
  const nowMs = useNow('minute');
  const { data, error, loading, reload } = useAdminResource<AdminUserRecord>(adminPaths.user(id));
  const [busy, setBusy] = useState(false);
  // Kept apart from the hook's `error`: a failed change is shown above the record, while a failed
  // read takes the record's place.
  const [changeError, setChangeError] = useState('');

  // This has to come before the loading check. After a failed first read there is an error and no
  // data, so the `!data` test below would otherwise show the loading sign and never offer the
  // retry.
  if (error) return <Notice kind="error" onRetry={reload} retryLabel={t.common.retry}>{error}</Notice>;
  // A reload keeps the same path, so `loading` stays false and the record remains drawn while it
  // is read again.
  if (loading || !data) return <Loading label={t.common.loading} />;

  const { account, activity, location, personalization, calendar, preferences } = data;
  const statusText = account.status === 'ACTIVE' ? t.admin.active : t.admin.disabled;
  const never = t.admin.never;
  // Birth date, time and place reach this screen as flags, so it can say that they were given but
  // not what they are.
  const given = (yes: boolean) => (yes ? t.admin.provided : t.admin.notProvided);
  // Replaces null alone; an empty string would be drawn as it is. Callers turn a missing location
  // into null first.
  const orNotProvided = (text: string | null) => text ?? t.admin.notProvided;
  const yesNo = (value: boolean) => (value ? t.common.yes : t.common.no);

  const changeStatus = async () => {
    // Any status other than `ACTIVE` is treated as disabled, as in `statusText`: `ACTIVE` asks for
    // `DISABLED`, and everything else asks for `ACTIVE`.
    const disabling = account.status === 'ACTIVE';
    // Disabling alone needs a confirmation. Declining returns before any state is touched, so
    // there is nothing to restore.
    if (disabling && !window.confirm(t.admin.disableConfirm)) return;
    setChangeError('');
    setBusy(true);
    try {
      await apiRequest(adminPaths.user(account.id), { method: 'PATCH', body: { status: disabling ? 'DISABLED' : 'ACTIVE' } });
      // Starts the new read without waiting for it; the badge text and the button change when the
      // fresh record arrives.
      reload();
    } catch (failure) {
      setChangeError(errorText(failure, t));
    } finally {
      // Runs after success and failure alike, so a failed change leaves the button usable for
      // another try.
      setBusy(false);
    }
  };

  // The date is tested first, so an account that has not logged in shows the word for never alone,
  // without an empty pair of brackets.
  const lastLogin = account.lastLoginAt ? `${formatAdminDate(account.lastLoginAt, lang, never)} (${formatRelative(account.lastLoginAt, lang, nowMs)})` : never;
  // The account card gets its button only when the record is not the administrator's own, so they
  // cannot disable themselves from this screen.
  return (
    <>
      <Link to="/admin/users" className="admin-back">
        ← {t.admin.users}
      </Link>
      <header className="admin-user-head">
        <Avatar name={account.name ?? account.email} src={account.profileImage} size={52} />
        <div>
          <h2 className="admin-user-title">{account.name ?? account.email}</h2>
          <p className="admin-user-sub">
            {account.email} · {statusText}
          </p>
        </div>
      </header>
      {changeError ? <Notice kind="error">{changeError}</Notice> : null}
      <RecordCard
        title={t.admin.account}
        action={
          account.id !== me?.user.id ? (
            <div className="admin-actions">
              <button type="button" className={account.status === 'ACTIVE' ? 'button button-danger' : 'button'} disabled={busy} onClick={() => void changeStatus()}>
                {account.status === 'ACTIVE' ? t.admin.disable : t.admin.reactivate}
              </button>
            </div>
          ) : null
        }
      >
        <Row label={t.signin.name} value={account.name ?? '—'} />
        <Row label={t.admin.colEmail} value={account.email} />
        <Row label={t.admin.provider} value={account.provider} />
        <Row label={t.admin.role} value={account.role} />
        <Row label={t.admin.created} value={formatAdminDate(account.joinedAt, lang, never)} />
        <Row label={t.admin.colLastLogin} value={lastLogin} />
        <Row label={t.admin.sessions} value={activity.sessions} />
        <Row label={t.admin.lastSeen} value={formatRelative(activity.lastSeenAt, lang, nowMs) ?? never} />
      </RecordCard>
      <RecordCard title={t.profile.locationSection}>
        <Row label="City" value={orNotProvided(location?.city ?? null)} />
        <Row label="Country" value={orNotProvided(location?.country ?? null)} />
        <Row label={t.profile.timezone} value={orNotProvided(location?.timezone ?? null)} />
      </RecordCard>
      <RecordCard title={t.profile.birth}>
        <Row label={t.profile.dob} value={given(personalization.dateOfBirthGiven)} />
        <Row label={t.profile.birthTime} value={given(personalization.birthTimeGiven)} />
        <Row label={t.profile.birthPlace} value={given(personalization.birthPlaceGiven)} />
        <Row label="Rashi" value={personalization.rashi === null ? t.admin.notProvided : pickBilingual(lang, panchangTerms.rashi(personalization.rashi))} />
      </RecordCard>
      <RecordCard title={t.admin.calendar}>
        <Row
          label={t.profile.google}
          value={calendar.connected ? `${t.admin.connected}${calendar.status && calendar.status !== 'ACTIVE' ? ` (${calendar.status})` : ''}` : t.admin.notConnected}
        />
        <Row label={t.admin.lastSync} value={formatRelative(calendar.lastSyncedAt, lang, nowMs) ?? never} />
        <Row label={t.admin.imported} value={calendar.importedEvents} />
        <Row label={t.admin.localEvents} value={calendar.localEvents} />
      </RecordCard>
      <RecordCard title={t.admin.privacy}>
        <Row label={t.admin.personalizationEnabled} value={yesNo(personalization.enabled)} />
        <Row label={t.admin.astrologyShown} value={yesNo(preferences.showAstrology)} />
        <Row label={t.profile.language} value={preferences.language === 'gu' ? 'ગુજરાતી' : 'English'} />
      </RecordCard>
    </>
  );
}
