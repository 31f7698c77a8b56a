import { ADMIN_PAGE_SIZE } from '../../../contract/admin.ts';
import { segment } from './paths.ts';

export interface AdminUsersFilter {
  page: number;
  q: string;
  status: string;
  calendar: string;
}

/** The administrators' family. The users list names its page first, then only the filters that are set. */
export const adminPaths = {
  overview: '/admin/overview',
  users({ page, q, status, calendar }: AdminUsersFilter): string {
    const query = new URLSearchParams({ page: String(page), pageSize: String(ADMIN_PAGE_SIZE) });
    if (q) query.set('q', q);
    if (status) query.set('status', status);
    if (calendar) query.set('calendar', calendar);
    return `/admin/users?${query}`;
  },
  user: (id: string) => `/admin/users/${segment(id)}`,
};
