import type { ScheduledMessage } from '../../contract/messages.ts';
import { useApp } from '../frame/appContext.ts';
import { useNow } from '../frame/useNow.ts';
import { messageDisplayStatus } from './messageLinks.ts';

/** The displayed status of a message; it turns to "due" at its moment without a reload. */
export function MessageStatusBadge({ m }: { m: ScheduledMessage }) {
  const { t } = useApp();
  const dueMs = Date.parse(m.dueAt);
  const now = useNow('minute', m.status === 'scheduled' && Number.isFinite(dueMs) ? dueMs : null);
  const status = messageDisplayStatus(m, now);
  return <span className={`badge status-badge status-${status}`}>{t.msg.status[status]}</span>;
}
