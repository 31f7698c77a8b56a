/*
 * Lists users in a table with a search box, two filters and a pager. The filters and the page
 * number together form the request path, so changing one of them makes `useAdminResource` read
 * again, while the previous rows stay on screen until the new answer arrives. Typed text takes a
 * detour through a timer before it joins the path. Changing a filter also returns to the first
 * page, because a page number has meaning only within one set of filters.
 */
import { useEffect, useId, useState } from 'react';
import type { AdminUsersAnswer } from '../../contract/admin.ts';
import { useApp } from '../frame/appContext.ts';
import { adminPaths } from '../frame/endpoints/admin.ts';
import { formatRelative } from '../frame/format.ts';
import { interpolate } from '../frame/interpolate.ts';
import { Loading, Notice } from '../frame/kit/Notice.tsx';
import { Link } from '../frame/nav/Link.tsx';
import { useNow } from '../frame/useNow.ts';
import { formatAdminDate } from '../settings/accountDates.ts';
import { useAdminResource } from './useAdminResource.ts';
import '../frame/kit/form.css';

/**
 * How long typing has to pause, in milliseconds, before the text is used as the search.
 */
const SEARCH_DELAY_MS = 300;

/** Pages of a list of `total` rows; one page before the first answer and for an empty list. */
export function pageCount(answer: Pick<AdminUsersAnswer, 'total' | 'pageSize'> | null): number {
  // A page size of zero would make the division below give Infinity or NaN, so it counts as one
  // page.
  if (!answer || answer.pageSize <= 0) return 1;
  // A part-filled page counts in full: 41 rows at 20 a page give 2.05, so 3 pages. An empty list
  // gives 0, which is raised to 1 so the pager does not read "1 of 0".
  return Math.max(1, Math.ceil(answer.total / answer.pageSize));
}

/** The user base, twenty to a page, searched and filtered. */
export function AdminUsers() {
  const { t, lang } = useApp();
  const nowMs = useNow('minute');
  // Generated ids tie each label to its field without clashing with ids elsewhere on the page.
  const ids = { search: useId(), status: useId(), calendar: useId() };
  // What the field shows, updated on each keystroke; `q` below is the trimmed copy that goes into
  // the request.
  const [text, setText] = useState('');
  const [q, setQ] = useState('');
  const [status, setStatus] = useState('');
  const [calendar, setCalendar] = useState('');
  // Counted from 1, in the request as well as in the pager.
  const [page, setPage] = useState(1);

  useEffect(() => {
    const timer = window.setTimeout(() => setQ(text.trim()), SEARCH_DELAY_MS);
    // A new keystroke cancels the timer of the one before, so quick typing leads to one search.
    // Adding just a trailing space gives the same `q`, hence the same path and no new request.
    return () => window.clearTimeout(timer);
  }, [text]);

  // The empty strings of `status` and `calendar` stand for no filter, matching the first option of
  // each select.
  const { data, error, loading, reload } = useAdminResource<AdminUsersAnswer>(adminPaths.users({ page, q, status, calendar }));
  // While a new path loads, `data` is still the previous answer, so the page total follows only
  // once the new one is in.
  const pages = pageCount(data);
  const never = t.admin.never;
  // The order must match the cells of a row, which take their `data-label` from here by index. The
  // texts also serve as React keys for the header, so they have to differ from one another.
  const columns = [t.admin.colUser, t.admin.colEmail, t.admin.colJoined, t.admin.colLastLogin, t.admin.colCalendar, t.admin.colLocation, t.admin.colStatus];

  // The error and the table can show together, since the hook keeps the old rows when a read
  // fails. The loading sign is for the first read, when there are no rows to keep.
  return (
    <>
      <div className="admin-filters">
        <label className="form-field" htmlFor={ids.search}>
          <span className="visually-hidden">{t.admin.search}</span>
          <input
            id={ids.search}
            type="search"
            value={text}
            placeholder={t.admin.search}
            onChange={(event) => {
              setText(event.target.value);
              // Without this, a search typed on page 3 that matches 5 users would ask for a third
              // page that does not exist.
              setPage(1);
            }}
          />
        </label>
        <label className="form-field" htmlFor={ids.status}>
          <span>{t.admin.colStatus}</span>
          <select id={ids.status} value={status} onChange={(event) => { setStatus(event.target.value); setPage(1); }}>
            <option value="">{t.admin.allStatuses}</option>
            <option value="ACTIVE">{t.admin.active}</option>
            <option value="DISABLED">{t.admin.disabled}</option>
          </select>
        </label>
        <label className="form-field" htmlFor={ids.calendar}>
          <span>{t.admin.colCalendar}</span>
          <select id={ids.calendar} value={calendar} onChange={(event) => { setCalendar(event.target.value); setPage(1); }}>
            <option value="">{t.admin.allCalendars}</option>
            <option value="connected">{t.admin.connected}</option>
            <option value="not_connected">{t.admin.notConnected}</option>
          </select>
        </label>
      </div>
      {error ? <Notice kind="error" onRetry={reload} retryLabel={t.common.retry}>{error}</Notice> : null}
      {!data && loading && !error ? <Loading label={t.common.loading} /> : null}
      {data ? (
        <div className="admin-table-wrap" aria-busy={loading || undefined}>
          <table className="admin-table">
            <thead>
              <tr>
                {columns.map((column) => (
                  <th key={column} scope="col">
                    {column}
                  </th>
                ))}
              </tr>
            </thead>
            <tbody>
              {data.users.length === 0 ? (
                <tr>
                  <td colSpan={columns.length} className="admin-empty">
                    {t.admin.empty}
                  </td>
                </tr>
              ) : (
                data.users.map((user) => (
                  <tr key={user.id}>
                    <td data-label={columns[0]}>
                      <span>
                        <Link to={adminPaths.user(user.id)}>{user.name ?? '—'}</Link>
                        {user.role === 'SUPER_ADMIN' ? <span className="badge admin-badge">{t.nav.admin}</span> : null}
                      </span>
                    </td>
                    <td data-label={columns[1]}>{user.email}</td>
                    <td data-label={columns[2]}>{formatAdminDate(user.joinedAt, lang, never)}</td>
                    <td data-label={columns[3]}>{formatRelative(user.lastLoginAt, lang, nowMs) ?? never}</td>
                    <td data-label={columns[4]}>{user.calendarConnected ? `✓ ${t.admin.connected}` : '—'}</td>
                    <td data-label={columns[5]}>{user.location ?? '—'}</td>
                    <td data-label={columns[6]}>
                      <span className={`admin-status is-${user.status.toLowerCase()}`}>{user.status === 'ACTIVE' ? t.admin.active : t.admin.disabled}</span>
                    </td>
                  </tr>
                ))
              )}
            </tbody>
          </table>
        </div>
      ) : null}
      <nav className="admin-pager" aria-label="Pagination">
        <button type="button" className="button" disabled={page <= 1} onClick={() => setPage((n) => Math.max(1, n - 1))}>
          {t.admin.prev}
        </button>
        <span>{interpolate(t.admin.page, { p: page, n: pages })}</span>
        <button type="button" className="button" disabled={page >= pages} onClick={() => setPage((n) => n + 1)}>
          {t.admin.next}
        </button>
      </nav>
    </>
  );
}
