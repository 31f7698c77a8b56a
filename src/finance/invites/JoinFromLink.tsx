import { navigate } from '../../frame/nav/history.ts';
import { useRoute } from '../../frame/nav/useRoute.ts';
import { JoinGroupSheet } from './JoinGroupSheet.tsx';

/** The join sheet a `?join=<code>` address opens on whichever finance screen shows. */
export function JoinFromLink() {
  const { path, query } = useRoute();
  const code = query.get('join');
  const withoutJoin = () => {
    const rest = new URLSearchParams(query);
    rest.delete('join');
    const search = rest.toString();
    return search ? `${path}?${search}` : path;
  };
  return (
    <JoinGroupSheet
      open={code !== null}
      initial={code}
      onClose={() => navigate(withoutJoin(), { replace: true })}
      onJoined={(groupId) => navigate(`/money/groups/${encodeURIComponent(groupId)}`, { replace: true })}
    />
  );
}
