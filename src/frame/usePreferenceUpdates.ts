import { useCallback, useRef, type Dispatch, type SetStateAction } from 'react';
import type { Session } from '../../contract/auth.ts';
import type { Preferences, PreferencesPatch } from '../../contract/user.ts';
import { apiRequest } from './api.ts';
import { userPaths } from './endpoints/user.ts';

type Field = keyof Preferences;

interface FieldClaim {
  /** The update whose value the field shows. */
  update: number;
  /** What the field showed before that update, and whose value that was. */
  before: Preferences[Field];
  previous: FieldClaim | null;
}

/** The claim directly above the given update's claim in a field's chain, if that update is in it. */
function claimAbove(top: FieldClaim | null, update: number): FieldClaim | null {
  for (let claim = top; claim?.previous; claim = claim.previous) {
    if (claim.previous.update === update) return claim;
  }
  return null;
}

function withPreferences(session: Session | null, userId: string, change: (prefs: Preferences) => Preferences): Session | null {
  if (!session?.me || session.me.user.id !== userId) return session;
  return { ...session, me: { ...session.me, preferences: change(session.me.preferences) } };
}

/**
 * Signed-in preference changes: shown at once, sent to the server, undone when refused.
 * Updates may overlap. Each field remembers which update it shows, so a refusal undoes only
 * the fields that still show that update's value, and only the answer to the latest-started
 * update replaces the whole record (an older answer would put back values a newer one changed).
 */
export function usePreferenceUpdates(setSession: Dispatch<SetStateAction<Session | null>>) {
  const latest = useRef(0);
  const claims = useRef(new Map<Field, FieldClaim>());

  return useCallback(
    async (userId: string, current: Preferences, patch: PreferencesPatch): Promise<void> => {
      latest.current += 1;
      const update = latest.current;
      const fields = (Object.keys(patch) as Field[]).filter((field) => patch[field] !== undefined);
      for (const field of fields) {
        claims.current.set(field, { update, before: current[field], previous: claims.current.get(field) ?? null });
      }
      setSession((session) => withPreferences(session, userId, (prefs) => ({ ...prefs, ...patch })));

      let answer: Preferences;
      try {
        answer = await apiRequest<Preferences>(userPaths.preferences, { method: 'PUT', body: patch });
      } catch (failure) {
        const undo: Partial<Record<Field, Preferences[Field]>> = {};
        for (const field of fields) {
          const top = claims.current.get(field);
          if (top?.update === update) {
            undo[field] = top.before;
            if (top.previous) claims.current.set(field, top.previous);
            else claims.current.delete(field);
          } else {
            // A newer update shows its value; it must fall back to what was there before this one.
            const above = claimAbove(top ?? null, update);
            if (above?.previous) {
              above.before = above.previous.before;
              above.previous = above.previous.previous;
            }
          }
        }
        setSession((session) => withPreferences(session, userId, (prefs) => ({ ...prefs, ...undo }) as Preferences));
        throw failure;
      }

      for (const field of fields) {
        const top = claims.current.get(field);
        // Confirmed: older updates can no longer undo it, and newer ones fall back to it.
        if (top?.update === update) claims.current.delete(field);
        else {
          const above = claimAbove(top ?? null, update);
          if (above?.previous) above.previous = above.previous.previous;
        }
      }
      if (update === latest.current) setSession((session) => withPreferences(session, userId, () => answer));
    },
    [setSession],
  );
}
