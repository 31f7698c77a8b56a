/*
 * Draws the bell button and the sheet behind it from a single read of the notifications, so the
 * unread count and the listed items come from the same answer. Choosing the details of a row hands
 * its group and expense ids up to the bell, which closes the list and sets the target for the
 * shared expense sheet. That sheet sits beside the list sheet, not inside it, so closing the list
 * does not remove it.
 */
import { Bell } from 'lucide-react';
import { Suspense, useState } from 'react';
import { useApp } from '../../frame/appContext.ts';
import { lazyNamed } from '../../frame/chunks/lazyChunk.tsx';
import { useMoneyNotifications, useSharedMoneyWrites } from '../../frame/endpoints/moneyPeople.ts';
import { interpolate } from '../../frame/interpolate.ts';
import { Loading } from '../../frame/kit/Notice.tsx';
import { ReadView } from '../../frame/kit/ReadView.tsx';
import { Sheet } from '../../frame/kit/Sheet.tsx';
import { SharedExpenseSheet } from '../sharedExpense/lazySharedExpenseSheet.ts';
import type { SharedExpenseTarget } from '../sharedExpense/SharedExpenseSheet.tsx';
import type { NotificationListProps } from './NotificationList.tsx';
import './notifications.css';

// The list comes when the bell is first opened: the finance page draws only the bell.
const NotificationList = lazyNamed<NotificationListProps>(() => import('./NotificationList.tsx'), 'NotificationList');

/** The finance header's bell: a dot while something is new; opening it marks everything read. */
export function NotificationsBell() {
  const { t } = useApp();
  const p2p = t.money.p2p;
  const read = useMoneyNotifications();
  const writes = useSharedMoneyWrites();
  const [open, setOpen] = useState(false);
  // Null while no expense is chosen; closing the expense sheet sets it back.
  const [target, setTarget] = useState<SharedExpenseTarget | null>(null);
  // Counts as zero until the read has data, so an early click opens the sheet but sends no read
  // mark.
  const unread = read.data?.unread ?? 0;
  return (
    <>
      <button
        type="button"
        className="icon-button notifications-bell"
        title={p2p.notices}
        aria-label={unread > 0 ? interpolate(p2p.noticesUnread, { n: unread }) : p2p.notices}
        onClick={() => {
          setOpen(true);
          // The sheet opens without waiting for this request, and nothing is sent when there is
          // nothing unread.
          if (unread > 0) void writes.markNotificationsRead();
        }}
      >
        <Bell aria-hidden="true" size={20} />
        {unread > 0 ? <span className="notifications-dot" aria-hidden="true" /> : null}
      </button>
      <Sheet open={open} title={p2p.notices} onClose={() => setOpen(false)}>
        <ReadView read={read} isEmpty={(data) => data.items.length === 0} empty={<p className="form-note">{p2p.noNotices}</p>}>
          {(data) => (
            <Suspense fallback={<Loading label={t.common.loading} />}>
              <NotificationList
                items={data.items}
                onOpen={(where) => {
                  // Both updates belong to one click, so the expense sheet takes the place of the
                  // list and does not stack on it.
                  setOpen(false);
                  setTarget({ ...where, mode: null });
                }}
              />
            </Suspense>
          )}
        </ReadView>
      </Sheet>
      <SharedExpenseSheet target={target} onClose={() => setTarget(null)} />
    </>
  );
}
