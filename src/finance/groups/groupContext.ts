/*
 * Joins the write side and the read side of a group page. `useActionRunner` holds one error string
 * and sends writes through `useGroupWrites`; `useGroupView` combines a `GroupDetail` with values
 * worked out in `groupModel.ts` and passes on the runner it was given. The view creates no runner
 * itself, so parts that should show the same error must be given the same one.
 */
import { useCallback, useState } from 'react';
import type { GroupDetail, GroupMember } from '../../../contract/moneyGroups.ts';
import { useApp } from '../../frame/appContext.ts';
import { useGroupWrites, type GroupWrite } from '../../frame/endpoints/moneyGroups.ts';
import { errorText } from '../../frame/errorText.ts';
import { isManagerRole, memberLabeller, meOf } from './groupModel.ts';

/** Runs one write of the group page: asks first when told to; a failure's text becomes the page's one error. */
export interface ActionRunner {
  /**
   * False means refused or failed; only a failure sets `error`.
   */
  run(write: GroupWrite, confirmation?: string): Promise<boolean>;
  error: string | null;
}

export function useActionRunner(): ActionRunner {
  const { t } = useApp();
  const { send } = useGroupWrites();
  const [error, setError] = useState<string | null>(null);
  const run = useCallback(
    async (write: GroupWrite, confirmation?: string) => {
      // An empty string still asks, since only undefined skips the question. A refusal sends
      // nothing and leaves an earlier error in place.
      if (confirmation !== undefined && !window.confirm(confirmation)) return false;
      setError(null);
      const result = await send(write);
      if (!result.ok) setError(errorText(result.failure, t));
      return result.ok;
    },
    [send, t],
  );
  return { run, error };
}

/** What every part of a group page derives from the group. */
export interface GroupView {
  detail: GroupDetail;
  groupId: string;
  me: GroupMember | null;
  meId: string | null;
  isAdmin: boolean;
  writable: boolean;
  memberLabel(id: string | null | undefined): string;
  actions: ActionRunner;
  today: string;
}

export function useGroupView(detail: GroupDetail, actions: ActionRunner, today: string): GroupView {
  const { t } = useApp();
  const me = meOf(detail);
  return {
    detail,
    groupId: detail.group.id,
    me,
    meId: me?.id ?? null,
    isAdmin: isManagerRole(detail.group.myRole),
    writable: !detail.group.archived,
    memberLabel: memberLabeller(detail.members, t.money.grp.you),
    actions,
    today,
  };
}
