/*
 * Picks the administration screen to draw from the session and the address. A guest is sent to
 * sign in, a signed-in account with another role gets a notice, and an administrator gets the tabs
 * with one body under them: a user's record, the list of users, or the overview for any other
 * path.
 */
import { useEffect } from 'react';
import { useApp } from '../frame/appContext.ts';
import { Notice } from '../frame/kit/Notice.tsx';
import { Link } from '../frame/nav/Link.tsx';
import { navigate } from '../frame/nav/history.ts';
import { matchRoute } from '../frame/nav/matchRoute.ts';
import { useRoute } from '../frame/nav/useRoute.ts';
import { AdminOverview } from './AdminOverview.tsx';
import { AdminUserDetail } from './AdminUserDetail.tsx';
import { AdminUsers } from './AdminUsers.tsx';
import './admin.css';

/** `/admin` and every path under it, for administrators only (the server checks the role again). */
export function AdminPage() {
  const { t, me, loading } = useApp();
  const { path } = useRoute();

  useEffect(() => {
    // The `/admin` test keeps the redirect from repeating once the path has become `/signin`. From
    // `/admin/users` the address carries `returnTo=%2Fadmin%2Fusers`.
    if (!loading && !me && path.startsWith('/admin')) navigate(`/signin?returnTo=${encodeURIComponent(path)}`, { replace: true });
  }, [loading, me, path]);

  if (!me) return null;
  if (me.user.role !== 'SUPER_ADMIN') {
    return (
      <div className="page admin-page">
        <Notice kind="error">{t.errors.forbidden}</Notice>
      </div>
    );
  }

  const detail = matchRoute('/admin/users/:id', path);
  const onUsers = path.startsWith('/admin/users');
  let body;
  // The key remounts the record when the id changes, so the previous user's data, busy state and
  // error do not carry over.
  if (detail) body = <AdminUserDetail key={detail.id} id={detail.id} />;
  else if (path === '/admin/users') body = <AdminUsers />;
  else body = <AdminOverview />;

  return (
    <div className="page admin-page">
      <h1>{t.admin.title}</h1>
      <nav className="admin-tabs" aria-label={t.admin.title}>
        <Link to="/admin" aria-current={path === '/admin' ? 'page' : undefined}>
          {t.admin.overview}
        </Link>
        <Link to="/admin/users" aria-current={onUsers ? 'page' : undefined}>
          {t.admin.users}
        </Link>
      </nav>
      {body}
    </div>
  );
}
