import { useRef } from 'react';
import { historyState, navigate } from '../../frame/nav/history.ts';
import { useRoute } from '../../frame/nav/useRoute.ts';
import { lazySheet } from '../../frame/chunks/lazySheet.tsx';
import type { JoinGroupSheetProps } from './JoinGroupSheet.tsx';

// Opened only by a join link: the finance screens do not wait for its code.
const JoinGroupSheet = lazySheet<JoinGroupSheetProps>(async () => (await import('./JoinGroupSheet.tsx')).JoinGroupSheet, (props) => props.open);

/** The join sheet a `?join=<code>` address opens on whichever finance screen shows. */
export function JoinFromLink() {
  const { path, query } = useRoute();
  const code = query.get('join');
  const joined = useRef<string | null>(null);
  const withoutJoin = () => {
    const rest = new URLSearchParams(query);
    rest.delete('join');
    const search = rest.toString();
    return search ? `${path}?${search}` : path;
  };
  const leave = () => {
    const groupId = joined.current;
    joined.current = null;
    // The address with the code is replaced, so going back never opens the sheet again.
    navigate(groupId ? `/money/groups/${encodeURIComponent(groupId)}` : withoutJoin(), { replace: true, force: true });
  };
  return (
    <JoinGroupSheet
      open={code !== null}
      initial={code}
      onClose={leave}
      onJoined={(groupId) => {
        joined.current = groupId;
        // Close the sheet through its own history entry; its closing then leaves for the group.
        if (historyState().sheet) window.history.back();
        else leave();
      }}
    />
  );
}
