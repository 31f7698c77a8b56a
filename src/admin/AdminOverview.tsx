/*
 * Shows administrators the user figures and the latest sign-ins, all from a single request to the
 * overview endpoint. The component returns early with an error notice or a loading state, so the
 * markup below runs only once data is there. Numbers and relative times both follow the app's
 * language.
 */
import type { AdminOverviewStats } from '../../contract/admin.ts';
import { useApp } from '../frame/appContext.ts';
import { adminPaths } from '../frame/endpoints/admin.ts';
import { formatRelative, localeFor } from '../frame/format.ts';
import { Avatar } from '../frame/kit/Avatar.tsx';
import { Loading, Notice } from '../frame/kit/Notice.tsx';
import { Link } from '../frame/nav/Link.tsx';
import { useNow } from '../frame/useNow.ts';
import { useAdminResource } from './useAdminResource.ts';

/** The figures of the user base and the latest sign-ins. */
export function AdminOverview() {
  const { t, lang } = useApp();
  // The current time is passed to formatRelative for each sign-in, so the wording is worked out
  // against the same moment in every row.
  const nowMs = useNow('minute');
  const { data, error, loading, reload } = useAdminResource<AdminOverviewStats>(adminPaths.overview);
  // The error is tested before loading and data, so a failure shows the notice with its retry
  // button even if the other two are set.
  if (error) return <Notice kind="error" onRetry={reload} retryLabel={t.common.retry}>{error}</Notice>;
  if (loading || !data) return <Loading label={t.common.loading} />;
  const number = new Intl.NumberFormat(localeFor(lang));
  // The array order is the display order. Each label also serves as the React key, so the labels
  // must differ from one another in every translation.
  const figures: Array<[string, number]> = [
    [t.admin.totalUsers, data.totalUsers],
    [t.admin.activeToday, data.activeToday],
    [t.admin.newToday, data.newToday],
    [t.admin.newWeek, data.newThisWeek],
    [t.admin.newMonth, data.newThisMonth],
    [t.admin.googleConnections, data.googleConnections],
  ];
  return (
    <>
      <dl className="admin-figures">
        {figures.map(([label, value]) => (
          <div key={label} className="card admin-figure">
            <dd>{number.format(value)}</dd>
            <dt>{label}</dt>
          </div>
        ))}
      </dl>
      <p className="admin-counts">
        {t.admin.activeUsers}: {number.format(data.activeUsers)} · {t.admin.disabled}: {number.format(data.disabledUsers)}
      </p>
      <section className="card admin-card" aria-labelledby="admin-recent">
        <h2 id="admin-recent">{t.admin.recentLogins}</h2>
        <ul className="admin-recent">
          {data.recentLogins.map((login) => (
            <li key={login.id}>
              <Link to={`/admin/users/${encodeURIComponent(login.id)}`} className="admin-recent-row">
                <Avatar name={login.name ?? login.email} size={28} />
                <span className="admin-recent-text">
                  <span className="admin-recent-name">{login.name ?? login.email}</span>
                  <span className="admin-recent-email">{login.email}</span>
                </span>
                <span className="admin-recent-when">{formatRelative(login.lastLoginAt, lang, nowMs)}</span>
              </Link>
            </li>
          ))}
        </ul>
      </section>
    </>
  );
}
